/*
 * Checks which runs count towards the last seven days, and when there are enough of them to show
 * the card. Runs are written as local wall-clock numbers, turned into stored records by `run`,
 * assigned to a routine day and then counted against the seven dates that end today. The first
 * group repeats one table in several time zones; the second places the window over daylight-saving
 * changes, where days are not 24 hours long.
 */
import { describe, expect, it } from "vitest";
import { ExecutionRecord } from "../../core/schedule/execution-record.ts";
import { storedExecutionJson } from "../../core/schedule/record-fixtures.ts";
import { testTimeZones, useTimeZone } from "../../core/schedule/time-zone-fixture.ts";
import { formatLocalIso, formatUtcIso } from "../../core/time/local-time.ts";
import { timeOfDay } from "../../core/profile/profile-fixtures.ts";
import { routineDayOfRun } from "../../core/schedule/routine-day.ts";
import { ScheduleState } from "../../core/schedule/schedule-state.ts";
import type { ExecutionStatus } from "../../core/enumerations.ts";
import { consistencySummaryOf } from "./consistency-summary.ts";

/** A local wall-clock time: year, month (1-12), day, hour, minute. Built in the zone of the test. */
type Wall = readonly [number, number, number, number, number];
/**
 * Date counts months from 0, so the 6 of a wall time has to become 5 to mean June.
 */
const local = ([year, month, day, hour, minute]: Wall) => new Date(year, month - 1, day, hour, minute);

/** A run ending at `endAt` (none for a guidance run), started at `startedAt`, of an item at `itemAt` (by default a time of 2026). */
function run(endAt: Wall | undefined, status: ExecutionStatus = "completed", startedAt: Wall = endAt ?? [2020, 1, 1, 0, 0], itemAt?: Wall): ExecutionRecord {
  // The fixture is spread first so that the fields after it replace its own. Start and end are
  // stored as UTC text, the item's time as local text.
  const record = ExecutionRecord.fromJson({
    ...storedExecutionJson,
    ...(itemAt === undefined ? {} : { scheduleItem: { ...storedExecutionJson.scheduleItem, time: formatLocalIso(local(itemAt)) } }),
    startedAt: formatUtcIso(local(startedAt)),
    endAt: endAt === undefined ? null : formatUtcIso(local(endAt)),
    status,
    isPaused: false,
  });
  if (record === undefined) throw new Error("the fixture does not read");
  return record;
}

/**
 * Kept as numbers, not as a Date: it becomes an instant only when a test calls `local`, in the
 * zone in force at that moment.
 */
const now: Wall = [2025, 6, 10, 9, 0];

/** The routine day of a run with a 07:00 wake-up and nothing added. */
const routineDayOf = (record: ExecutionRecord) => routineDayOfRun(record, timeOfDay(7, 0), ScheduleState.initial);

describe.each(testTimeZones)("consistencySummaryOf in %s", (zone) => {
  useTimeZone(zone);

  it.each([
    { case: "no runs", runs: () => [], days: 0, visible: false },
    { case: "two completed runs", runs: () => [run([2025, 6, 10, 8, 0]), run([2025, 6, 9, 8, 0])], days: 2, visible: false },
    {
      case: "three completed runs today",
      // Days and visibility count different things: three runs on one date are 1 day, yet three
      // runs are enough to show the card.
      runs: () => [run([2025, 6, 10, 0, 0]), run([2025, 6, 10, 7, 0]), run([2025, 6, 10, 8, 59])],
      days: 1,
      visible: true,
    },
    {
      case: "five runs on three days",
      runs: () => [run([2025, 6, 4, 0, 0]), run([2025, 6, 4, 23, 59]), run([2025, 6, 7, 12, 0]), run([2025, 6, 10, 6, 0]), run([2025, 6, 10, 7, 0])],
      days: 3,
      visible: true,
    },
    {
      case: "a run at 23:59 seven dates ago and one at 00:00 six dates ago",
      // With today on 10 June the window starts on 4 June, so these two runs, one minute apart,
      // fall on either side of its edge.
      runs: () => [run([2025, 6, 3, 23, 59]), run([2025, 6, 4, 0, 0])],
      days: 1,
      visible: false,
    },
    {
      case: "stopped runs, which count for nothing",
      // Four runs exist, but only the one of 7 June is completed, so stopped runs raise neither
      // the day count nor the total that makes the card visible.
      runs: () => [run([2025, 6, 10, 8, 0], "stopped"), run([2025, 6, 9, 8, 0], "stopped"), run([2025, 6, 8, 8, 0], "stopped"), run([2025, 6, 7, 8, 0])],
      days: 1,
      visible: false,
    },
    {
      case: "a guidance run without an end, on the date it started",
      runs: () => [run(undefined, "completed", [2025, 6, 8, 22, 0])],
      days: 1,
      visible: false,
    },
    {
      case: "a run of the evening before the window, its planned end inside it, counts for the day it started",
      // It belongs to 3 June, when it started; going by its end on 4 June would give 1 day.
      runs: () => [run([2025, 6, 4, 0, 5], "completed", [2025, 6, 3, 23, 55])],
      days: 0,
      visible: false,
    },
    {
      case: "a run of the window's first day finished after midnight counts for that day",
      runs: () => [run([2025, 6, 5, 0, 5], "completed", [2025, 6, 4, 23, 55])],
      days: 1,
      visible: false,
    },
    {
      case: "the night's cool-down done at 00:15 counts for the day before",
      // The item itself is timed at 00:15 here, which is before the 07:00 wake-up, so the run
      // belongs to the routine day of 3 June, outside the window. The run at 00:00 on 4 June
      // further up keeps the fixture's item time and counts for its own date.
      runs: () => [run([2025, 6, 4, 0, 20], "completed", [2025, 6, 4, 0, 15], [2025, 6, 4, 0, 15])],
      days: 0,
      visible: false,
    },
    { case: "a run later than now on another date", runs: () => [run([2025, 6, 11, 8, 0])], days: 0, visible: false },
    {
      case: "seven dates in a row, twice each",
      // Fourteen runs on seven dates: each date counts once, so the result stays at 7.
      runs: () => [4, 5, 6, 7, 8, 9, 10].flatMap((day) => [run([2025, 6, day, 6, 0]), run([2025, 6, day, 8, 30])]),
      days: 7,
      visible: true,
    },
  ])("$case: $days days, visible $visible", ({ runs, days, visible }) => {
    // The rows hold functions, so their runs are built here, in the zone set for the group.
    expect(consistencySummaryOf(runs(), local(now), routineDayOf)).toEqual({ days, visible });
  });
});

// Weeks with a daylight-saving change, in each zone: a window of 7 × 24 hours back from midnight
// would start an hour off the date's midnight and count or drop runs near it.
describe.each([
  { zone: "Europe/Madrid", week: "spring", change: [2026, 3, 29] },
  { zone: "Europe/Madrid", week: "autumn", change: [2026, 10, 25] },
  { zone: "America/New_York", week: "spring", change: [2026, 3, 8] },
  { zone: "America/New_York", week: "autumn", change: [2026, 11, 1] },
] as const)("consistencySummaryOf over the $week change in $zone", ({ zone, change }) => {
  useTimeZone(zone);

  it("counts exactly the seven local dates from midnight to midnight", () => {
    const [year, month, day] = change;
    // Two days after the change, so the window's first date lies before it.
    const at = (offsetDays: number, hour: number, minute: number): Wall => {
      // Date carries days that overflow the month: 29 March plus 3 is 1 April, and 1 November
      // minus 5 is 27 October.
      const date = new Date(year, month - 1, day + offsetDays);
      return [date.getFullYear(), date.getMonth() + 1, date.getDate(), hour, minute];
    };
    // With today two days after the change, the window runs from offset -4 to 2. These runs lie on
    // the dates just before and just after it, close to midnight, where a window one hour off
    // would let them in.
    const outside = [run(at(-5, 23, 30)), run(at(-5, 23, 59)), run(at(3, 0, 30))];
    expect(consistencySummaryOf(outside, local(at(2, 10, 0)), routineDayOf).days).toBe(0);
    // Four runs on three dates, as offset -4 appears twice. On a spring change 02:30 does not
    // exist; Date moves it forward an hour, still on the same date.
    const inside = [run(at(-4, 0, 0)), run(at(-4, 0, 30)), run(at(0, 2, 30)), run(at(2, 9, 0))];
    expect(consistencySummaryOf([...outside, ...inside], local(at(2, 10, 0)), routineDayOf).days).toBe(3);
  });
});
