/*
 * Checks that a start asked in the same turn the starter is created, when its import cannot have
 * settled, still reaches the timer, and that starter and stored schedule then agree on the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { itemOf } from "../runs/run-test-fixtures.ts";
import { timerScope } from "../runs/timer-test-scope.ts";
import { lazyTimerAutomaticStarter } from "./lazy-automatic-starter.ts";

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 10 June 2025, 15:00 local time.
  vi.setSystemTime(new Date(2025, 5, 10, 15, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the automatic starter that loads the timer on first use", () => {
  it("holds a start asked before the timer has loaded until it has, then names the run", async () => {
    const scope = await timerScope({ state: { timelineNotificationsEnabled: true, longVibrationEnabled: true } });
    const starter = lazyTimerAutomaticStarter(scope.container);

    const decision = await starter.start(itemOf("box-breathing", { isAutoStart: true }));

    expect(decision.kind).toBe("timer");
    expect(starter.runningProtocolId()).toBe("box-breathing");
    expect(scope.schedule().scheduleState.activeExecution?.source).toBe("automatic");
    scope.container.dispose();
  });
});
