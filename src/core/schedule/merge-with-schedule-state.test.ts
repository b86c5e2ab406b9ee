/*
 * Runs the merge of a generated day with a stored schedule state and compares the result as lines
 * of text. Each table row lays its changes over the initial state, builds the day with
 * `buildTimeline`, merges the two, and checks content and order together. The rows share one
 * profile and one wake-up time, so a difference between their results comes from the state, the
 * day or the `isToday` flag. A last test merges an empty generated day to look at a rebuilt added
 * item by itself.
 */
import { describe, expect, it } from "vitest";
import { dayProfile } from "../profile/profile-fixtures.ts";
import { mergeWithScheduleState } from "./merge-with-schedule-state.ts";
import { storedItemJson } from "./record-fixtures.ts";
import { ScheduleItem } from "./schedule-item.ts";
import { ScheduleState, type ScheduleStateChanges } from "./schedule-state.ts";
import { addedItem, generatedDay, localDay, running, shown } from "./schedule-test-fixtures.ts";
import { buildTimeline } from "./timeline.ts";

/**
 * The profile's wake-up may be absent by its type, while the merge needs a Date. The fallback
 * holds NaN, so a fixture without a wake-up cannot pass for one with a plausible hour.
 */
const wakeUpTime = dayProfile.wakeUpTime ?? new Date(Number.NaN);

/**
 * Both switches must be on before an auto-start choice takes effect. With them on,
 * "post-meal-walk" turns auto, while "morning-daylight" stays off despite the same choice, because
 * it is not eligible.
 */
const alertsOn: ScheduleStateChanges = { timelineNotificationsEnabled: true, longVibrationEnabled: true };

/**
 * One row of the table: the changes that set the scene and the lines the merged day must give.
 */
interface Case {
  /**
   * Vitest puts this into the test title through `$name`, so it states the rule the row proves.
   */
  readonly name: string;
  /**
   * Only the differences from `ScheduleState.initial`; an empty object means an untouched state.
   */
  readonly state: ScheduleStateChanges;
  /**
   * Counts as true when left out. Completions and the running protocol show only when it is true,
   * even if their date matches the day.
   */
  readonly isToday?: boolean;
  /**
   * A year-month-day key, the shared `day` when left out. The clock-change row sets it, because
   * that rule needs a particular date.
   */
  readonly day?: string;
  /**
   * One line per item: id, date, time and status, then "no-alarm" or "auto" where it applies. The
   * order is part of the check, since the merge sorts by time.
   */
  readonly expected: readonly string[];
}

/**
 * The default day, also used as `completedDate` where completions must count. The row dated
 * 2025-06-09 shows that completions of the day before are ignored.
 */
const day = "2025-06-10";

/**
 * The untouched day has five items, from 07:15 to 17:00. An override of 06:30 shows the two
 * placing rules: generated "morning-daylight" lies before the wake-up and lands on 2025-06-11, so
 * it sorts last, while added "box-breathing" stays on 2025-06-10 and sorts first. At an equal time
 * of 08:00 the generated meal precedes the added "grounding", because generated items are taken
 * first.
 */
const cases: Case[] = [
  {
    name: "an untouched state shows the generated day",
    state: {},
    expected: generatedDay,
  },
  {
    name: "a removed item leaves four, and no sixth comes in; a restricted one goes too",
    state: { removed: new Set(["morning-daylight"]), personalRestrictions: new Set(["food-sequencing"]) },
    expected: [
      "protein-rich-first-meal 2025-06-10 08:00 scheduled",
      "post-meal-walk 2025-06-10 08:30 scheduled",
      "caffeine-curfew 2025-06-10 17:00 scheduled",
    ],
  },
  {
    name: "added items recur at their time of day, removed or not; one the catalogue no longer offers, or restricted, is left out",
    state: {
      added: [addedItem("box-breathing", "14:10"), addedItem("nsdr-reboot", "15:00"), addedItem("grounding", "16:00")],
      personalRestrictions: new Set(["grounding"]),
      removed: new Set(["box-breathing"]),
    },
    expected: [
      "morning-daylight 2025-06-10 07:15 scheduled",
      "protein-rich-first-meal 2025-06-10 08:00 scheduled",
      "post-meal-walk 2025-06-10 08:30 scheduled",
      "food-sequencing 2025-06-10 09:00 scheduled",
      "box-breathing 2025-06-10 14:10 scheduled",
      "caffeine-curfew 2025-06-10 17:00 scheduled",
    ],
  },
  {
    name: "a generated item wins over an added one of the same id, and comes first at an equal time",
    state: { added: [addedItem("morning-daylight", "10:00"), addedItem("grounding", "08:00")] },
    expected: [
      "morning-daylight 2025-06-10 07:15 scheduled",
      "protein-rich-first-meal 2025-06-10 08:00 scheduled",
      "grounding 2025-06-10 08:00 scheduled",
      "post-meal-walk 2025-06-10 08:30 scheduled",
      "food-sequencing 2025-06-10 09:00 scheduled",
      "caffeine-curfew 2025-06-10 17:00 scheduled",
    ],
  },
  {
    name: "a time before the wake-up moves a generated item to the next date, an added one stays on the day",
    state: {
      added: [addedItem("box-breathing", "14:10")],
      timeOverrides: new Map([
        ["morning-daylight", "06:30"],
        ["box-breathing", "06:30"],
        ["caffeine-curfew", "16:00"],
      ]),
    },
    expected: [
      "box-breathing 2025-06-10 06:30 scheduled",
      "protein-rich-first-meal 2025-06-10 08:00 scheduled",
      "post-meal-walk 2025-06-10 08:30 scheduled",
      "food-sequencing 2025-06-10 09:00 scheduled",
      "caffeine-curfew 2025-06-10 16:00 scheduled",
      "morning-daylight 2025-06-11 06:30 scheduled",
    ],
  },
  {
    name: "reminder and auto-start choices: auto-start only where eligible",
    state: {
      ...alertsOn,
      added: [addedItem("box-breathing", "14:10", { isAutoStart: true }), addedItem("grounding", "15:00", { isAutoStart: true })],
      alarms: new Map([["protein-rich-first-meal", false]]),
      autoStart: new Map([
        ["post-meal-walk", true],
        ["morning-daylight", true],
        ["grounding", false],
      ]),
    },
    expected: [
      "morning-daylight 2025-06-10 07:15 scheduled",
      "protein-rich-first-meal 2025-06-10 08:00 scheduled no-alarm",
      "post-meal-walk 2025-06-10 08:30 scheduled auto",
      "food-sequencing 2025-06-10 09:00 scheduled",
      "box-breathing 2025-06-10 14:10 scheduled auto",
      "grounding 2025-06-10 15:00 scheduled",
      "caffeine-curfew 2025-06-10 17:00 scheduled",
    ],
  },
  {
    name: "an auto-start choice without the three-vibration alert, or with the reminder off, stays off",
    state: {
      timelineNotificationsEnabled: true,
      longVibrationEnabled: false,
      added: [addedItem("box-breathing", "14:10")],
      alarms: new Map([["box-breathing", false]]),
      autoStart: new Map([
        ["post-meal-walk", true],
        ["box-breathing", true],
      ]),
    },
    expected: [
      "morning-daylight 2025-06-10 07:15 scheduled",
      "protein-rich-first-meal 2025-06-10 08:00 scheduled",
      "post-meal-walk 2025-06-10 08:30 scheduled",
      "food-sequencing 2025-06-10 09:00 scheduled",
      "box-breathing 2025-06-10 14:10 scheduled no-alarm",
      "caffeine-curfew 2025-06-10 17:00 scheduled",
    ],
  },
  {
    name: "today's completions and the running protocol; completed wins",
    state: {
      completedDate: day,
      completed: new Set(["morning-daylight", "post-meal-walk"]),
      activeExecution: running("post-meal-walk"),
    },
    expected: [
      "morning-daylight 2025-06-10 07:15 completed",
      "protein-rich-first-meal 2025-06-10 08:00 scheduled",
      "post-meal-walk 2025-06-10 08:30 completed",
      "food-sequencing 2025-06-10 09:00 scheduled",
      "caffeine-curfew 2025-06-10 17:00 scheduled",
    ],
  },
  {
    name: "yesterday's completions do not count today",
    state: { completedDate: "2025-06-09", completed: new Set(["morning-daylight"]), activeExecution: running("food-sequencing", localDay(day, 9, 5)) },
    expected: [
      "morning-daylight 2025-06-10 07:15 scheduled",
      "protein-rich-first-meal 2025-06-10 08:00 scheduled",
      "post-meal-walk 2025-06-10 08:30 scheduled",
      "food-sequencing 2025-06-10 09:00 inProgress",
      "caffeine-curfew 2025-06-10 17:00 scheduled",
    ],
  },
  {
    name: "a run that belongs to another day leaves its protocol's item as it is",
    state: { activeExecution: running("food-sequencing", localDay("2025-06-09", 9, 5)) },
    expected: generatedDay,
  },
  {
    name: "another day shows neither completions nor the running protocol",
    isToday: false,
    state: { completedDate: day, completed: new Set(["morning-daylight"]), activeExecution: running("food-sequencing") },
    expected: [
      "morning-daylight 2025-06-10 07:15 scheduled",
      "protein-rich-first-meal 2025-06-10 08:00 scheduled",
      "post-meal-walk 2025-06-10 08:30 scheduled",
      "food-sequencing 2025-06-10 09:00 scheduled",
      "caffeine-curfew 2025-06-10 17:00 scheduled",
    ],
  },
  {
    name: "the day the clocks go back keeps added and overridden times on the clock",
    day: "2025-10-26",
    state: { added: [addedItem("box-breathing", "14:10")], timeOverrides: new Map([["morning-daylight", "09:45"]]) },
    expected: [
      "protein-rich-first-meal 2025-10-26 08:00 scheduled",
      "post-meal-walk 2025-10-26 08:30 scheduled",
      "food-sequencing 2025-10-26 09:00 scheduled",
      "morning-daylight 2025-10-26 09:45 scheduled",
      "box-breathing 2025-10-26 14:10 scheduled",
      "caffeine-curfew 2025-10-26 17:00 scheduled",
    ],
  },
];

describe("mergeWithScheduleState", () => {
  // The row's `day` is renamed to `dayKey` so that its default can reach the outer constant; a
  // parameter named `day` would refer to itself and throw.
  it.each(cases)("$name", ({ state, isToday = true, day: dayKey = day, expected }) => {
    // One date serves both the timeline and the merge, so generated and added items land on the
    // same day.
    const reference = localDay(dayKey);
    // No ids are restricted here, so a restricted item is still generated and has to be dropped by
    // the merge itself.
    const generated = buildTimeline({ ...dayProfile, wakeUpTime, languageCode: "en", reference, restrictedIds: new Set() });
    const merged = mergeWithScheduleState({
      generated,
      state: ScheduleState.copyWith(ScheduleState.initial, state),
      isToday,
      day: reference,
      languageCode: "en",
      wakeUpTime,
    });
    expect(shown(merged)).toEqual(expected);
  });

  it("rebuilds added items from the catalogue in the day's language, keeping their own choices", () => {
    // The overrides follow the spread, so they replace the fixture's values. The title and the
    // January date are stale on purpose: the rebuild takes only the id, the time of day and the
    // two choices from the stored item.
    const stored = ScheduleItem.fromJson({ ...storedItemJson, title: "Old title", hasAlarm: false, time: "2025-01-02T14:10:00.000" });
    // With nothing generated, no item of the same id can win over the added one, and the first
    // element is the rebuilt item.
    const [item] = mergeWithScheduleState({
      generated: [],
      state: ScheduleState.copyWith(ScheduleState.initial, { added: [stored] }),
      isToday: true,
      day: localDay(day),
      languageCode: "es",
      wakeUpTime,
    });
    // The Spanish title can only come from the catalogue, since the stored one was "Old title",
    // while the switched-off reminder can only come from the stored item.
    expect(item).toMatchObject({ id: "box-breathing", title: "Respiración cuadrada", hasAlarm: false, durationMinutes: 3 });
  });
});
