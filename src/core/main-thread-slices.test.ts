/*
 * Drives the pacing with a fake clock and a fake task scheduler, so whether a step pauses depends
 * only on the times listed. Each case gives clock times and expects the indexes of the steps that
 * were told to wait.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MainThreadSlices } from "./main-thread-slices.ts";

/** Runs steps at the given clock times, noting the steps that had to pause first. */
async function pausedSteps(stepTimes: readonly number[], platformQueuesTasks = true): Promise<number[]> {
  let clock = 0;
  vi.spyOn(performance, "now").mockImplementation(() => clock);
  const postTask = vi.fn(() => Promise.resolve());
  // Must come before the constructor call below, whose default `pause` looks the scheduler up
  // once, at construction.
  if (platformQueuesTasks) vi.stubGlobal("scheduler", { postTask });
  const slices = new MainThreadSlices();
  const paused: number[] = [];
  for (const [step, at] of stepTimes.entries()) {
    clock = at;
    const pause = slices.beforeStep();
    if (pause) {
      paused.push(step);
      await pause;
    }
  }
  // Each pause must have gone through the platform's scheduler, exactly once.
  expect(postTask).toHaveBeenCalledTimes(paused.length);
  return paused;
}

// A scheduler stub left behind would make the last test find a platform that can pause.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("MainThreadSlices", () => {
  // In the third row the slice starts at 0, and step 2 at 8 has used the full 8 ms, so it pauses.
  // The new slice starts at 8: 15 is 7 ms in, 16 is 8 ms in, so step 5 pauses.
  it.each([
    { name: "a short run goes on without pausing", times: [100, 102, 105, 107.9], paused: [] },
    { name: "the slice is timed from the run's first step, not from the clock's start", times: [500, 501, 507], paused: [] },
    { name: "a step past the budget pauses, and a new slice starts after it", times: [0, 4, 8, 10, 15, 16, 17], paused: [2, 5] },
  ])("$name", async ({ times, paused }) => {
    expect(await pausedSteps(times)).toEqual(paused);
  });

  it("never pauses where the platform cannot continue in a later task", async () => {
    expect(await pausedSteps([0, 10, 20, 30], false)).toEqual([]);
  });
});
