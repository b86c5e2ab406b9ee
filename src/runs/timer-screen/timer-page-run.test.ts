/*
 * Checks what the timer page shows of a run: states come from timerStateOf and are read through
 * timerPageRun.
 */
import { describe, expect, it } from "vitest";
import { timerPageRun } from "./timer-page-run.ts";
import { timerStateOf } from "./timer-screen-fixtures.ts";

/**
 * One fixed moment serves both the fixture and the reading, so the remaining time does not depend
 * on the real clock.
 */
const now = new Date(2025, 5, 10, 10, 0, 0);
/**
 * The walk lasts 900 seconds: 272 gone leave 628, shown as 10:28.
 */
const walk = timerStateOf("post-meal-walk", { now, elapsedSeconds: 272 });

describe("timerPageRun", () => {
  it.each([
    ["a running walk", walk, { isPaused: false, awaitingConfirmation: false, remaining: "10:28", isBreathingRun: false }],
    ["a paused walk", timerStateOf("post-meal-walk", { now, elapsedSeconds: 518, isPaused: true }), { isPaused: true, remaining: "06:22" }],
    ["a walk at zero", timerStateOf("post-meal-walk", { now, awaitingConfirmation: true }), { awaitingConfirmation: true, remaining: "00:00", progress: 1 }],
    ["box breathing", timerStateOf("box-breathing", { now, elapsedSeconds: 5 }), { isBreathingRun: true, category: "rest" }],
    ["a protocol the catalogue no longer knows", { ...walk, protocolId: "retired-protocol" }, { isBreathingRun: false, remaining: "10:28" }],
  ] as const)("shows %s", (_case, state, expected) => {
    // Compares only the fields a case lists. A protocol missing from the catalogue still counts
    // down, since its time comes from the state.
    expect(timerPageRun(state, now)).toMatchObject(expected);
  });

  it("takes the texts and category from the run's item, and the elapsed part of the countdown", () => {
    const run = timerPageRun(walk, now);
    expect(run).toMatchObject({ title: walk.scheduleItem.title, description: walk.scheduleItem.description, category: walk.scheduleItem.category });
    expect(run.progress).toBeCloseTo(272 / 900);
  });
});
