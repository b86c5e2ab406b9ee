/*
 * Lays out whole days with `buildTimeline` and compares each result, in order, with a hand-written
 * list of id, date and clock time. The scenarios are plain data: `layOut` turns one into an input,
 * and `laidOut` turns the items back into text. The table is built while the tests are collected,
 * before the hooks of `useTimeZone` set the zone, so a `Date` made in it would belong to the wrong
 * zone. Every scenario runs in every zone of `testTimeZones`; a further suite covers times inside
 * the skipped hour, and the last one checks item fields and the cut to five.
 */
import { describe, expect, it } from "vitest";
import { timeOfDay } from "../profile/profile-fixtures.ts";
import { dateKey } from "../time/local-time.ts";
import type { ScheduleItem } from "./schedule-item.ts";
import { testTimeZones, useTimeZone } from "./time-zone-fixture.ts";
import { buildTimeline, type TimelineInput } from "./timeline.ts";
import { formatHourMinute } from "./wall-clock.ts";

// Times are kept as text and turned into dates inside each test, in the zone the test runs in.

/** The profile's times of day as "HH:mm". */
interface Times {
  readonly wake: string;
  /**
   * The explicit undefined lets a scenario spread `fullDay` and clear a single time, which sends
   * the practices anchored to it to their fallbacks.
   */
  readonly sleep?: string | undefined;
  readonly firstMeal?: string | undefined;
  readonly lastMeal?: string | undefined;
}

const fullDay: Times = { wake: "07:00", firstMeal: "08:00", lastMeal: "19:00", sleep: "23:00" };

/**
 * A missing time stays undefined instead of becoming midnight, since `buildTimeline` uses a
 * fallback only for an undefined profile time.
 */
function profileTime(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const [hour = 0, minute = 0] = text.split(":").map(Number);
  return timeOfDay(hour, minute);
}

function profileTimes(times: Times): Pick<TimelineInput, "wakeUpTime" | "sleepTime" | "firstMealTime" | "lastMealTime"> {
  // `wake` is a required text, so the 00:00 default is never reached; it only satisfies the type,
  // as `wakeUpTime` may not be undefined.
  return {
    wakeUpTime: profileTime(times.wake) ?? timeOfDay(0, 0),
    sleepTime: profileTime(times.sleep),
    firstMealTime: profileTime(times.firstMeal),
    lastMealTime: profileTime(times.lastMeal),
  };
}

/** A local date-time written "2025-06-10 06:00". */
function localTime(text: string): Date {
  // Splitting at dashes, blanks and colons turns "2025-06-10 06:00" into 2025, 6, 10, 6, 0.
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0] = text.split(/[- :]/).map(Number);
  // Months count from 0 here, and the parts are read in the zone in force at the time of the call.
  return new Date(year, month - 1, day, hour, minute);
}

/** The morning practices, restricted so that the evening ones show in the first five. */
const mornings = ["morning-daylight", "protein-rich-first-meal", "post-meal-walk", "food-sequencing", "last-meal-guidance"];

function dayText(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

/**
 * Date and time are read back on the local clock, and the order of the items is kept, so comparing
 * the texts checks the sorting too.
 */
function laidOut(items: readonly ScheduleItem[]): string[] {
  return items.map((item) => `${item.id} ${dateKey(item.time)} ${formatHourMinute(item.time)}`);
}

interface Scenario {
  readonly name: string;
  readonly times: Times;
  /** "2025-06-10 06:00" */
  readonly reference: string;
  /**
   * Restricted ids are left out before the cut to five, which makes room for later practices to
   * show.
   */
  readonly restricted?: readonly string[];
  readonly applyOnlyIfNotPassed?: boolean;
  /**
   * One text per item, in timeline order, in the form `laidOut` writes.
   */
  readonly expected: readonly string[];
}

/** The day of a clock change at 06:00 keeps its wall-clock times, and so does the night into it. */
function clockChangeScenarios(change: string, year: number, month: number, day: number): Scenario[] {
  const dayOf = dayText(year, month, day);
  // Plain subtraction that does not cross into the previous month, so `day` must be at least 2;
  // the earliest one passed is 2 November.
  const dayBefore = dayText(year, month, day - 1);
  // No expected time lies between 02:00 and 03:00, so both lists hold whether or not the clocks
  // change in the zone of the run. Counting elapsed minutes from midnight would fail here: 435
  // minutes after midnight on a spring change day reads 08:15, not 07:15.
  return [
    {
      name: `the day the clocks change (${change})`,
      times: fullDay,
      reference: `${dayOf} 06:00`,
      expected: [
        `morning-daylight ${dayOf} 07:15`,
        `protein-rich-first-meal ${dayOf} 08:00`,
        `post-meal-walk ${dayOf} 08:30`,
        `food-sequencing ${dayOf} 09:00`,
        `caffeine-curfew ${dayOf} 17:00`,
      ],
    },
    {
      name: `a 04:00 bedtime in the night the clocks change (${change})`,
      times: { ...fullDay, sleep: "04:00" },
      reference: `${dayBefore} 06:00`,
      restricted: mornings,
      expected: [
        `caffeine-curfew ${dayBefore} 22:00`,
        `evening-light-dimming ${dayOf} 01:00`,
        `bedroom-thermal-comfort ${dayOf} 03:00`,
        `cool-down ${dayOf} 03:30`,
        `regular-sleep-window ${dayOf} 04:00`,
      ],
    },
  ];
}

/**
 * The expected times follow from the catalogue offsets, so changing an offset there changes
 * several lists. A 23:00 bedtime puts the caffeine curfew six hours earlier at 17:00 and the light
 * dimming three hours earlier at 20:00. A 00:30 bedtime comes before the 07:00 wake-up, so it
 * counts as 24:30, and six hours less gives 18:30 on the reference day.
 */
const scenarios: Scenario[] = [
  {
    name: "a full profile at 06:00",
    times: fullDay,
    reference: "2025-06-10 06:00",
    expected: [
      "morning-daylight 2025-06-10 07:15",
      "protein-rich-first-meal 2025-06-10 08:00",
      "post-meal-walk 2025-06-10 08:30",
      "food-sequencing 2025-06-10 09:00",
      "caffeine-curfew 2025-06-10 17:00",
    ],
  },
  {
    name: "the same at 21:00 with the caffeine curfew restricted: passed and later practices stay out",
    times: fullDay,
    reference: "2025-06-10 21:00",
    restricted: ["caffeine-curfew"],
    expected: [
      "morning-daylight 2025-06-10 07:15",
      "protein-rich-first-meal 2025-06-10 08:00",
      "post-meal-walk 2025-06-10 08:30",
      "food-sequencing 2025-06-10 09:00",
      "last-meal-guidance 2025-06-10 19:00",
    ],
  },
  {
    name: "evening practices at 21:00: the passed light dimming is dropped",
    times: fullDay,
    reference: "2025-06-10 21:00",
    restricted: mornings.slice(0, 4),
    expected: [
      "caffeine-curfew 2025-06-10 17:00",
      "last-meal-guidance 2025-06-10 19:00",
      "bedroom-thermal-comfort 2025-06-10 22:00",
      "cool-down 2025-06-10 22:30",
      "regular-sleep-window 2025-06-10 23:00",
    ],
  },
  {
    name: "a later day laid out without the passed-time rule keeps the light dimming",
    times: fullDay,
    reference: "2025-06-10 21:00",
    restricted: mornings.slice(0, 4),
    applyOnlyIfNotPassed: false,
    expected: [
      "caffeine-curfew 2025-06-10 17:00",
      "last-meal-guidance 2025-06-10 19:00",
      "evening-light-dimming 2025-06-10 20:00",
      "bedroom-thermal-comfort 2025-06-10 22:00",
      "cool-down 2025-06-10 22:30",
    ],
  },
  {
    name: "a 00:30 bedtime lies on the next date, the caffeine curfew on the same day",
    times: { ...fullDay, sleep: "00:30" },
    reference: "2025-06-10 06:00",
    restricted: mornings,
    expected: [
      "caffeine-curfew 2025-06-10 18:30",
      "evening-light-dimming 2025-06-10 21:30",
      "bedroom-thermal-comfort 2025-06-10 23:30",
      "cool-down 2025-06-11 00:00",
      "regular-sleep-window 2025-06-11 00:30",
    ],
  },
  {
    name: "no first-meal time: the meal practices fall back to the wake-up time",
    times: { ...fullDay, firstMeal: undefined },
    reference: "2025-06-10 06:00",
    expected: [
      "morning-daylight 2025-06-10 07:15",
      "protein-rich-first-meal 2025-06-10 07:30",
      "post-meal-walk 2025-06-10 09:00",
      "food-sequencing 2025-06-10 13:00",
      "caffeine-curfew 2025-06-10 17:00",
    ],
  },
  {
    name: "only a wake-up time: the evening practices fall back to their fixed times, offsets included",
    times: { wake: "07:00" },
    reference: "2025-06-10 06:00",
    restricted: mornings.slice(0, 4),
    expected: [
      "caffeine-curfew 2025-06-10 14:00",
      "evening-light-dimming 2025-06-10 18:00",
      "last-meal-guidance 2025-06-10 20:00",
      "bedroom-thermal-comfort 2025-06-10 21:00",
      "cool-down 2025-06-10 21:30",
    ],
  },
  {
    name: "equal times keep catalogue order",
    times: { ...fullDay, wake: "07:45" },
    reference: "2025-06-10 06:00",
    expected: [
      "morning-daylight 2025-06-10 08:00",
      "protein-rich-first-meal 2025-06-10 08:00",
      "post-meal-walk 2025-06-10 08:30",
      "food-sequencing 2025-06-10 09:00",
      "caffeine-curfew 2025-06-10 17:00",
    ],
  },
  ...clockChangeScenarios("Madrid, spring", 2025, 3, 30),
  ...clockChangeScenarios("Madrid, autumn", 2025, 10, 26),
  ...clockChangeScenarios("New York, spring", 2025, 3, 9),
  ...clockChangeScenarios("New York, autumn", 2025, 11, 2),
  ...clockChangeScenarios("Auckland, autumn", 2025, 4, 6),
  ...clockChangeScenarios("Auckland, spring", 2025, 9, 28),
];

function layOut({ times, reference, restricted = [], applyOnlyIfNotPassed }: Omit<Scenario, "name" | "expected">): string[] {
  // The flag is handed on only when a scenario sets it, so the others exercise the default of
  // `buildTimeline`, which is true.
  const items = buildTimeline({
    ...profileTimes(times),
    languageCode: "en",
    reference: localTime(reference),
    restrictedIds: new Set(restricted),
    ...(applyOnlyIfNotPassed === undefined ? {} : { applyOnlyIfNotPassed }),
  });
  return laidOut(items);
}

describe.each(testTimeZones)("buildTimeline in %s", (zone) => {
  // Registered inside the describe block, so the zone holds for this suite alone and is restored
  // after it.
  useTimeZone(zone);

  it.each(scenarios)("lays out $name", ({ expected, ...scenario }) => {
    expect(layOut(scenario)).toEqual(expected);
  });
});

// The skipped hour differs by zone, so each zone gets its own night.
describe.each([
  { zone: "Europe/Madrid", night: "2025-03-29", day: "2025-03-30" },
  { zone: "America/New_York", night: "2025-03-08", day: "2025-03-09" },
])("buildTimeline the night the clocks go forward in $zone", ({ zone, night, day }) => {
  useTimeZone(zone);

  it("puts a time inside the skipped hour an hour later on the clock, as the local date gives it: a 02:30 cool-down shows at 03:30, after a 03:00 bedtime", () => {
    // Bedtime is 27:00 of the routine day, so the cool-down falls at 26:30, the skipped 02:30. The
    // bedroom practice, an hour before bedtime, falls at the skipped 02:00 and moves to 03:00; it
    // then ties with bedtime and stays ahead of it by catalogue order.
    expect(layOut({ times: { ...fullDay, sleep: "03:00" }, reference: `${night} 06:00`, restricted: mornings })).toEqual([
      `caffeine-curfew ${night} 21:00`,
      `evening-light-dimming ${day} 00:00`,
      `bedroom-thermal-comfort ${day} 03:00`,
      `regular-sleep-window ${day} 03:00`,
      `cool-down ${day} 03:30`,
    ]);
  });
});

describe("buildTimeline items", () => {
  // Built at collection time, unlike the scenarios. This suite sets no zone and the suites above
  // restore theirs, so this reference and the dates made inside the tests agree.
  const input: TimelineInput = {
    ...profileTimes(fullDay),
    languageCode: "es",
    reference: localTime("2025-06-10 06:00"),
    restrictedIds: new Set(),
  };

  it("are built from their catalogue entries, scheduled, with the reminder on and no automatic start", () => {
    // The third item by time is the walk at 08:30, after the meal at 08:00.
    const [daylight, , walk] = buildTimeline(input);
    // `toEqual` treats an undefined property like an absent one, so `logic` and `durationMinutes`
    // may also be missing from the item.
    expect(daylight).toEqual({
      id: "morning-daylight",
      title: "Luz de la mañana",
      description: "Pasa unos 10 a 30 minutos al aire libre con luz cómoda. No mires directamente al sol.",
      time: localTime("2025-06-10 07:15"),
      type: "light",
      logic: undefined,
      status: "scheduled",
      category: "light",
      durationMinutes: undefined,
      isAutoStart: false,
      hasAlarm: true,
    });
    expect([walk?.type, walk?.category, walk?.durationMinutes]).toEqual(["metabolicPriming", "metabolicPriming", 15]);
  });

  it("cut to five before any change, so a sixth never comes in", () => {
    // With nothing restricted, the 19:00 last-meal guidance also qualifies but comes sixth by time
    // and is cut.
    expect(buildTimeline(input)).toHaveLength(5);
  });
});
