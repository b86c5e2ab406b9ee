import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { itemOf } from "./run-test-fixtures.ts";
import { timerAutomaticStarter } from "./timer-automatic-starter.ts";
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
});
