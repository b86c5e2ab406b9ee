/*
 * Checks the countdown's text and its progress together, one table row per timer state. Each row
 * overrides fields of a default timer, and both results are read at one fixed instant, so the real
 * clock plays no part.
 */
import { describe, expect, it } from "vitest";
import { formatRemaining, ProtocolTimerState } from "./protocol-timer-state.ts";
import { itemOf } from "./run-test-fixtures.ts";

const now = new Date("2025-06-10T10:00:00.000Z");

/**
 * Unchanged, the timer ends at `now` with nothing left; rows that omit `totalSeconds` are measured
 * against 180, so 90 s left gives 0.5.
 */
function timer(changes: Partial<ProtocolTimerState>): ProtocolTimerState {
  return {
    protocolId: "box-breathing",
    scheduleItem: itemOf("box-breathing"),
    startedAt: now,
    endAt: now,
    totalSeconds: 180,
    isPaused: false,
    awaitingConfirmation: false,
    executionId: "box-breathing-1",
    pausedRemainingSeconds: undefined,
    ...changes,
  };
}

const after = (milliseconds: number) => new Date(now.getTime() + milliseconds);

describe("the time left", () => {
  // In the first row 244,001 ms rounds up to 245 s, shown as 04:05, and 1 - 245 / 490 is 0.5.
  it.each([
    ["a started second counts as a whole one", { endAt: after(244_001), totalSeconds: 490 }, "04:05", 0.5],
    ["exactly on a second", { endAt: after(245_000), totalSeconds: 490 }, "04:05", 0.5],
    ["past the end", { endAt: after(-5_000) }, "00:00", 1],
    ["a hundred minutes", { endAt: after(6_000_000), totalSeconds: 6000 }, "100:00", 0],
    ["paused: the frozen remainder, whatever the end says", { isPaused: true, pausedRemainingSeconds: 90, endAt: after(-1) }, "01:30", 0.5],
    ["paused without a remainder: from the end", { isPaused: true, endAt: after(30_000) }, "00:30", 1 - 30 / 180],
    ["paused with a remainder below zero: never less than nothing", { isPaused: true, pausedRemainingSeconds: -5 }, "00:00", 1],
    ["a total of zero is done", { endAt: after(30_000), totalSeconds: 0 }, "00:30", 1],
  ] as const)("%s", (_name, changes, text, progress) => {
    const state = timer(changes);
    // `toEqual` allows no rounding, so a fractional expectation repeats the code's own arithmetic,
    // as in 1 - 30 / 180.
    expect([formatRemaining(state, now), ProtocolTimerState.progress(state, now)]).toEqual([text, progress]);
  });
});
