import { describe, expect, it } from "vitest";
import { withTestService } from "../../account/test-fixtures.ts";
import { coachConversationProvider } from "../../coach/coach-conversation-notifier.ts";
import { activeConversationKey } from "../../coach/coach-history-repository.ts";
import { ExecutionRecord } from "../../core/schedule/execution-record.ts";
import { ScheduleState } from "../../core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../../core/schedule/schedule-state-store.ts";
import { dataWipeInProgressProvider } from "../../core/services/data-wipe-in-progress.ts";
import { protocolSchedulerProvider } from "../../core/services/protocol-scheduler.ts";
import { protocolTimerProvider } from "../../runs/protocol-timer-notifier.ts";
import { itemOf } from "../../runs/run-test-fixtures.ts";
import { sessionKeys, settingsScope } from "../settings-test-scope.ts";
import { wipeForAccountSwitch } from "./account-switch-wipe.ts";
import { clearLocalDataUseCaseFor } from "./clear-local-data-use-case.ts";
import { wipeWithWorkStopped } from "./wipe-with-work-stopped.ts";

const service = withTestService();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A run that reaches zero, and so saves its state and updates its notification, `ms` from now. */
function runEndingIn(ms: number): ExecutionRecord {
  const startedAt = new Date(Date.now() - 60_000);
  return ExecutionRecord.started({
    id: `post-meal-walk-${String(startedAt.getTime() * 1000)}`,
    protocolId: "post-meal-walk",
    scheduleItem: itemOf("post-meal-walk"),
    startedAt,
    endAt: new Date(Date.now() + ms),
    totalDurationSeconds: 60,
    source: "timeline",
  });
}

describe("wipeWithWorkStopped", () => {
  it("starts the wipe only once nothing else touches the device or the stores, and rebuilds the app after it", async () => {
    // Each reminder takes 5 ms to post, so the scheduler's 70 are still being posted when the wipe is
    // asked for; the coach's reply arrives once the wipe has begun.
    const scope = await settingsScope(service(), { slowDevice: true, coachReplyMs: 600 });
    const { container, preferences, platform } = scope;
    const run = runEndingIn(250);
    await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(ScheduleState.copyWith(ScheduleState.initial, { activeExecution: run })));
    container.listen(protocolSchedulerProvider, () => undefined);
    container.listen(protocolTimerProvider, () => undefined);
    container.listen(coachConversationProvider, () => undefined);
    void container.readNotifier(coachConversationProvider).sendMessage("¿Qué hago ahora?");
    const stored = () => [preferences.getString(scheduleStateKey), preferences.getString(activeConversationKey)];

    const during: { calls: number; stored: unknown[] }[] = [];
    await wipeWithWorkStopped(container, async () => {
      const seen = () => ({ calls: platform.notifications.calls.length, stored: stored() });
      during.push(seen());
      // Meanwhile the run would reach zero, the coach's reply arrive, the last reminders be posted.
      await sleep(700);
      during.push(seen());
    });

    expect(during[1]).toEqual(during[0]);
    expect(container.read(dataWipeInProgressProvider)).toBe(false);
    // Nothing was wiped here, so the app rebuilt takes up the stored run again.
    expect(container.read(protocolTimerProvider)?.executionId).toBe(run.id);
  });

  it("lets the scheduler go only once the wiped profile is gone, so it plans none of its reminders again", async () => {
    const scope = await settingsScope(service());
    const { container, preferences, platform } = scope;
    const unwatch = container.listen(protocolSchedulerProvider, () => undefined);
    await sleep(0);
    expect(platform.notifications.pendingById.size).toBeGreaterThan(0);

    await wipeWithWorkStopped(container, () => clearLocalDataUseCaseFor(container, preferences).execute(false));
    // The main screen goes, as the app now shows the onboarding: nobody watches the scheduler.
    unwatch();
    await sleep(50);

    expect(platform.notifications.pendingById.size).toBe(0);
  });

  it("wipes another account's data for a sign-in, its pending withdrawal with it, and keeps the session keys", async () => {
    const scope = await settingsScope(service(), { revocationPending: true });

    await wipeForAccountSwitch(scope.container);

    expect(scope.keys()).toEqual(sessionKeys);
    expect(scope.container.read(dataWipeInProgressProvider)).toBe(false);
  });
});
