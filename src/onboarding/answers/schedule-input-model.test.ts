/*
 * Pins the texts, the problem and the layout sizes that the schedule input displays, using times
 * on both sides of each limit. The problems are compared with the shared re-ask texts, so the
 * input and those texts cannot drift apart unnoticed.
 */
import { describe, expect, it } from "vitest";
import type { DailyRhythm } from "../daily-rhythm.ts";
import { reaskReasonTexts, type ReaskReason } from "../reask-reason.ts";
import { formatDuration } from "./eating-window.ts";
import { scheduleInputLayout, scheduleInputModel } from "./schedule-input-model.ts";

const rhythm = (wake: number, sleep: number, first: number, last: number) => ({
  wakeMinutes: wake,
  sleepMinutes: sleep,
  firstMealMinutes: first,
  lastMealMinutes: last,
});

describe("scheduleInputModel", () => {
  // Distances run forward from waking. Waking at 420, bedtime 779 leaves 359 minutes, one short of
  // the 360 minimum, while 780 just passes. For the night shift, 1380 to 420 is 480 minutes awake:
  // a last meal at 405 lies 465 minutes in and fits, one at 480 lies 540 in and does not.
  it.each([
    ["the fresh flow's times", rhythm(420, 1320, 510, 1140), "10h 30m", "13h 30m", undefined],
    ["meals at the same time", rhythm(420, 1320, 600, 600), "0h", "24h", undefined],
    ["bedtime 12:59 after waking at 07:00", rhythm(420, 779, 480, 720), "4h", "20h", "invalidWakeSleep"],
    ["bedtime 13:00 after waking at 07:00", rhythm(420, 780, 480, 720), "4h", "20h", undefined],
    ["a night shift with meals before bedtime", rhythm(1380, 420, 390, 405), "0h 15m", "23h 45m", undefined],
    ["a night shift with meals after bedtime", rhythm(1380, 420, 450, 480), "0h 30m", "23h 30m", "mealsOutsideWindow"],
  ] satisfies [string, DailyRhythm, string, string, ReaskReason | undefined][])("%s", (_, times, eating, fasting, problem) => {
    const model = scheduleInputModel(times);
    expect([model.eatingWindow, model.fastingTime]).toEqual([eating, fasting]);
    expect(model.problem).toBe(problem === undefined ? undefined : reaskReasonTexts[problem]);
  });

  it("writes the times as HH:mm", () => {
    expect(scheduleInputModel(rhythm(1380, 420, 390, 405))).toMatchObject({ wake: "23:00", sleep: "07:00", firstMeal: "06:30", lastMeal: "06:45" });
  });
});

describe("scheduleInputLayout", () => {
  // 419 and 420 straddle the switch in layout. Stacked, 300 * 0.68 = 204 is used as it is and 419
  // is capped at 240; side by side, 420 * 0.44 = 184.8 is raised to 200 and 600 is capped at 250.
  it.each([
    [419, false, 240],
    [420, true, 200],
    [300, false, 204],
    [600, true, 250],
  ])("at %s px: side by side %s, dial %s", (width, sideBySide, dialSize) => {
    expect(scheduleInputLayout(width)).toEqual({ sideBySide, dialSize });
  });
});

it.each([
  [630, "10h 30m"],
  [600, "10h"],
  [0, "0h"],
  [1440, "24h"],
])("formatDuration(%s) is %s", (minutes, text) => {
  expect(formatDuration(minutes)).toBe(text);
});
