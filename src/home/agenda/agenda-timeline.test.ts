/*
 * Checks the timeline helpers and the header date against fixed local dates, so no result depends
 * on the clock of the machine. The marker cases run `nowMarkerIndex` and `timelineRows` together,
 * as the agenda does, and compare the rows as plain names.
 */
import { describe, expect, it } from "vitest";
import type { ScheduleItemStatus } from "../../core/enumerations.ts";
import { itemOf } from "../../runs/run-test-fixtures.ts";
import { dayProgressFraction, isDotFilled, nowMarkerIndex, timelineRows, type TimelineRow } from "./agenda-timeline.ts";
import { formatHeaderDate } from "./format-header-date.ts";

/**
 * Months count from zero, so 2 is March; 7 March 2025 is a Friday, which the header date cases
 * rely on.
 */
const at = (hour: number, minute: number) => new Date(2025, 2, 7, hour, minute);
/**
 * Kept in ascending time, because the marker goes before the first later item found.
 */
const day = [
  itemOf("morning-daylight", { time: at(7, 0) }),
  itemOf("post-meal-walk", { time: at(12, 30) }),
  itemOf("bedroom-thermal-comfort", { time: at(21, 0) }),
];

const shape = (rows: TimelineRow[]) => rows.map((row) => (row.kind === "now" ? "NOW" : row.item.id));

describe("timelineRows at the now-marker's index", () => {
  // At 12:30 the walk is not later than now, so the first later item is the one at 21:00, index 2;
  // a minute earlier it is the walk itself, index 1. At 22:00 nothing is later and the marker is
  // left out.
  it.each([
    { now: at(12, 30), rows: ["morning-daylight", "post-meal-walk", "NOW", "bedroom-thermal-comfort"] },
    { now: at(6, 0), rows: ["NOW", "morning-daylight", "post-meal-walk", "bedroom-thermal-comfort"] },
    { now: at(22, 0), rows: ["morning-daylight", "post-meal-walk", "bedroom-thermal-comfort"] },
    { now: at(12, 29), rows: ["morning-daylight", "NOW", "post-meal-walk", "bedroom-thermal-comfort"] },
  ])("at $now puts the marker before the first item after now", ({ now, rows }) => {
    expect(shape(timelineRows(day, nowMarkerIndex(day, now)))).toEqual(rows);
  });

  it("gives an empty day no rows and no marker", () => {
    expect(timelineRows([], nowMarkerIndex([], at(12, 0)))).toEqual([]);
  });
});

describe("isDotFilled", () => {
  it.each<[ScheduleItemStatus, boolean]>([
    ["completed", true],
    ["inProgress", true],
    ["scheduled", false],
    ["locked", false],
  ])("%s gives %s", (status, filled) => {
    expect(isDotFilled(status)).toBe(filled);
  });
});

describe("dayProgressFraction", () => {
  // Zero of zero would be NaN if the division were reached.
  it.each([
    [2, 5, 0.4],
    [0, 0, 0],
    [5, 5, 1],
    [0, 3, 0],
  ])("%i of %i is %f", (completed, total, fraction) => {
    expect(dayProgressFraction(completed, total)).toBeCloseTo(fraction);
  });
});

describe("formatHeaderDate", () => {
  // The Spanish case also covers the capital letter, as the locale writes weekdays in lower case.
  it.each([
    ["en", "Friday, March 7"],
    ["es", "Viernes, 7 de marzo"],
  ])("in %s reads %s", (languageCode, text) => {
    expect(formatHeaderDate(at(9, 0), languageCode)).toBe(text);
  });
});
