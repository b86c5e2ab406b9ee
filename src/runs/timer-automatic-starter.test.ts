/*
 * Checks automatic starts at two levels: the starter called directly, and the scheduler reaching
 * the timer by itself as time passes. Both run on fake timers with a fixed local time, and both
 * expect the active execution to carry the source "automatic".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { protocolSchedulerProvider } from "../core/services/protocol-scheduler.ts";
import { itemOf } from "./run-test-fixtures.ts";
import { timerAutomaticStarter } from "./timer-automatic-starter.ts";
import { protocolTimerProvider } from "./protocol-timer-notifier.ts";
import { timerScope } from "./timer-test-scope.ts";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 10, 15, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the timer behind the scheduler's automatic starts", () => {
  it("starts a due item as an automatic run and then reports it as running", async () => {
    const scope = await timerScope({ state: { timelineNotificationsEnabled: true, longVibrationEnabled: true } });
    const starter = timerAutomaticStarter(scope.container);
    expect(starter.runningProtocolId()).toBeUndefined();

    const decision = await starter.start(itemOf("box-breathing", { isAutoStart: true }));

    expect(decision.kind).toBe("timer");
    expect(starter.runningProtocolId()).toBe("box-breathing");
    expect(scope.schedule().scheduleState.activeExecution?.source).toBe("automatic");
    scope.container.dispose();
  });

  it("lets the scheduler start a due auto-start item as one automatic run, however many runs follow", async () => {
    // Ten seconds before the walk is due, and set before the scope is built so that the scope
    // starts out at this time.
    vi.setSystemTime(new Date(2025, 5, 10, 8, 29, 50));
    const scope = await timerScope({
      state: { timelineNotificationsEnabled: true, longVibrationEnabled: true, autoStart: new Map([["post-meal-walk", true]]) },
    });
    // The callback ignores the value; listening is what brings the scheduler to life in this
    // container.
    scope.container.listen(protocolSchedulerProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(5_000);
    // It is 08:29:55 now, so nothing may have started yet.
    expect(scope.events).toEqual([]);

    // The walk at 08:30 is due from the clock's next tick on; four more ticks follow.
    await vi.advanceTimersByTimeAsync(75_000);

    // The clock has reached 08:31:10. A single event shows that later ticks did not start the same
    // item again.
    expect(scope.events).toEqual(["started post-meal-walk 1.0.0 at 08:30:05"]);
    expect(scope.container.read(protocolTimerProvider)?.protocolId).toBe("post-meal-walk");
    expect(scope.schedule().scheduleState.activeExecution?.source).toBe("automatic");
    expect(scope.platform.log.lines.filter((line) => line.startsWith("ProtocolScheduler:"))).toEqual([]);
    scope.container.dispose();
  });
});
