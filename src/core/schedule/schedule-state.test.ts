/*
 * Pins down how a schedule state is read from stored JSON, written back and copied. Tables give
 * one odd stored fragment each and the fields it should yield, with everything else left at the
 * default. Generators then build whole valid states and documents mixing valid fields with
 * arbitrary JSON, and properties run these through reading and writing. The generators only
 * produce values in the form the reader gives back, because the round trip compares states for
 * equality.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { builtInProtocolIds } from "../catalogue/catalog-entry.ts";
import { canonicalProtocolId } from "../catalogue/protocol-ids.ts";
import {
  executionSources,
  executionStatuses,
  feedbackStatuses,
  protocolCategories,
  scheduleItemStatuses,
} from "../enumerations.ts";
import { formatLocalIso } from "../time/local-time.ts";
import { ExecutionRecord } from "./execution-record.ts";
import { FeedbackRecord } from "./feedback-record.ts";
import { storedExecutionJson, storedFeedbackJson, storedItemJson } from "./record-fixtures.ts";
import { ScheduleItem } from "./schedule-item.ts";
import { ScheduleState, UnreadableScheduleStateError } from "./schedule-state.ts";

/**
 * The record readers give undefined for a record they refuse. Without this check a fixture that
 * stopped reading would turn the expected active run into undefined, and the row for a valid run
 * would pass with nothing read.
 */
function defined<T>(value: T | undefined): T {
  if (value === undefined) throw new Error("the fixture does not read");
  return value;
}

/**
 * Expected records come from the records' own readers, so the tests below check which records the
 * state keeps or drops, not how each record decodes its fields.
 */
const storedItem = ScheduleItem.fromJson(storedItemJson);
const storedExecution = defined(ExecutionRecord.fromJson(storedExecutionJson));
const storedFeedback = defined(FeedbackRecord.fromJson(storedFeedbackJson));

describe("ScheduleState.fromJson", () => {
  it("reads an empty document as the default state: both reminder switches on, all else off or empty", () => {
    const state = ScheduleState.fromJson({});
    expect(state).toEqual(ScheduleState.initial);
    // The switches are also spelled out, since the comparison with `initial` would still hold if
    // the reader and the default changed together.
    expect(state.timelineNotificationsEnabled && state.reflectionNotificationsEnabled).toBe(true);
    expect([state.longVibrationEnabled, state.showExperimentalCatalog, state.allowCoachExperimentalOffers]).toEqual([false, false, false]);
  });

  // Day-bound sets and the other id sets treat older ids differently: "wake-plus-90-caffeine"
  // stays as stored in `completed` but becomes "caffeine-delay-experiment" in
  // `personalRestrictions`. Where two keys map to one id the later wins, so disclosures 1 and then
  // 2 for that pair give 2. A switch map keeps an entry whose value is not true as false, whereas
  // a bad time override is dropped: " 7:05 " gives "07:05", but "24:00", "7:5" and the number 630
  // give no entry.
  it.each<[string, object, Partial<ScheduleState>]>([
    ["a reminder switch stored as text", { timelineNotificationsEnabled: "false" }, { timelineNotificationsEnabled: true }],
    ["a reminder switch turned off", { reflectionNotificationsEnabled: false }, { reflectionNotificationsEnabled: false }],
    ["a null reminder switch", { timelineNotificationsEnabled: null }, { timelineNotificationsEnabled: true }],
    ["an off-by-default switch stored as text", { longVibrationEnabled: "true" }, { longVibrationEnabled: false }],
    ["an off-by-default switch stored as 1", { showExperimentalCatalog: 1 }, { showExperimentalCatalog: false }],
    ["an off-by-default switch turned on", { allowCoachExperimentalOffers: true }, { allowCoachExperimentalOffers: true }],
    [
      "time overrides: blanks trimmed, a one-digit hour padded, out-of-range and malformed dropped",
      { timeOverrides: { box_breathing: " 7:05 ", grounding: "24:00", "cool-down": "7:5", "morning-daylight": 630 } },
      { timeOverrides: new Map([["box-breathing", "07:05"]]) },
    ],
    ["a minute of 60", { timeOverrides: { grounding: "12:60" } }, { timeOverrides: new Map() }],
    [
      "an older experimental id in a day-bound set, which stays as stored",
      { completed: ["wake-plus-90-caffeine"], removed: ["mandatory-fasting-window"], stoppedAutoStart: ["fixed-65f"] },
      {
        completed: new Set(["wake-plus-90-caffeine"]),
        removed: new Set(["mandatory-fasting-window"]),
        stoppedAutoStart: new Set(["fixed-65f"]),
      },
    ],
    [
      "older approved ids in a day-bound set, mapped and merged",
      { completed: ["box_breathing", "box-breathing", "cortisol-awakening"] },
      { completed: new Set(["box-breathing", "morning-daylight"]) },
    ],
    [
      "older ids in the other sets, mapped through the full alias map",
      { personalRestrictions: ["wake-plus-90-caffeine"], cumulativeInvitationSuppressions: ["kitchen-lock", "unknown-id"] },
      {
        personalRestrictions: new Set(["caffeine-delay-experiment"]),
        cumulativeInvitationSuppressions: new Set(["last-meal-guidance", "unknown-id"]),
      },
    ],
    ["set elements that are not text", { removed: ["grounding", 5, null, { id: "cool-down" }] }, { removed: new Set(["grounding"]) }],
    ["a set stored as an object", { completed: { "box-breathing": true } }, { completed: new Set() }],
    [
      "switch maps: only true counts, and a later key mapping onto an earlier one wins",
      { autoStart: { box_breathing: true, "box-breathing": false, grounding: "true", "cool-down": true } },
      { autoStart: new Map([["box-breathing", false], ["grounding", false], ["cool-down", true]]) },
    ],
    ["a switch map stored as a list", { alarms: [["grounding", true]] }, { alarms: new Map() }],
    ["an older id in the reflection switches", { reflectionNotifications: { "kitchen-lock": false } }, { reflectionNotifications: new Map([["last-meal-guidance", false]]) }],
    [
      "accepted disclosures: only whole numbers of at least 1",
      { acceptedExperimentalDisclosures: { "caffeine-delay-experiment": 1, "fasting-window-experiment": "1", a: 0, b: 1.5, "wake-plus-90-caffeine": 2 } },
      { acceptedExperimentalDisclosures: new Map([["caffeine-delay-experiment", 2]]) },
    ],
    ["day keys as text", { completedDate: "2025-03-07", stoppedDate: "2025-03-06" }, { completedDate: "2025-03-07", stoppedDate: "2025-03-06" }],
    ["day keys of another type", { completedDate: 20250307, stoppedDate: true }, { completedDate: undefined, stoppedDate: undefined }],
    ["an added element that is a number", { added: [5, storedItemJson] }, { added: [storedItem] }],
    ["an added item without a title", { added: [{ ...storedItemJson, title: undefined }, storedItemJson] }, { added: [storedItem] }],
    ["an added item with an unreadable time", { added: [{ ...storedItemJson, time: "2026-02-30T10:00" }] }, { added: [] }],
    ["an added item with an older id", { added: [{ ...storedItemJson, id: "box_breathing" }] }, { added: [storedItem] }],
    ["added items stored as an object", { added: { 0: storedItemJson } }, { added: [] }],
    ["a valid active run", { activeExecution: storedExecutionJson }, { activeExecution: storedExecution }],
    ["an active run that does not validate", { activeExecution: { ...storedExecutionJson, status: "running" } }, { activeExecution: undefined }],
    ["an active run that is a list", { activeExecution: [storedExecutionJson] }, { activeExecution: undefined }],
    [
      "run records of schema 2, a bad status or disclosure 0 among valid ones",
      {
        executionRecords: [
          { ...storedExecutionJson, schemaVersion: 2 },
          storedExecutionJson,
          { ...storedExecutionJson, status: "running" },
          { ...storedExecutionJson, disclosureVersion: 0 },
          null,
        ],
      },
      { executionRecords: [storedExecution] },
    ],
    [
      "a reflection request expiring when it is due",
      { feedbackRecords: [{ ...storedFeedbackJson, expiresAt: storedFeedbackJson.dueAt }, "x", storedFeedbackJson] },
      { feedbackRecords: [storedFeedback] },
    ],
    ["records stored as an object", { executionRecords: { a: storedExecutionJson } }, { executionRecords: [] }],
  ])("reads %s", (_case, fragment, fields) => {
    // Passing the fragment through JSON gives it the shape of a stored document: a key set to
    // undefined, such as the missing title, disappears altogether instead of staying as a key
    // without a value.
    const document = JSON.parse(JSON.stringify(fragment)) as object;
    // Spreading over `initial` checks the untouched fields too, so a bad value in one field may
    // not change another. `toEqual` treats a key holding undefined like a missing one, which is
    // why rows can state undefined for a dropped day key.
    expect(ScheduleState.fromJson(document)).toEqual({ ...ScheduleState.initial, ...fields });
  });

  it("keeps the rest of the state when an added item or a day key is unreadable", () => {
    // The added item has no title and the day key is a list. Valid fields of several kinds stand
    // beside them, so a reader that gave up at the first bad value would lose at least one of
    // those checked below.
    const state = ScheduleState.fromJson({
      added: [{ id: "box-breathing" }, storedItemJson],
      completedDate: ["2025-03-07"],
      completed: ["grounding"],
      personalRestrictions: ["caffeine-curfew"],
      reflectionNotifications: { grounding: false },
      executionRecords: [storedExecutionJson],
    });
    expect(state.added).toEqual([storedItem]);
    expect(state.completedDate).toBeUndefined();
    expect(state.completed).toEqual(new Set(["grounding"]));
    expect(state.personalRestrictions).toEqual(new Set(["caffeine-curfew"]));
    expect(state.reflectionNotifications).toEqual(new Map([["grounding", false]]));
    expect(state.executionRecords).toEqual([storedExecution]);
  });
});

describe("reading a stored document", () => {
  // Two kinds of refusal are kept apart: text that JSON cannot decode raises its SyntaxError, and
  // text that decodes to something other than an object raises the state's own error. The row with
  // quoted braces decodes to a string, which must not be decoded a second time.
  it.each([
    ["a list", "[]", UnreadableScheduleStateError],
    ["null", "null", UnreadableScheduleStateError],
    ["a number", "5", UnreadableScheduleStateError],
    ["a text", '"{}"', UnreadableScheduleStateError],
    ["text that is not JSON", "{autoStart:", SyntaxError],
    ["an empty text", "", SyntaxError],
  ])("refuses %s", (_case, text, errorType) => {
    expect(() => ScheduleState.fromJsonText(text)).toThrow(errorType);
  });

  it("reads an object, ids named like prototype keys as plain data", () => {
    // The document is given as text because `__proto__` in an object literal addresses the
    // prototype and creates no key, while `JSON.parse` makes it an ordinary own key.
    const state = ScheduleState.fromJsonText('{"completed":["grounding"],"autoStart":{"__proto__":true,"constructor":true}}');
    expect(state.completed).toEqual(new Set(["grounding"]));
    expect(state.autoStart).toEqual(new Map([["__proto__", true], ["constructor", true]]));
  });
});

describe("ScheduleState.toJson", () => {
  it("writes the 21 keys in field order, with null for none", () => {
    const json = ScheduleState.toJson(ScheduleState.initial);
    // `Object.keys` follows insertion order for these names, so the comparison checks the order as
    // well as the set of keys.
    expect(Object.keys(json)).toEqual([
      "autoStart",
      "alarms",
      "completedDate",
      "completed",
      "removed",
      "added",
      "stoppedAutoStart",
      "stoppedDate",
      "timelineNotificationsEnabled",
      "reflectionNotificationsEnabled",
      "reflectionNotifications",
      "longVibrationEnabled",
      "showExperimentalCatalog",
      "allowCoachExperimentalOffers",
      "personalRestrictions",
      "acceptedExperimentalDisclosures",
      "activeExecution",
      "executionRecords",
      "feedbackRecords",
      "cumulativeInvitationSuppressions",
      "timeOverrides",
    ]);
    // An undefined value would be left out by `JSON.stringify` and its key would vanish from the
    // stored text; null keeps it there.
    expect([json["completedDate"], json["stoppedDate"], json["activeExecution"]]).toEqual([null, null, null]);
  });

  it("keeps an id named like a prototype key as data", () => {
    // Assigning `__proto__` on a plain object sets no own key, so a writer that copied the map
    // that way would lose this entry without an error.
    const state = ScheduleState.copyWith(ScheduleState.initial, { alarms: new Map([["__proto__", true]]) });
    const reread = ScheduleState.fromJsonText(ScheduleState.toJsonText(state));
    expect(reread.alarms).toEqual(new Map([["__proto__", true]]));
  });
});

describe("ScheduleState.copyWith", () => {
  // Both fields start out filled, so a copy that wrongly cleared one of them would show.
  const running = ScheduleState.copyWith(ScheduleState.initial, {
    completedDate: "2025-03-07",
    activeExecution: storedExecution,
  });

  it("keeps day keys and the active run when given none", () => {
    // Undefined means "not given" to `copyWith`, so it cannot be used to empty a field.
    expect(ScheduleState.copyWith(running, { completedDate: undefined, activeExecution: undefined })).toEqual(running);
  });

  it("clears the active run on request, whatever run is given", () => {
    // Since passing undefined keeps the run, clearing needs its own flag, and the flag wins even
    // over a run given in the same call.
    const cleared = ScheduleState.copyWith(running, { activeExecution: storedExecution, clearActiveExecution: true });
    expect(cleared).toEqual({ ...running, activeExecution: undefined });
  });

  it("changes only the given fields and leaves the original as it was", () => {
    const changed = ScheduleState.copyWith(running, { longVibrationEnabled: true, removed: new Set(["grounding"]) });
    expect(changed).toEqual({ ...running, longVibrationEnabled: true, removed: new Set(["grounding"]) });
    // The shared `running` must come through the copy unchanged, as the other tests here compare
    // against it.
    expect(running.longVibrationEnabled).toBe(false);
  });
});

// Generators for the properties below.

const protocolId = fc.oneof(
  fc.constantFrom(...builtInProtocolIds, "fixed-bedroom-temperature", "nsdr-reboot"),
  // Ids no alias map lists, which every reader keeps as they are.
  fc.stringMatching(/^[a-z][a-z0-9_-]{0,15}$/).filter((id) => canonicalProtocolId(id) === id),
);
const text = fc.string({ maxLength: 20 });
/**
 * Used for the ids and versions inside run and reflection records, where the plain `text` above
 * may also be empty.
 */
const nonEmptyText = fc.string({ minLength: 1, maxLength: 20 });
/**
 * Invalid dates are left out, as they hold no moment that could be written and read back.
 */
const instant = fc.date({ min: new Date("1900-01-01T00:00:00Z"), max: new Date("2100-01-01T00:00:00Z"), noInvalidDate: true });
// Local times as they read back from their stored text (a repeated autumn hour reads as its first occurrence).
const localTime = instant.map((date) => {
  // The setters change a date in place, so they work on a copy and leave the generated value
  // alone. Both take their parts from `date`, not from `copy`, and setting the hours together with
  // minutes, seconds and milliseconds rebuilds the time from its local parts just as reading a
  // stored local time does.
  const copy = new Date(date);
  copy.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  copy.setHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return copy;
});
/**
 * `fc.option` gives null for none by default, but the state holds undefined there, and `toEqual`
 * tells the two apart.
 */
const optional = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined });
const idSet = fc.uniqueArray(protocolId, { maxLength: 5 }).map((ids) => new Set(ids));
/**
 * Uniqueness is judged by the id alone, so two entries never compete for one key. The round trip
 * also needs ids that read back unchanged: a renamed one would make the reread map differ from the
 * written one.
 */
const idMap = <T>(value: fc.Arbitrary<T>) =>
  fc.uniqueArray(fc.tuple(protocolId, value), { maxLength: 5, selector: ([id]) => id }).map((entries) => new Map(entries));

/**
 * `time` uses `localTime` rather than `instant`: an item's time is stored as local text, and the
 * second pass through a repeated hour would come back as the first.
 */
const scheduleItem: fc.Arbitrary<ScheduleItem> = fc.record({
  id: protocolId,
  title: text,
  description: text,
  time: localTime,
  type: text,
  logic: optional(text),
  status: fc.constantFrom(...scheduleItemStatuses),
  category: fc.constantFrom(...protocolCategories),
  durationMinutes: optional(fc.integer({ min: 0, max: 600 })),
  isAutoStart: fc.boolean(),
  hasAlarm: fc.boolean(),
});

/**
 * The ranges stay within what the reader accepts, because a refused run would be missing after the
 * round trip; a disclosure version of 0, for one, drops the record. `endAt` is drawn independently
 * of `startedAt`, so runs that end before they start are among those that must survive.
 */
const executionRecord: fc.Arbitrary<ExecutionRecord> = fc.record({
  id: nonEmptyText,
  protocolId: nonEmptyText,
  catalogVersion: nonEmptyText,
  disclosureVersion: fc.integer({ min: 1, max: 9 }),
  scheduleItem,
  startedAt: instant,
  endAt: optional(instant),
  totalDurationSeconds: optional(fc.integer({ min: 1, max: 86_400 })),
  source: fc.constantFrom(...executionSources),
  status: fc.constantFrom(...executionStatuses),
  isPaused: fc.boolean(),
  pausedRemainingSeconds: optional(fc.integer({ min: 0, max: 86_400 })),
});

/**
 * The expiry is derived from the due time instead of being drawn freely, since a request expiring
 * exactly when it is due is refused. With `openForMs` at least 1, the expiry falls between 1 ms
 * and 30 days after `dueAt`. The helper field is taken out again so that it does not end up in the
 * record.
 */
const feedbackRecord: fc.Arbitrary<FeedbackRecord> = fc
  .record({
    id: nonEmptyText,
    executionId: nonEmptyText,
    protocolId: nonEmptyText,
    dueAt: instant,
    openForMs: fc.integer({ min: 1, max: 30 * 86_400_000 }),
    status: fc.constantFrom(...feedbackStatuses),
    notificationRequested: fc.boolean(),
    helpful: optional(fc.boolean()),
    unwantedEffects: optional(fc.boolean()),
    respondedAt: optional(instant),
  })
  .map(({ openForMs, ...record }) => ({ ...record, expiresAt: new Date(record.dueAt.getTime() + openForMs) }));

/**
 * Hours and minutes are padded to two digits, so 7 and 5 give "07:05". The reader pads a one-digit
 * hour itself, and an unpadded time would therefore not come back equal.
 */
const hourMinute = fc
  .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
  .map(([hours, minutes]) => `${String(hours).padStart(2, "0")}:${String(minutes).padStart(2, "0")}`);

/**
 * The type annotation makes a field missing here a type error, so a new state field cannot slip
 * past the properties. `completedDate` takes the first ten characters of a local time, such as
 * "2025-03-07", while `stoppedDate` may be any text, because the reader asks of a day key only
 * that it is text.
 */
const scheduleState: fc.Arbitrary<ScheduleState> = fc.record({
  autoStart: idMap(fc.boolean()),
  alarms: idMap(fc.boolean()),
  completedDate: optional(localTime.map((date) => formatLocalIso(date).slice(0, 10))),
  completed: idSet,
  removed: idSet,
  added: fc.array(scheduleItem, { maxLength: 3 }),
  stoppedAutoStart: idSet,
  stoppedDate: optional(text),
  timelineNotificationsEnabled: fc.boolean(),
  reflectionNotificationsEnabled: fc.boolean(),
  reflectionNotifications: idMap(fc.boolean()),
  longVibrationEnabled: fc.boolean(),
  showExperimentalCatalog: fc.boolean(),
  allowCoachExperimentalOffers: fc.boolean(),
  personalRestrictions: idSet,
  acceptedExperimentalDisclosures: idMap(fc.integer({ min: 1, max: 9 })),
  activeExecution: optional(executionRecord),
  executionRecords: fc.array(executionRecord, { maxLength: 3 }),
  feedbackRecords: fc.array(feedbackRecord, { maxLength: 3 }),
  cumulativeInvitationSuppressions: idSet,
  timeOverrides: idMap(hourMinute),
});

// Documents whose fields hold a mix of valid stored values and arbitrary JSON.
const json = fc.jsonValue({ maxDepth: 3 });
/**
 * Valid states in their stored form, from which single fields are picked below.
 */
const storedState = scheduleState.map(ScheduleState.toJson);
/**
 * The keys come from what `toJson` writes, so a field added there is covered without a change
 * here. Each one gets arbitrary JSON, a valid value of that same field, or a short list mixing
 * arbitrary JSON with stored items and runs. The last source puts bad elements next to good ones,
 * and also puts lists in fields that expect a map or a switch.
 */
const fieldValues = Object.keys(ScheduleState.toJson(ScheduleState.initial)).map(
  (key) =>
    [
      key,
      fc.oneof(
        json,
        storedState.map((stored) => stored[key]),
        fc.array(fc.oneof(json, scheduleItem.map(ScheduleItem.toJson), executionRecord.map(ExecutionRecord.toJson)), { maxLength: 3 }),
      ),
    ] as const,
);
/**
 * With no required keys, any field may also be absent, which has to read as its default.
 */
const mixedDocument = fc.record(Object.fromEntries(fieldValues), { requiredKeys: [] });

describe("ScheduleState reading properties", () => {
  it("gives a state for any JSON object and raises only for JSON that is not an object", () => {
    fc.assert(
      fc.property(fc.oneof(json, mixedDocument), (document) => {
        // Lists and null also have the type "object" in JavaScript, so both are ruled out by hand.
        // The test works this out itself rather than borrowing the reader's own check, which would
        // hide a mistake in it.
        const isObject = typeof document === "object" && document !== null && !Array.isArray(document);
        if (isObject) expect(() => ScheduleState.fromJson(document)).not.toThrow();
        else expect(() => ScheduleState.fromJson(document)).toThrow(UnreadableScheduleStateError);
      }),
    );
  });

  it("reads what it writes back to the same state", () => {
    fc.assert(
      fc.property(scheduleState, (state) => {
        // Going through the text, not just `toJson`, also covers what JSON cannot hold directly:
        // maps, sets, dates and undefined each need a stored form and a way back.
        expect(ScheduleState.fromJsonText(ScheduleState.toJsonText(state))).toEqual(state);
      }),
    );
  });

  it("settles any readable document in one read: writing and reading again changes nothing", () => {
    fc.assert(
      fc.property(mixedDocument, (document) => {
        // The comparison is between two states, not with the document, which may well differ from
        // what is written: " 7:05 " is read as "07:05" and written that way. What must hold is
        // that the first read already gives the final form, so that saving and restarting does not
        // keep changing the state.
        const state = ScheduleState.fromJson(document);
        expect(ScheduleState.fromJsonText(ScheduleState.toJsonText(state))).toEqual(state);
      }),
    );
  });
});
