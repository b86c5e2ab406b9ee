/*
 * Checks the routine day that a run is booked on, from its start, its item's time and a wake-up
 * time of 07:00. Each case builds a run whose start and item time are set apart from each other,
 * because the result depends on comparing the two. All dates are built as local days, since day
 * keys and minutes of the day are read from local time.
 */
import { describe, expect, it } from "vitest";
import { timeOfDay } from "../profile/profile-fixtures.ts";
import { routineDayOfRun } from "./routine-day.ts";
import { ScheduleItem } from "./schedule-item.ts";
import { ScheduleState } from "./schedule-state.ts";
import { addedItem, localDay, running } from "./schedule-test-fixtures.ts";

const wakeUpTime = timeOfDay(7, 0);

/** A run of `id` started at `startedAt` from an item at `itemTime`. */
function run(id: string, startedAt: Date, itemTime: Date) {
  const record = running(id, startedAt);
  return { ...record, scheduleItem: ScheduleItem.copyWith(record.scheduleItem, { time: itemTime }) };
}

describe("routineDayOfRun", () => {
  // In the second case 00:15 is before 07:00, so the item's day is 2025-06-10, the date before the
  // start, and it wins. In the third the item's day is 2025-06-11, which is not the date before
  // the start, so the start's own date counts.
  it.each([
    ["a walk of the day started at 23:55 belongs to the day it started", run("post-meal-walk", localDay("2025-06-10", 23, 55), localDay("2025-06-10", 8, 30)), "2025-06-10"],
    ["the night's cool-down started at 00:15 belongs to the day before", run("cool-down", localDay("2025-06-11", 0, 15), localDay("2025-06-11", 0, 15)), "2025-06-10"],
    ["the next night's cool-down started early after midnight belongs to the new day", run("cool-down", localDay("2025-06-11", 0, 20), localDay("2025-06-12", 0, 15)), "2025-06-11"],
    ["the night's cool-down started in the evening belongs to that day", run("cool-down", localDay("2025-06-10", 21, 0), localDay("2025-06-11", 0, 15)), "2025-06-10"],
    ["an item of a list laid out before midnight and started after belongs to that list's day", run("post-meal-walk", localDay("2025-06-11", 0, 5), localDay("2025-06-10", 8, 30)), "2025-06-10"],
    ["an item of a date long past belongs to the day it started", run("post-meal-walk", localDay("2025-06-11", 9, 0), localDay("2025-06-01", 8, 30)), "2025-06-11"],
  ])("%s", (_case, record, day) => {
    expect(routineDayOfRun(record, wakeUpTime, ScheduleState.initial)).toBe(day);
  });

  it("counts an added item before the wake-up time on its own date, where its day places it", () => {
    const state = ScheduleState.copyWith(ScheduleState.initial, { added: [addedItem("box-breathing", "00:30")] });
    const record = run("box-breathing", localDay("2025-06-11", 0, 30), localDay("2025-06-11", 0, 30));
    // The same run is asked about twice, and only the state differs: the item listed under `added`
    // skips the night rule, so 00:30 stays on 2025-06-11.
    expect([routineDayOfRun(record, wakeUpTime, state), routineDayOfRun(record, wakeUpTime, ScheduleState.initial)]).toEqual(["2025-06-11", "2025-06-10"]);
  });

  it("without a wake-up time, a run belongs to the date of its item or of its start", () => {
    expect(routineDayOfRun(run("cool-down", localDay("2025-06-11", 0, 15), localDay("2025-06-11", 0, 15)), undefined, ScheduleState.initial)).toBe("2025-06-11");
  });
});
