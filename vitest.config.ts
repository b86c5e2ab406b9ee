import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Every run uses a zone with daylight-saving changes, so that wall-clock arithmetic is tested.
process.env["TZ"] ??= "Europe/Madrid";

/**
 * The second zone: its clocks change on the other hemisphere's dates, and at +12/+13 hours its
 * local day and the UTC day differ for half of every day.
 */
const secondTimeZone = "Pacific/Auckland";

/** The suites whose code reads, writes or shows local wall-clock time; they also run in the second zone. */
const zoneDependentSuites = [
  "src/core/time/local-time.test.ts",
  "src/core/schedule/timeline.test.ts",
  "src/core/schedule/merge-with-schedule-state.test.ts",
  "src/core/schedule/daily-schedule-notifier.test.ts",
  "src/core/schedule/schedule-item.test.ts",
  "src/core/schedule/schedule-state.test.ts",
  "src/core/schedule/schedule-state-store.test.ts",
  "src/core/schedule/routine-day.test.ts",
  "src/core/schedule/execution-record.test.ts",
  "src/core/schedule/feedback-record.test.ts",
  "src/core/profile/user-profile.test.ts",
  "src/core/profile/user-profile-repository.test.ts",
  "src/core/services/notification-service.test.ts",
  "src/core/services/notification-ids.test.ts",
  "src/core/services/protocol-scheduler.test.ts",
  "src/core/services/background-scheduler-service.test.ts",
  "src/core/services/select-due-auto-start.test.ts",
  "src/core/time/format-time-of-day.test.ts",
  "src/coach/invitation/practice-invitation-due.test.ts",
  "src/onboarding/minutes-of-day.test.ts",
  "src/onboarding/adult-birth-date.test.ts",
  "src/onboarding/onboarding-answer.test.ts",
  "src/onboarding/onboarding-flow-state.test.ts",
  "src/onboarding/step-transitions.test.ts",
  "src/onboarding/onboarding-flow-notifier.test.ts",
  "src/onboarding/complete-onboarding-use-case.test.ts",
  "src/account/consent/consent-record.test.ts",
  "src/account/consent/consent-store.test.ts",
  "src/account/contribution/contribution-event.test.ts",
  "src/account/contribution/contribution-event-recorder.test.ts",
  "src/platform/notifications/fake-notifications.test.ts",
  "src/platform/notifications/capacitor-notifications.test.ts",
  "src/coach/usage-summary.test.ts",
  "src/coach/coach-message.test.ts",
  "src/coach/coach-session.test.ts",
  "src/coach/coach-history-repository.test.ts",
  "src/coach/coach-conversation-notifier.test.ts",
  "src/runs/protocol-timer-notifier.test.ts",
  "src/runs/timer-automatic-starter.test.ts",
  "src/runs/routine-day-across-midnight.test.ts",
  "src/runs/consistency/consistency-provider.test.ts",
  "src/runs/statistics/completion-history-repository.test.ts",
  "src/runs/statistics/intervention-stats-repository.test.ts",
  "src/app/reminder-sheet.test.tsx",
];

/**
 * The zone-dependent suites of one environment, told apart by their file ending as the projects
 * below tell them apart, run in the second zone.
 */
function secondZoneProject(name: string, environment: "node" | "jsdom", fileEnding: ".test.ts" | ".test.tsx") {
  return {
    extends: true as const,
    test: {
      name,
      environment,
      include: zoneDependentSuites.filter((file) => file.endsWith(fileEnding)),
      env: { TZ: secondTimeZone },
      provide: { timeZone: secondTimeZone },
    },
  };
}

export default defineConfig({
  plugins: [react()],
  test: {
    env: { TZ: process.env["TZ"] },
    // Told apart from TZ, so that the setup can check that the zone really reached the tests.
    provide: { timeZone: process.env["TZ"] },
    setupFiles: ["./src/test-setup.ts"],
    reporters: ["default", "json"],
    outputFile: { json: "reports/unit.json" },
    projects: [
      {
        extends: true,
        test: { name: "logic", environment: "node", include: ["src/**/*.test.ts", "service/**/*.test.ts", "scripts/**/*.test.ts"] },
      },
      {
        extends: true,
        test: { name: "components", environment: "jsdom", include: ["src/**/*.test.tsx"] },
      },
      secondZoneProject("second-zone", "node", ".test.ts"),
      secondZoneProject("second-zone-components", "jsdom", ".test.tsx"),
    ],
  },
});
