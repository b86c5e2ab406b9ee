// One run of the protocol scheduler (as on every 15-second tick) over a routine that did not
// change and a year of history, beside its floor: laying out the 14 planned days with the day
// items function and nothing else. The run makes no platform call, adds little to the planning
// itself (a tick of an unchanged routine reuses the day's layout), and does not grow with the
// history. A run after a change of the day's list lays the days out again.
// Run: npx tsx bench/scheduler-run.bench.ts
import { FakeLog } from "../src/platform/log/fake-log.ts";
import { FakeNotifications } from "../src/platform/notifications/fake-notifications.ts";
import { MemoryBackend, Preferences } from "../src/platform/preferences/index.ts";
import { currentUserProfileProvider } from "../src/core/profile/current-user-profile-notifier.ts";
import { UserProfile } from "../src/core/profile/user-profile.ts";
import { UserProfileRepository } from "../src/core/profile/user-profile-repository.ts";
import { dailyScheduleProvider } from "../src/core/schedule/daily-schedule-notifier.ts";
import { dayItems } from "../src/core/schedule/day-items.ts";
import { ScheduleState } from "../src/core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../src/core/schedule/schedule-state-store.ts";
import { NotificationService } from "../src/core/services/notification-service.ts";
import { notificationServiceProvider } from "../src/core/services/notification-service-provider.ts";
import { protocolSchedulerProvider } from "../src/core/services/protocol-scheduler.ts";
import { logProvider, sharedPreferencesProvider } from "../src/core/shared-providers.ts";
import { Container } from "../src/state/index.ts";
import { measure, measureAgainstFloor, medianLine, ratioLine } from "./measure.ts";
import { profileTimes, yearOfUse } from "./year-of-use.ts";

const runs = 200;
const profile: UserProfile = { ...UserProfile.empty, ...profileTimes, languagePreference: "es" };

/** A watched scheduler over a stored profile and `state`, after its first run. */
async function scheduledScope(state: ScheduleState) {
  const preferences = await Preferences.load(new MemoryBackend());
  const log = new FakeLog();
  await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(state));
  await new UserProfileRepository(() => Promise.resolve(preferences), log).saveProfile(profile);
  const notifications = new FakeNotifications();
  const service = new NotificationService(notifications, log);
  await service.initialize();
  const container = new Container({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(preferences),
      logProvider.overrideWithValue(log),
      notificationServiceProvider.overrideWithValue(service),
    ],
  });
  await container.readFuture(currentUserProfileProvider);
  container.listen(protocolSchedulerProvider, () => undefined);
  const scheduler = container.readNotifier(protocolSchedulerProvider);
  await scheduler.platformCallsSettled();
  return { scheduler, notifications, container };
}

const history = yearOfUse();
const year = await scheduledScope(history);
const fresh = await scheduledScope(ScheduleState.copyWith(history, { executionRecords: [], feedbackRecords: [] }));
const callsBefore = year.notifications.calls.length;
if (callsBefore === 0) throw new Error("the first run planned nothing");

let sink = 0;
const floorDays = () => {
  const now = new Date();
  sink += dayItems({ profile, state: history, languageCode: "es", reference: now, isToday: true }).length;
  for (let day = 1; day < 14; day += 1) {
    const reference = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day);
    sink += dayItems({ profile, state: history, languageCode: "es", reference, isToday: false }).length;
  }
};
const run = await measureAgainstFloor(() => {
  year.scheduler.refreshNow();
}, floorDays, { runs });
const withoutHistoryMs = await measure(() => {
  fresh.scheduler.refreshNow();
}, { runs });
// A run after a change of the day's list lays the 14 days out again (here with the same result).
const replannedMs = await measure(() => {
  year.container.readNotifier(dailyScheduleProvider).republish();
  year.scheduler.refreshNow();
}, { runs });

await year.scheduler.platformCallsSettled();
if (year.notifications.calls.length !== callsBefore) throw new Error("a run of an unchanged routine called the platform");
console.log(ratioLine("scheduler-run", run, 1.5));
console.log(medianLine("scheduler-run", run.subjectMs, runs));
console.log(medianLine("scheduler-run-floor", run.floorMs, runs));
console.log(medianLine("scheduler-run-without-history", withoutHistoryMs, runs));
console.log(medianLine("scheduler-run-replanned", replannedMs, runs));
year.container.dispose();
fresh.container.dispose();
if (sink === 0) throw new Error("nothing was measured");
