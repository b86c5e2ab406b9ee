import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { appLocale } from "../../../src/core/language/app-locale.ts";
import { languageProvider } from "../../../src/core/language/language-notifier.ts";
import { Navigator, NavigatorHost, SnackbarHost, Snackbars } from "../../../src/core/navigation/index.ts";
import { dayProfile } from "../../../src/core/profile/profile-fixtures.ts";
import { UserProfileRepository } from "../../../src/core/profile/user-profile-repository.ts";
import { itemFromCatalogEntry } from "../../../src/core/schedule/catalog-item.ts";
import { dailyScheduleProvider } from "../../../src/core/schedule/daily-schedule-notifier.ts";
import { FeedbackRecord } from "../../../src/core/schedule/feedback-record.ts";
import { ScheduleState, type ScheduleStateChanges } from "../../../src/core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../../../src/core/schedule/schedule-state-store.ts";
import { notificationServiceProvider } from "../../../src/core/services/notification-service-provider.ts";
import { createTestScope } from "../../../src/core/shared-providers-fixture.ts";
import { NotificationActionHost } from "../../../src/app/notification-action-host.tsx";
import { dateKey } from "../../../src/core/time/local-time.ts";
import { protocolTimerProvider } from "../../../src/runs/protocol-timer-notifier.ts";
import { ExperimentalDisclosureDialog } from "../../../src/runs/start-flow/experimental-disclosure-dialog.tsx";
import { GuidanceDialog } from "../../../src/runs/start-flow/guidance-dialog.tsx";
import type { Container } from "../../../src/state/index.ts";
import { useContainer, useWatch } from "../../../src/state/react.tsx";
import { containerStack } from "../container-stack.tsx";
import type { Scene } from "../scene.ts";
import { reflectionNotificationId, reminderNotificationId, sceneReflectionId } from "./notification-host-ids.ts";
import { catalogEntryOf } from "../../../src/core/catalogue/catalogue-fixtures.ts";

const hourMs = 3_600_000;

/** A dialog of the start flow over an empty screen, as the flow opens it. */
function dialogScene(name: string, open: (navigator: Navigator<ReactNode>) => Promise<unknown>): Scene {
  return {
    name,
    render: () => {
      const navigator = new Navigator<ReactNode>();
      open(navigator).catch(() => undefined);
      return <NavigatorHost navigator={navigator} root={<Box sx={{ p: 2 }} />} />;
    },
  };
}

// Read by the tests but kept out of the pictures: the stand-in main screen shows nothing.
const offScreen = { position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)" } as const;

/** What the scene's stand-in main screen holds, so a test can see a run start and an answer be stored. */
function SceneStatus() {
  const timer = useWatch(protocolTimerProvider);
  useWatch(dailyScheduleProvider);
  const { feedbackRecords } = useContainer().readNotifier(dailyScheduleProvider).scheduleState;
  const request = feedbackRecords.find((record) => record.id === sceneReflectionId);
  return (
    <Box sx={offScreen}>
      <Typography variant="body2" data-testid="scene-running-protocol">
        {timer?.protocolId ?? "none"}
      </Typography>
      <Typography variant="body2" data-testid="scene-reflection">
        {request ? `${request.status} ${String(request.helpful)} ${String(request.unwantedEffects)}` : "none"}
      </Typography>
    </Box>
  );
}

/** The app's stack with the notification host around a stand-in main screen, over stored data. */
async function hostScene(languageCode: "en" | "es", state: ScheduleStateChanges, prepare?: (container: Container) => Promise<void>) {
  const { container, preferences, log } = await createTestScope();
  await new UserProfileRepository(() => Promise.resolve(preferences), log).saveProfile(dayProfile);
  await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(ScheduleState.copyWith(ScheduleState.initial, state)));
  container.readNotifier(languageProvider).state = appLocale(languageCode);
  const service = container.read(notificationServiceProvider);
  await service.initialize({ requestPermissions: false });
  await prepare?.(container);
  return (
    <SnackbarHost snackbars={new Snackbars()}>
      {containerStack(
        container,
        <NotificationActionHost>
          <SceneStatus />
        </NotificationActionHost>,
      )}
    </SnackbarHost>
  );
}

/**
 * A routine reminder for the walk tapped before the app was open (held until the host shows): on
 * the notification itself it opens the reminder sheet, on its Start button the start flow.
 */
function reminderSheetScene(
  name: string,
  state: ScheduleStateChanges,
  prepare?: (container: Container) => Promise<void>,
  actionId?: string,
): Scene {
  return {
    name,
    render: (languageCode) =>
      hostScene(languageCode, state, async (container) => {
        await prepare?.(container);
        container.read(notificationServiceProvider).routeResponse({ id: reminderNotificationId, payload: "agenda:post-meal-walk", actionId });
      }),
  };
}

async function startBoxBreathing(container: Container): Promise<void> {
  const breathing = itemFromCatalogEntry(catalogEntryOf("box-breathing"), "en", { time: new Date(), isAutoStart: false, hasAlarm: false });
  await container.readNotifier(protocolTimerProvider).start(breathing);
}

export const startFlowScenes: readonly Scene[] = [
  dialogScene("start-disclosure", (navigator) =>
    navigator.showDialog((close) => <ExperimentalDisclosureDialog entry={catalogEntryOf("caffeine-delay-experiment")} onClose={close} />),
  ),
  dialogScene("start-guidance", (navigator) =>
    navigator.showDialog<boolean>((close) => <GuidanceDialog entry={catalogEntryOf("morning-daylight")} onClose={close} />),
  ),
  reminderSheetScene("reminder-sheet", {}),
  reminderSheetScene("reminder-sheet-completed", { completed: new Set(["post-meal-walk"]), completedDate: dateKey(new Date()) }),
  reminderSheetScene("reminder-sheet-another-running", {}, startBoxBreathing),
  // The walk's Start button while box breathing runs: the start is refused with a message that
  // offers to return to the running protocol.
  reminderSheetScene("start-refused-another-running", {}, startBoxBreathing, "start_protocol"),
  {
    // The app as a user who got two notifications sees it: a walk reminder and a reflection
    // request, both shown and waiting for a tap through the browser's test hook.
    name: "notification-host",
    render: (languageCode) => {
      const now = Date.now();
      const request = FeedbackRecord.pending({
        id: sceneReflectionId,
        executionId: "post-meal-walk-1",
        protocolId: "post-meal-walk",
        dueAt: new Date(now - hourMs),
        expiresAt: new Date(now + 23 * hourMs),
      });
      return hostScene(languageCode, { feedbackRecords: [request] }, async (container) => {
        const { plugin } = container.read(notificationServiceProvider);
        const shown = { channelId: "protocol_alarms", ongoing: false } as const;
        await plugin.show({
          ...shown,
          id: reminderNotificationId,
          title: "Post-meal walk",
          body: "15 min · Tap to open and start",
          payload: "agenda:post-meal-walk",
          action: { id: "start_protocol", label: "Start" },
        });
        await plugin.show({ ...shown, id: reflectionNotificationId, title: "Reflection", body: "How did it go?", payload: `reflection:${sceneReflectionId}` });
      });
    },
  },
];
