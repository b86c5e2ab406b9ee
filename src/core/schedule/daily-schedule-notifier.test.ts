/*
 * Tests the notifier that holds the day's schedule through a real provider container.
 * `scheduleScope` stores a state and a profile, waits for the profile and hands back the notifier
 * with helpers that read the published list, the stored document and the list after a fresh build.
 * Single operations are covered by `operationCases`, a table that gives the result, the changed
 * fields and the list left behind. Later tests cover sequences such as undo, adding a removed
 * protocol again and calls through an invalidated notifier. The clock is fixed, because
 * completions and stops count for one date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLog } from "../../platform/log/fake-log.ts";
import { findCatalogEntry } from "../catalogue/catalogue-lookup.ts";
import { Container } from "../../state/index.ts";
import { appLocale } from "../language/app-locale.ts";
import { languageProvider } from "../language/language-notifier.ts";
import { currentUserProfileProvider } from "../profile/current-user-profile-notifier.ts";
import { dayProfile } from "../profile/profile-fixtures.ts";
import type { UserProfile } from "../profile/user-profile.ts";
import { logProvider, userProfileRepositoryProvider } from "../shared-providers.ts";
import { createTestScope } from "../shared-providers-fixture.ts";
import { dailyScheduleProvider, type DailyScheduleNotifier } from "./daily-schedule-notifier.ts";
import { ScheduleItem } from "./schedule-item.ts";
import { scheduleProgressProvider } from "./schedule-progress-provider.ts";
import { ScheduleState, type ScheduleStateChanges } from "./schedule-state.ts";
import { scheduleStateKey } from "./schedule-state-store.ts";
import { ExecutionRecord } from "./execution-record.ts";
import { storedExecutionJson } from "./record-fixtures.ts";
import { addedItem, generatedDay, localDay, running, shown } from "./schedule-test-fixtures.ts";
import { StaleScheduleNotifierError } from "./stale-schedule-notifier-error.ts";
import { stoppedAutoStartIdsProvider } from "./stopped-auto-start-ids-provider.ts";

const today = "2025-06-10";
const alertsOn: ScheduleStateChanges = { timelineNotificationsEnabled: true, longVibrationEnabled: true };

beforeEach(() => {
  // Only Date is faked, so promises and real timers keep running and the awaits in the tests still
  // finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  // 06:00 lies before the first generated item at 07:15, so the whole day is still ahead.
  vi.setSystemTime(localDay(today, 6));
});

afterEach(() => {
  // Without this the fake clock would carry over into later tests.
  vi.useRealTimers();
});

/** A container over stored preferences holding `profile` and `state`, with the profile loaded. */
async function scheduleScope(state: ScheduleStateChanges = {}, profile: UserProfile | null = dayProfile) {
  const scope = await createTestScope();
  const { container, preferences } = scope;
  // Stored before the notifier is first read, because its build takes the state from this
  // document.
  await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(ScheduleState.copyWith(ScheduleState.initial, state)));
  if (profile !== null) await container.read(userProfileRepositoryProvider).saveProfile(profile);
  // Without this wait the schedule could be built while no profile is loaded, and the list would
  // be empty.
  await container.readFuture(currentUserProfileProvider);
  const notifier = container.readNotifier(dailyScheduleProvider);
  const list = () => shown(container.read(dailyScheduleProvider));
  // Parsed from the preferences and not taken from the notifier, so it shows what was really
  // saved.
  const stored = () => ScheduleState.fromJsonText(preferences.getString(scheduleStateKey) ?? "");
  /** The state after the next build, as the next start would see it. */
  const rebuilt = () => {
    // Invalidating retires the notifier returned by this scope. A test that goes on changing the
    // schedule after `rebuilt` must read a new one from the container.
    container.invalidate(dailyScheduleProvider);
    return list();
  };
  return { ...scope, notifier, list, stored, rebuilt };
}

type Scope = Awaited<ReturnType<typeof scheduleScope>>;

/** The top-level fields whose stored JSON differs, with their new JSON. */
function changedFields(before: ScheduleState, after: ScheduleState): Record<string, unknown> {
  // `JSON.stringify` writes a Set or a Map as `{}`, so the states go through `toJson` before they
  // are compared.
  const was = ScheduleState.toJson(before);
  // Switching the long vibration on, for example, gives `{ longVibrationEnabled: true }` and
  // nothing else. An operation that touches one field too many therefore fails its row.
  return Object.fromEntries(
    Object.entries(ScheduleState.toJson(after)).filter(([key, value]) => JSON.stringify(value) !== JSON.stringify(was[key])),
  );
}

/**
 * Takes an item as the day currently shows it, with its status and auto-start, ready to be edited
 * or restored. A missing id raises an error at once rather than handing undefined to the operation
 * under test.
 */
function listed(notifier: DailyScheduleNotifier, id: string): ScheduleItem {
  const item = notifier.state.find((candidate) => candidate.id === id);
  if (item === undefined) throw new Error(`${id} is not in the list`);
  return item;
}

describe("DailyScheduleNotifier.build", () => {
  it("without loaded preferences holds the default state, has no store and publishes nothing", () => {
    // The log is the one override here; with no preferences supplied, the notifier has no store.
    const container = new Container({ overrides: [logProvider.overrideWithValue(new FakeLog())] });
    const notifier = container.readNotifier(dailyScheduleProvider);
    expect(container.read(dailyScheduleProvider)).toEqual([]);
    expect(notifier.store).toBeUndefined();
    // `toBe` asks for the shared initial object itself, not for an equal copy.
    expect(notifier.scheduleState).toBe(ScheduleState.initial);
  });

  it("without a profile publishes nothing but holds the stored state", async () => {
    // A null profile is not saved, so this shows that settings can be read while there is no day
    // to lay out.
    const { list, notifier } = await scheduleScope({ longVibrationEnabled: true }, null);
    expect(list()).toEqual([]);
    expect(notifier.scheduleState.longVibrationEnabled).toBe(true);
    expect(notifier.store).toBeDefined();
  });

  it("lays out today from the profile and the stored state", async () => {
    const { list } = await scheduleScope({ removed: new Set(["caffeine-curfew"]), added: [addedItem("box-breathing", "14:10")] });
    // `generatedDay` has five entries with caffeine-curfew last. Removing that one leaves four,
    // and box breathing at 14:10 follows them.
    expect(list()).toEqual([...generatedDay.slice(0, 4), "box-breathing 2025-06-10 14:10 scheduled"]);
  });

  it("re-reads the stored state on every build", async () => {
    const { list, preferences, container } = await scheduleScope();
    expect(list()).toEqual(generatedDay);
    const removed = ScheduleState.copyWith(ScheduleState.initial, { removed: new Set(["morning-daylight"]) });
    // Writes past the notifier, so only a build that reads the preferences again can see the
    // removal.
    await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(removed));
    container.invalidate(dailyScheduleProvider);
    expect(list()).toEqual(generatedDay.slice(1));
  });

  it("rebuilds the day's titles when the language changes", async () => {
    const { container } = await scheduleScope();
    expect(container.read(dailyScheduleProvider)[0]?.title).toBe("Luz de la mañana");
    // No invalidation is needed: setting the language is enough to make the next read give a
    // rebuilt day.
    container.readNotifier(languageProvider).state = appLocale("en");
    expect(container.read(dailyScheduleProvider)[0]?.title).toBe("Morning Daylight");
  });

  it("resets a corrupt stored document to the default state with a log line", async () => {
    const { container, preferences, log } = await scheduleScope();
    // `[]` parses as JSON but is an array, so this reaches the check of the document's shape and
    // not just the parser.
    await preferences.setString(scheduleStateKey, "[]");
    container.invalidate(dailyScheduleProvider);
    expect(shown(container.read(dailyScheduleProvider))).toEqual(generatedDay);
    // The whole log is compared, so a second line would fail the test as well.
    expect(log.lines).toEqual(["Corrupt schedule state, resetting: UnreadableScheduleStateError: the schedule state document is not a JSON object"]);
  });
});

/**
 * One row of the operation table. A row runs in a scope of its own, so rows cannot influence one
 * another.
 */
interface OperationCase {
  readonly name: string;
  readonly state?: ScheduleStateChanges;
  /**
   * The return value is compared with `result`, so a row for an operation without an answer wraps
   * the call in braces and leaves `result` out.
   */
  readonly act: (notifier: DailyScheduleNotifier) => unknown;
  readonly result?: unknown;
  /** The stored fields that change, as JSON. */
  readonly changes: Record<string, unknown>;
  /**
   * The full list after the operation, in order, in the text form that `shown` gives.
   */
  readonly list: readonly string[];
}

/**
 * Shared by several rows as a stored entry or as an item to pass in; rows that need another time
 * copy it.
 */
const boxAt1410 = addedItem("box-breathing", "14:10");
/** A run in progress of another protocol, under another id than the one `running` gives. */
const otherRun = ExecutionRecord.fromJson({
  ...storedExecutionJson,
  id: "grounding-1774793400000000",
  protocolId: "grounding",
  status: "active",
  isPaused: false,
});
/** What a time picker gives while a person is typing. */
const invalidTime = new Date(Number.NaN);

/** An item to add, as the activity editor and the coach build it: at a time of today. */
function toAdd(id: string, time: string, choices: { isAutoStart?: boolean; hasAlarm?: boolean } = {}): ScheduleItem {
  return addedItem(id, time, choices, today);
}
/**
 * Expected JSON of box breathing once it is added. The title comes out in Spanish, the language
 * these tests run in, and the description may be any text, so a change of wording breaks no row.
 */
const boxJson = (changes: Partial<Record<string, unknown>> = {}) => ({
  ...ScheduleItem.toJson(boxAt1410),
  title: "Respiración cuadrada",
  description: expect.any(String) as unknown,
  ...changes,
});

/**
 * Empty `changes` assert that nothing in the state moved, and `list: generatedDay` that the day
 * looks as it did. Rows for refused operations give both, so a refusal that still leaves a trace
 * fails.
 */
const operationCases: OperationCase[] = [
  {
    name: "addProtocol adds a catalogue protocol at its time",
    // The older id goes in and `box-breathing` comes out, in the state and in the list. Its time
    // of 14:10 puts it ahead of the last generated item.
    act: (n) => n.addProtocol(toAdd("box_breathing", "14:10")),
    result: true,
    changes: { added: [boxJson({ time: "2025-06-10T14:10:00.000" })] },
    list: [...generatedDay.slice(0, 4), "box-breathing 2025-06-10 14:10 scheduled", generatedDay[4]],
  },
  {
    name: "addProtocol refuses a protocol already in the day",
    // The clash is with a generated item, and asking for another time does not make it a different
    // one.
    act: (n) => n.addProtocol(toAdd("cortisol-awakening", "10:00")),
    result: false,
    changes: {},
    list: generatedDay,
  },
  {
    name: "addProtocol refuses a guide in testing from the catalogue while guides are hidden there",
    // The second argument is left out, so this counts as a pick from the catalogue and not as an
    // offer by the coach.
    act: (n) => n.addProtocol(toAdd("caffeine-delay-experiment", "10:00")),
    result: false,
    changes: {},
    list: generatedDay,
  },
  {
    name: "addProtocol takes a guide in testing from the coach when the coach may offer guides",
    state: { allowCoachExperimentalOffers: true },
    // `true` marks the item as coming from the coach, which has a switch of its own. The id is
    // another name for caffeine-delay-experiment, and that canonical id is what gets stored.
    act: (n) => n.addProtocol(toAdd("wake-plus-90-caffeine", "10:00"), true),
    result: true,
    changes: { added: [expect.objectContaining({ id: "caffeine-delay-experiment", time: "2025-06-10T10:00:00.000" })] },
    list: [...generatedDay.slice(0, 4), "caffeine-delay-experiment 2025-06-10 10:00 scheduled", generatedDay[4]],
  },
  {
    name: "addProtocol refuses a restricted protocol, by any of its ids",
    state: { personalRestrictions: new Set(["box-breathing"]) },
    // The restriction is held under the canonical id, so the older id has to be resolved before
    // the two are compared.
    act: (n) => n.addProtocol(toAdd("box_breathing", "14:10")),
    result: false,
    changes: {},
    list: generatedDay,
  },
  {
    name: "addProtocol refuses an item at a time that is not a valid date",
    // A NaN date has no place in the day's order and no clock time to store, so the item is
    // refused before it reaches the state.
    act: (n) => n.addProtocol(ScheduleItem.copyWith(toAdd("box-breathing", "14:10"), { time: invalidTime })),
    result: false,
    changes: {},
    list: generatedDay,
  },
  {
    name: "addProtocol shows a protocol completed today as completed",
    state: { completedDate: today, completed: new Set(["box-breathing"]) },
    // Completion is kept by id and date, apart from the item. That is why a newly added entry
    // shows as completed while its stored form is the same as in the plain case.
    act: (n) => n.addProtocol(toAdd("box-breathing", "14:10")),
    result: true,
    changes: { added: [boxJson({ time: "2025-06-10T14:10:00.000" })] },
    list: [...generatedDay.slice(0, 4), "box-breathing 2025-06-10 14:10 completed", generatedDay[4]],
  },
  {
    name: "addProtocol of a protocol the timeline lays out on other days takes the generated one out of the day",
    // Bedroom comfort is not among today's five, yet the timeline can generate it. Recording its
    // id in `removed` keeps the generated one away and leaves the added 21:40 entry as the sole
    // instance.
    act: (n) => n.addProtocol(toAdd("bedroom-thermal-comfort", "21:40")),
    result: true,
    changes: {
      added: [expect.objectContaining({ id: "bedroom-thermal-comfort", time: "2025-06-10T21:40:00.000" })],
      removed: ["bedroom-thermal-comfort"],
    },
    list: [...generatedDay, "bedroom-thermal-comfort 2025-06-10 21:40 scheduled"],
  },
  {
    name: "addProtocol drops an automatic start the item is not eligible for",
    // The three-vibration alert is off in the initial state, so the add succeeds but `isAutoStart`
    // is stored as false.
    act: (n) => n.addProtocol(toAdd("box-breathing", "14:10", { isAutoStart: true })),
    result: true,
    changes: { added: [boxJson({ time: "2025-06-10T14:10:00.000", isAutoStart: false })] },
    list: [...generatedDay.slice(0, 4), "box-breathing 2025-06-10 14:10 scheduled", generatedDay[4]],
  },
  {
    name: "updateItem of a timeline item records its time, reminder and auto-start choice",
    // Only the time is edited, yet the reminder and auto-start are recorded with their present
    // values too. The override keeps "10:05" without a date, and the walk now sorts behind
    // food-sequencing.
    act: (n) => {
      n.updateItem(ScheduleItem.copyWith(listed(n, "post-meal-walk"), { time: localDay(today, 10, 5) }));
    },
    changes: { autoStart: { "post-meal-walk": false }, alarms: { "post-meal-walk": true }, timeOverrides: { "post-meal-walk": "10:05" } },
    list: [generatedDay[0], generatedDay[1], generatedDay[3], "post-meal-walk 2025-06-10 10:05 scheduled", generatedDay[4]],
  },
  {
    name: "updateItem of an added item replaces it where it is stored, with no time override",
    state: { ...alertsOn, added: [boxAt1410] },
    // An added item carries its own time, so 15:00 goes into its `added` entry and `timeOverrides`
    // does not change. With both alerts on, the automatic start is accepted.
    act: (n) => {
      n.updateItem(ScheduleItem.copyWith(listed(n, "box-breathing"), { time: localDay(today, 15, 0), isAutoStart: true }));
    },
    changes: {
      autoStart: { "box-breathing": true },
      alarms: { "box-breathing": true },
      added: [expect.objectContaining({ id: "box-breathing", time: "2025-06-10T15:00:00.000", isAutoStart: true })],
    },
    list: [...generatedDay.slice(0, 4), "box-breathing 2025-06-10 15:00 scheduled auto", generatedDay[4]],
  },
  {
    name: "updateItem keeps an item's status of today",
    state: { completedDate: today, completed: new Set(["food-sequencing"]) },
    // Completion belongs to the day and not to the time, so moving a finished item leaves it
    // completed.
    act: (n) => {
      n.updateItem(ScheduleItem.copyWith(listed(n, "food-sequencing"), { time: localDay(today, 9, 30) }));
    },
    changes: { autoStart: { "food-sequencing": false }, alarms: { "food-sequencing": true }, timeOverrides: { "food-sequencing": "09:30" } },
    list: [...generatedDay.slice(0, 3), "food-sequencing 2025-06-10 09:30 completed", generatedDay[4]],
  },
  {
    name: "updateItem of a timeline item to a time that is not a valid date does nothing",
    act: (n) => {
      n.updateItem(ScheduleItem.copyWith(listed(n, "post-meal-walk"), { time: invalidTime }));
    },
    changes: {},
    list: generatedDay,
  },
  {
    name: "updateItem of an added item to a time that is not a valid date does nothing",
    state: { added: [boxAt1410] },
    // An added item is replaced in `added`, a different route from the override of a timeline
    // item, so the refusal is tested on both.
    act: (n) => {
      n.updateItem(ScheduleItem.copyWith(listed(n, "box-breathing"), { time: invalidTime }));
    },
    changes: {},
    list: [...generatedDay.slice(0, 4), "box-breathing 2025-06-10 14:10 scheduled", generatedDay[4]],
  },
  {
    name: "restoreItem of an item at a time that is not a valid date does nothing",
    state: { removed: new Set(["post-meal-walk"]) },
    // The flag tells a timeline item (false) from an added one (true), and both routes must
    // refuse. The removal stays in place, so the list keeps four items.
    act: (n) => {
      n.restoreItem(ScheduleItem.copyWith(toAdd("post-meal-walk", "08:30"), { time: invalidTime }), false);
      n.restoreItem(ScheduleItem.copyWith(boxAt1410, { time: invalidTime }), true);
    },
    changes: {},
    list: [...generatedDay.slice(0, 2), ...generatedDay.slice(3)],
  },
  {
    name: "restoreItem of a timeline item restricted since its removal leaves it out of the day",
    state: { removed: new Set(["post-meal-walk"]), personalRestrictions: new Set(["post-meal-walk"]) },
    // The removal is undone, but the restriction wins. A removed item leaves its place empty,
    // which gives four lines; a restricted one is passed over when the five are picked, so
    // last-meal-guidance moves up as the fifth.
    act: (n) => {
      n.restoreItem(toAdd("post-meal-walk", "08:30"), false);
    },
    changes: { removed: [] },
    list: [...generatedDay.slice(0, 2), ...generatedDay.slice(3), "last-meal-guidance 2025-06-10 19:00 scheduled"],
  },
  {
    name: "updateItem of an item not in the day does nothing",
    // An update does not act as an add: an id that the day does not hold is ignored.
    act: (n) => {
      n.updateItem(boxAt1410);
    },
    changes: {},
    list: generatedDay,
  },
  {
    name: "toggleAlarm switches a reminder off, and the automatic start with it",
    state: { ...alertsOn, autoStart: new Map([["post-meal-walk", true]]) },
    // An automatic start needs the reminder, so both flags go to false together.
    act: (n) => {
      n.toggleAlarm("post-meal-walk");
    },
    changes: { alarms: { "post-meal-walk": false }, autoStart: { "post-meal-walk": false } },
    list: generatedDay.map((line) => (line.startsWith("post-meal-walk") ? `${line} no-alarm` : line)),
  },
  {
    name: "toggleAlarm switches a reminder back on, leaving the automatic start off",
    state: { alarms: new Map([["post-meal-walk", false]]), autoStart: new Map([["post-meal-walk", false]]) },
    // The automatic start was ended and not paused, so it takes a separate `toggleAutoStart` to
    // have it again.
    act: (n) => {
      n.toggleAlarm("post-meal-walk");
    },
    changes: { alarms: { "post-meal-walk": true } },
    list: generatedDay,
  },
  {
    name: "toggleAlarm of an id not in the day still records the reminder as off",
    // An id without an entry counts as having its reminder on, so the first toggle records false.
    act: (n) => {
      n.toggleAlarm("grounding");
    },
    changes: { alarms: { grounding: false }, autoStart: { grounding: false } },
    list: generatedDay,
  },
  {
    name: "toggleAutoStart refuses a protocol without a duration",
    state: alertsOn,
    // Both alerts are on, which leaves the missing duration as the reason for the refusal.
    act: (n) => n.toggleAutoStart("morning-daylight"),
    result: false,
    changes: {},
    list: generatedDay,
  },
  {
    name: "toggleAutoStart refuses while the three-vibration alert is off",
    // The walk itself qualifies, as the next row shows; here the initial state has the alert
    // switched off.
    act: (n) => n.toggleAutoStart("post-meal-walk"),
    result: false,
    changes: {},
    list: generatedDay,
  },
  {
    name: "toggleAutoStart switches an eligible item on",
    state: alertsOn,
    act: (n) => n.toggleAutoStart("post-meal-walk"),
    result: true,
    changes: { autoStart: { "post-meal-walk": true } },
    list: generatedDay.map((line) => (line.startsWith("post-meal-walk") ? `${line} auto` : line)),
  },
  {
    name: "removeItem drops a timeline item, its completion and auto-start choice, and keeps reminder and time choices",
    state: {
      completedDate: today,
      completed: new Set(["post-meal-walk", "morning-daylight"]),
      autoStart: new Map([["post-meal-walk", true]]),
      alarms: new Map([["post-meal-walk", false]]),
      timeOverrides: new Map([["post-meal-walk", "08:40"]]),
    },
    // The reminder and time choices stay stored, so an undo can bring the item back at 08:40 with
    // its reminder still off. The completion of morning-daylight is not touched.
    act: (n) => {
      n.removeItem("post-meal-walk");
    },
    changes: { removed: ["post-meal-walk"], completed: ["morning-daylight"], autoStart: {} },
    list: ["morning-daylight 2025-06-10 07:15 completed", ...generatedDay.slice(1, 2), ...generatedDay.slice(3)],
  },
  {
    name: "removeItem drops an added item from where it is stored",
    state: { added: [boxAt1410] },
    // The id leaves `added` and enters `removed`, so an added item leaves the same mark in the
    // state as a timeline item.
    act: (n) => {
      n.removeItem("box-breathing");
    },
    changes: { removed: ["box-breathing"], added: [] },
    list: generatedDay,
  },
  {
    name: "removeItem of an id not in the day does nothing",
    act: (n) => {
      n.removeItem("grounding");
    },
    changes: {},
    list: generatedDay,
  },
  ...(["setTimelineNotificationsEnabled", "setLongVibrationEnabled"] as const).map(
    (operation): OperationCase => ({
      name: `${operation}(false) ends every automatic start, also of ids that are only stored`,
      state: { ...alertsOn, autoStart: new Map([["post-meal-walk", true], ["box-breathing", true]]) },
      // Six ids end up false: the five of the day plus box-breathing, which is stored but not
      // listed. False is written out even for listed ids that had no entry before.
      act: (n) => {
        n[operation](false);
      },
      changes: {
        [operation === "setTimelineNotificationsEnabled" ? "timelineNotificationsEnabled" : "longVibrationEnabled"]: false,
        autoStart: {
          "post-meal-walk": false,
          "box-breathing": false,
          ...Object.fromEntries(generatedDay.filter((line) => !line.startsWith("post-meal-walk")).map((line) => [line.split(" ")[0], false])),
        },
      },
      list: generatedDay,
    }),
  ),
  {
    name: "setLongVibrationEnabled(true) brings no earlier automatic start back",
    state: { autoStart: new Map([["post-meal-walk", false]]) },
    // The stored false stays, so switching the alert on starts nothing that the user has not
    // chosen again.
    act: (n) => {
      n.setLongVibrationEnabled(true);
    },
    changes: { longVibrationEnabled: true },
    list: generatedDay,
  },
  ...(
    [
      ["setReflectionNotificationsEnabled", false, "reflectionNotificationsEnabled"],
      ["setShowExperimentalCatalog", true, "showExperimentalCatalog"],
      ["setAllowCoachExperimentalOffers", true, "allowCoachExperimentalOffers"],
    ] as const
  ).map(
    ([operation, value, field]): OperationCase => ({
      name: `${operation}(${String(value)}) changes its switch alone`,
      state: { ...alertsOn, autoStart: new Map([["post-meal-walk", true]]) },
      // The walk keeps its automatic start, because these three switches have no part in
      // eligibility.
      act: (n) => {
        n[operation](value);
      },
      changes: { [field]: value },
      list: generatedDay.map((line) => (line.startsWith("post-meal-walk") ? `${line} auto` : line)),
    }),
  ),
  {
    name: "removePersonalRestriction, by an older id, puts the protocol back on today's list at once",
    state: { personalRestrictions: new Set(["post-meal-walk", "box-breathing"]) },
    // `glucose-walk` resolves to post-meal-walk. The other restriction stays, and the walk is
    // listed again without the caller asking for a rebuild.
    act: (n) => {
      n.removePersonalRestriction("glucose-walk");
    },
    changes: { personalRestrictions: ["box-breathing"] },
    list: generatedDay,
  },
];

describe("DailyScheduleNotifier operations", () => {
  // A row is checked from four sides: the answer, the changed fields, the published list and the
  // stored document. An operation that updates one of them and forgets another fails here.
  it.each(operationCases)("$name", async ({ state = {}, act, result, changes, list: expectedList }) => {
    const { notifier, list, stored } = await scheduleScope(state);
    // Builds the day first, so the operation works on a list that is already laid out.
    list();
    // A change replaces the state object, so this reference keeps the values from before the
    // operation.
    const before = notifier.scheduleState;
    expect(act(notifier)).toEqual(result);
    expect(changedFields(before, notifier.scheduleState)).toEqual(changes);
    expect(list()).toEqual(expectedList);
    // Read without an await, so the save has to be visible in the preferences right after the
    // operation.
    expect(stored()).toEqual(notifier.scheduleState);
  });

  it("suppresses a practice invitation under the canonical id, saved without republishing the day", async () => {
    const { container, notifier, list, stored } = await scheduleScope();
    list();
    const published = vi.fn();
    container.listen(dailyScheduleProvider, published);
    notifier.suppressCumulativeInvitation("box_breathing");
    // Names the same protocol by its canonical id, which must not lead to a second entry.
    notifier.suppressCumulativeInvitation("box-breathing");
    // Gives queued work a turn, so a late publish would be caught too.
    await Promise.resolve();
    expect([...stored().cumulativeInvitationSuppressions]).toEqual(["box-breathing"]);
    expect(published).not.toHaveBeenCalled();
  });

  it("holds the new state before it publishes the list", async () => {
    const { container, notifier, list } = await scheduleScope();
    list();
    const seen: boolean[] = [];
    container.listen(dailyScheduleProvider, () => {
      // Looks at the state at the moment of publishing. If the list went out first this would
      // record false, and watchers would derive their values from the old state.
      seen.push(notifier.scheduleState.removed.has("morning-daylight"));
    });
    notifier.removeItem("morning-daylight");
    // There is no await before this check, so the listener has to run within `removeItem`.
    expect(seen).toEqual([true]);
  });

  it("without loaded preferences changes only memory", () => {
    const container = new Container({ overrides: [logProvider.overrideWithValue(new FakeLog())] });
    const notifier = container.readNotifier(dailyScheduleProvider);
    // Nothing can be saved here, yet the toggle must neither fail nor be lost.
    notifier.toggleAlarm("grounding");
    expect(notifier.scheduleState.alarms.get("grounding")).toBe(false);
    expect(notifier.store).toBeUndefined();
  });

  it("replaces an added entry of the same id that the state holds before the profile has loaded", async () => {
    // With no profile the list is empty, so box breathing is not in the day although the state
    // holds it. Appending would leave two entries under one id; the new 15:00 has to take the
    // place of 14:10.
    const { notifier } = await scheduleScope({ added: [boxAt1410] }, null);
    expect(notifier.addProtocol(toAdd("box-breathing", "15:00"))).toBe(true);
    expect(notifier.scheduleState.added.map((item) => ScheduleItem.toJson(item)["time"])).toEqual(["2025-06-10T15:00:00.000"]);
  });

  it("saves a later change after an item at an invalid time was refused", async () => {
    const { notifier, list, stored, log } = await scheduleScope();
    list();
    // Had the invalid time entered the state, it would be part of the document that the next save
    // has to write.
    notifier.addProtocol(ScheduleItem.copyWith(toAdd("box-breathing", "14:10"), { time: invalidTime }));
    notifier.toggleAlarm("post-meal-walk");
    await Promise.resolve();
    expect(stored().alarms.get("post-meal-walk")).toBe(false);
    expect(log.lines).toEqual([]);
  });

  // Rows cover questions and changes alike, including calls that would do nothing on a live
  // notifier. The stale check has to come before such early returns, or an old notifier would
  // answer quietly.
  it.each<{ name: string; act: (n: DailyScheduleNotifier) => unknown }>([
    { name: "updateScheduleState", act: (n) => n.updateScheduleState({ longVibrationEnabled: false }) },
    { name: "persist", act: (n) => { n.persist(); } },
    { name: "publish", act: (n) => { n.publish([]); } },
    { name: "republish", act: (n) => { n.republish(); } },
    { name: "isAutoStartEligible", act: (n) => n.isAutoStartEligible(boxAt1410) },
    { name: "refreshFromCatalog", act: (n) => n.refreshFromCatalog(boxAt1410) },
    { name: "addProtocol", act: (n) => n.addProtocol(toAdd("box-breathing", "14:10")) },
    { name: "updateItem of an item not in the day", act: (n) => { n.updateItem(boxAt1410); } },
    { name: "toggleAlarm", act: (n) => { n.toggleAlarm("post-meal-walk"); } },
    { name: "toggleAutoStart of an id not in the day", act: (n) => n.toggleAutoStart("grounding") },
    { name: "removeItem of an id not in the day", act: (n) => { n.removeItem("grounding"); } },
    { name: "restoreItem", act: (n) => { n.restoreItem(toAdd("morning-daylight", "07:15"), false); } },
    // The run operations, also where a live notifier would refuse or find nothing to change: a
    // stale caller must not take that for an answer about the current state.
    { name: "beginExecution while a run is active", act: (n) => otherRun && n.beginExecution(otherRun) },
    { name: "setInProgressItem", act: (n) => { n.setInProgressItem("post-meal-walk"); } },
    {
      name: "acceptDisclosure",
      act: (n) => {
        // By its type the lookup may give undefined. The row would then raise nothing and fail, so
        // a missing entry cannot pass unnoticed.
        const guide = findCatalogEntry("caffeine-delay-experiment");
        if (guide !== undefined) n.acceptDisclosure(guide);
      },
    },
    { name: "hasAddedItem", act: (n) => n.hasAddedItem("box-breathing") },
    { name: "updateActiveExecution of a run that is not the active one", act: (n) => { if (otherRun) n.updateActiveExecution(otherRun); } },
    { name: "finishExecution of a run that is not the active one", act: (n) => n.finishExecution("another-run", true) },
    { name: "recordCompletedToday", act: (n) => { n.recordCompletedToday("post-meal-walk"); } },
    { name: "recordStoppedToday", act: (n) => { n.recordStoppedToday("post-meal-walk"); } },
    { name: "revertInProgressItem of an item not in progress", act: (n) => { n.revertInProgressItem("morning-daylight"); } },
  ])("$name through an invalidated notifier raises StaleScheduleNotifierError and writes nothing", async ({ act }) => {
    // A run of the walk is active, so the rows that begin another run or name another one meet a
    // real conflict that a live notifier would have to settle.
    const { container, notifier, list, preferences } = await scheduleScope({
      longVibrationEnabled: true,
      activeExecution: running("post-meal-walk"),
    });
    list();
    // With the document gone, a write of whatever kind shows up as a key that exists again.
    await preferences.remove(scheduleStateKey);
    container.invalidate(dailyScheduleProvider);
    expect(() => act(notifier)).toThrow(StaleScheduleNotifierError);
    // A save put off to a microtask would land here and be caught by the next check.
    await Promise.resolve();
    expect(preferences.getString(scheduleStateKey)).toBeUndefined();
  });

  it("refuses a change through a notifier that was invalidated, so its older state is not written back", async () => {
    const { container, notifier, list, preferences } = await scheduleScope({ longVibrationEnabled: true });
    list();
    // A data reset removes the document and invalidates the provider; a late caller still holds the old notifier.
    await preferences.remove(scheduleStateKey);
    container.invalidate(dailyScheduleProvider);
    expect(() => {
      // The message is matched here, while the table above checks the class of the error.
      notifier.removeItem("morning-daylight");
    }).toThrow(/disposed/);
    expect(() => {
      // Saving alone is refused too, since it would bring the deleted document back with the old
      // settings.
      notifier.persist();
    }).toThrow(/disposed/);
    expect(preferences.getString(scheduleStateKey)).toBeUndefined();
    // A notifier read afresh finds no document and starts from the initial state, so the long
    // vibration set at the start is gone.
    expect(container.readNotifier(dailyScheduleProvider).scheduleState).toBe(ScheduleState.initial);
  });

  it("republish notifies watchers with a new list of the same content", async () => {
    const { container, notifier, list } = await scheduleScope();
    list();
    const before = container.read(dailyScheduleProvider);
    const heard = vi.fn();
    container.listen(dailyScheduleProvider, heard);
    // The content does not change, so the identity of the array is what tells the two publications
    // apart.
    notifier.republish();
    expect(heard).toHaveBeenCalledTimes(1);
    const after = container.read(dailyScheduleProvider);
    expect(after).not.toBe(before);
    expect(after).toEqual(before);
  });
});

describe("DailyScheduleNotifier.restoreItem", () => {
  it("brings a removed timeline item back at the time it had, with today's completion and auto-start", async () => {
    // Completion, auto-start and time override are all set, so the undo has three things to bring
    // back.
    const { notifier, list, rebuilt } = await scheduleScope({
      ...alertsOn,
      completedDate: today,
      completed: new Set(["post-meal-walk"]),
      autoStart: new Map([["post-meal-walk", true]]),
      timeOverrides: new Map([["post-meal-walk", "08:40"]]),
    });
    list();
    // Taken before the removal, since the item carries the completed status and the automatic
    // start that `removeItem` drops from the state.
    const walk = listed(notifier, "post-meal-walk");
    notifier.removeItem("post-meal-walk");
    notifier.restoreItem(walk, false);
    const expected = [...generatedDay.slice(0, 2), "post-meal-walk 2025-06-10 08:40 completed auto", ...generatedDay.slice(3)];
    expect(list()).toEqual(expected);
    // An id left in `removed` would hide the item again at the next build.
    expect(notifier.scheduleState.removed.size).toBe(0);
    // The list on show could be right while the state behind it is not; a build from the stored
    // document tests the state as well.
    expect(rebuilt()).toEqual(expected);
  });

  it("adds a removed added item again, with today's completion", async () => {
    const { notifier, list, rebuilt } = await scheduleScope({
      added: [boxAt1410],
      completedDate: today,
      completed: new Set(["box-breathing"]),
    });
    list();
    const box = listed(notifier, "box-breathing");
    notifier.removeItem("box-breathing");
    // `true` sends the item back into `added`, which its removal had emptied.
    notifier.restoreItem(box, true);
    const expected = [...generatedDay.slice(0, 4), "box-breathing 2025-06-10 14:10 completed", generatedDay[4]];
    expect(list()).toEqual(expected);
    expect(rebuilt()).toEqual(expected);
  });

  it("adds again a guide in testing that the coach added, though the catalogue hides guides", async () => {
    // Only the coach's switch is on, so the catalogue still hides guides.
    const { notifier, list } = await scheduleScope({ allowCoachExperimentalOffers: true });
    list();
    notifier.addProtocol(toAdd("caffeine-delay-experiment", "10:00"), true);
    const guide = listed(notifier, "caffeine-delay-experiment");
    notifier.removeItem(guide.id);
    // The undo must not meet the catalogue's refusal, or a guide that was once added could not
    // come back.
    notifier.restoreItem(guide, true);
    expect(list()).toContain("caffeine-delay-experiment 2025-06-10 10:00 scheduled");
  });

  it("gives back no completion of another day", async () => {
    const { notifier, list } = await scheduleScope({ completedDate: today, completed: new Set(["post-meal-walk"]) });
    list();
    const walk = listed(notifier, "post-meal-walk");
    notifier.removeItem("post-meal-walk");
    // One minute past midnight. `walk` still says completed, but that was for 10 June, so it
    // returns as scheduled.
    vi.setSystemTime(localDay("2025-06-11", 0, 1));
    notifier.restoreItem(walk, false);
    expect(notifier.scheduleState.completed.has("post-meal-walk")).toBe(false);
    expect(listed(notifier, "post-meal-walk").status).toBe("scheduled");
  });

  it.each([
    {
      case: "as an added copy, which stays its only instance",
      // The added copy relies on the id staying in `removed`, which keeps the generated one out.
      // The undo that follows must leave the id there and keep 10:00, not 07:15.
      bringBack: (n: DailyScheduleNotifier) => n.addProtocol(toAdd("morning-daylight", "10:00")),
      shownAt: "10:00",
      staysRemoved: true,
    },
    {
      case: "restored by an earlier undo",
      // This first undo already clears the removal, so the second finds the item in the day and
      // has nothing to do.
      bringBack: (n: DailyScheduleNotifier) => {
        n.restoreItem(toAdd("morning-daylight", "07:15"), false);
      },
      shownAt: "07:15",
      staysRemoved: false,
    },
  ])("adds no second copy of a timeline item back in the day already $case", async ({ bringBack, shownAt, staysRemoved }) => {
    const { notifier, list, rebuilt } = await scheduleScope({ removed: new Set(["morning-daylight"]) });
    list();
    bringBack(notifier);
    notifier.restoreItem(toAdd("morning-daylight", "07:15"), false);
    const daylight = `morning-daylight 2025-06-10 ${shownAt} scheduled`;
    expect(list().filter((line) => line.startsWith("morning-daylight"))).toEqual([daylight]);
    expect(notifier.scheduleState.removed.has("morning-daylight")).toBe(staysRemoved);
    // Checked again after a build, where a stray entry in the state would appear as a second line.
    expect(rebuilt().filter((line) => line.startsWith("morning-daylight"))).toEqual([daylight]);
  });
});

describe("DailyScheduleNotifier.updateItem places the chosen time as the rebuild does", () => {
  // Wake-up at 07:00: a timeline item moved to 06:30 belongs to the night after, an added one stays today.
  it.each([
    { id: "post-meal-walk", state: {}, line: "post-meal-walk 2025-06-11 06:30 scheduled" },
    { id: "box-breathing", state: { added: [addedItem("box-breathing", "14:10")] }, line: "box-breathing 2025-06-10 06:30 scheduled" },
  ])("$id moved before the wake-up", async ({ id, state, line }) => {
    const { notifier, list, rebuilt } = await scheduleScope(state);
    list();
    // Both rows pass 06:30 of 10 June; what differs is the date the notifier gives it. The walk
    // moves on to 11 June, while box breathing stays on the 10th.
    notifier.updateItem(ScheduleItem.copyWith(listed(notifier, id), { time: localDay(today, 6, 30) }));
    const placed = (lines: string[]) => lines.filter((shownLine) => shownLine.startsWith(id));
    expect(placed(list())).toEqual([line]);
    // If the build placed the item differently, it would jump to another day at the next start.
    expect(placed(rebuilt())).toEqual([line]);
  });
});

describe("a removed timeline protocol added again at a chosen time", () => {
  it.each([
    { by: "the user", fromCoach: false },
    { by: "the coach", fromCoach: true },
  ])("keeps the time, reminder and auto-start chosen by $by across rebuilds", async ({ fromCoach }) => {
    // The old choices contradict the new ones: reminder off against on, and 08:45 against 12:30.
    // If they were applied to the added entry, the old time would come back after a rebuild.
    const { notifier, list, rebuilt } = await scheduleScope({
      ...alertsOn,
      alarms: new Map([["post-meal-walk", false]]),
      timeOverrides: new Map([["post-meal-walk", "08:45"]]),
    });
    list();
    notifier.removeItem("post-meal-walk");
    // The removal took the walk out of the day, so the add is not refused as a duplicate. Both
    // alerts are on, which lets the automatic start through.
    expect(notifier.addProtocol(toAdd("post-meal-walk", "12:30", { isAutoStart: true, hasAlarm: true }), fromCoach)).toBe(true);
    const expected = [generatedDay[0], generatedDay[1], generatedDay[3], "post-meal-walk 2025-06-10 12:30 scheduled auto", generatedDay[4]];
    expect(list()).toEqual(expected);
    expect(rebuilt()).toEqual(expected);
  });

  it("keeps a later edit of its time", async () => {
    const { notifier, list, rebuilt } = await scheduleScope();
    list();
    notifier.removeItem("morning-daylight");
    notifier.addProtocol(toAdd("morning-daylight", "10:00", { hasAlarm: false }));
    // The item now lives in `added`, so the edit changes that entry. At 11:20 it sorts after the
    // three remaining morning items and ahead of caffeine-curfew, with its reminder still off.
    notifier.updateItem(ScheduleItem.copyWith(listed(notifier, "morning-daylight"), { time: localDay(today, 11, 20) }));
    expect(rebuilt()).toEqual([...generatedDay.slice(1, 4), "morning-daylight 2025-06-10 11:20 scheduled no-alarm", generatedDay[4]]);
  });
});

describe("a timeline protocol in added as well, which the timeline lays out on another day", () => {
  /** The morning practices, restricted so that the evening ones are in the first five. */
  const mornings = new Set(["morning-daylight", "protein-rich-first-meal", "post-meal-walk", "food-sequencing"]);

  // The rows reach the same situation in two ways, through an add late in the evening and through
  // a stored document. The steps after `setUp` are the same for both.
  it.each([
    {
      case: "added after its time had passed",
      state: { personalRestrictions: mornings },
      day: "2025-06-11",
      setUp: ({ container, rebuilt }: Scope) => {
        // 22:10 is past the chosen 22:00, so the item is added when its time today is already
        // over.
        vi.setSystemTime(localDay(today, 22, 10));
        // Lays out the day as of 22:10 and retires the earlier notifier, which is why the add goes
        // through a newly read one.
        rebuilt();
        expect(container.readNotifier(dailyScheduleProvider).addProtocol(toAdd("bedroom-thermal-comfort", "22:00"))).toBe(true);
        // Moves on to the next morning, the day on which this row expects to see the item.
        vi.setSystemTime(localDay("2025-06-11", 6));
      },
    },
    {
      case: "stored beside the generated one that hid it",
      state: { personalRestrictions: mornings, added: [addedItem("bedroom-thermal-comfort", "22:00")] },
      day: today,
      // There is nothing to do here, as the stored state already has the entry.
      setUp: () => undefined,
    },
  ])("once $case, keeps an edit of its time and a switched-off reminder across rebuilds", async ({ state, day, setUp }) => {
    const scope = await scheduleScope(state);
    const { container, list, rebuilt } = scope;
    list();
    setUp(scope);
    // Keeps all matching lines instead of finding the first, so a duplicate would show as a second
    // line.
    const bedroom = (lines: string[]) => lines.filter((line) => line.startsWith("bedroom-thermal-comfort"));
    expect(bedroom(rebuilt())).toEqual([`bedroom-thermal-comfort ${day} 22:00 scheduled`]);
    // The build just above replaced the notifier, and an edit through the old one would raise an
    // error.
    const notifier = container.readNotifier(dailyScheduleProvider);
    notifier.updateItem(ScheduleItem.copyWith(listed(notifier, "bedroom-thermal-comfort"), { time: localDay(day, 21, 40) }));
    notifier.toggleAlarm("bedroom-thermal-comfort");
    const edited = [`bedroom-thermal-comfort ${day} 21:40 scheduled no-alarm`];
    expect(bedroom(list())).toEqual(edited);
    // An edit recorded where the next build does not look would show up here as 22:00 with the
    // reminder on.
    expect(bedroom(rebuilt())).toEqual(edited);
  });
});

describe("stoppedAutoStartIdsProvider", () => {
  it("follows a change of the held state that publishes no new list", async () => {
    const { container, notifier } = await scheduleScope();
    const heard = vi.fn();
    container.listen(stoppedAutoStartIdsProvider, heard);
    expect(container.read(stoppedAutoStartIdsProvider).size).toBe(0);
    // A stopped run publishes the list first and then records the stop, without a second publish;
    // a value derived in between must not stay.
    notifier.publish(notifier.state);
    // This read makes the provider derive its value while no stop is recorded. The read after the
    // update then shows that the empty result was not kept.
    expect(container.read(stoppedAutoStartIdsProvider).size).toBe(0);
    // Ids and date go in together, since the ids count for that date alone.
    notifier.updateScheduleState({ stoppedAutoStart: new Set(["post-meal-walk"]), stoppedDate: today });
    expect([...container.read(stoppedAutoStartIdsProvider)]).toEqual(["post-meal-walk"]);
    // Lets queued work run before the listener's last call is checked.
    await Promise.resolve();
    expect(heard).toHaveBeenLastCalledWith(expect.anything(), new Set(["post-meal-walk"]));
  });

  it.each([
    { stoppedDate: today, expected: ["grounding"] },
    { stoppedDate: "2025-06-09", expected: [] },
  ])("with the stop recorded on $stoppedDate gives $expected", async ({ stoppedDate, expected }) => {
    // The clock says 10 June, so a stop recorded on 9 June no longer counts although its id is
    // still stored.
    const { container } = await scheduleScope({ stoppedAutoStart: new Set(["grounding"]), stoppedDate });
    expect([...container.read(stoppedAutoStartIdsProvider)]).toEqual(expected);
  });
});

describe("scheduleProgressProvider", () => {
  it("counts today's completed items out of all", async () => {
    const { container } = await scheduleScope({
      completedDate: today,
      completed: new Set(["morning-daylight", "food-sequencing"]),
      activeExecution: running("post-meal-walk"),
    });
    // The walk in progress is part of the total of five but not of the two completed.
    expect(container.read(scheduleProgressProvider)).toEqual({ completed: 2, total: 5 });
  });
});
