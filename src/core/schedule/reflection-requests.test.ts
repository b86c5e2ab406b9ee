/*
 * Checks the life of a reflection request, from coming due to being answered, skipped or expired,
 * at two levels. The first groups call the pure functions, which take records or a state and give
 * back a new list, a set of changes or a report. The last group drives the same operations through
 * the schedule notifier over stored preferences, and counts saves and publications. All times hang
 * on one fixed expiry, so the boundaries are tested to the millisecond without the real clock.
 */
import { describe, expect, it, vi } from "vitest";
import type { FeedbackStatus } from "../enumerations.ts";
import { createTestScope } from "../shared-providers-fixture.ts";
import { dailyScheduleProvider, type DailyScheduleNotifier } from "./daily-schedule-notifier.ts";
import { ExecutionRecord } from "./execution-record.ts";
import { FeedbackRecord } from "./feedback-record.ts";
import {
  dueFeedbackRecords,
  expireFeedbackRecords,
  findOpenReflection,
  reflectionRemindersOnFor,
  reflectionReportOf,
  skipFeedbackRecord,
  submitFeedbackChanges,
  toggleReflectionNotification,
} from "./reflection-requests.ts";
import { storedExecutionJson } from "./record-fixtures.ts";
import { ScheduleState, type ScheduleStateChanges } from "./schedule-state.ts";
import { scheduleStateKey } from "./schedule-state-store.ts";

const dueAt = new Date("2026-03-29T12:18:00.000Z");
/**
 * Exactly 24 hours after `dueAt`; the offsets passed to `at` count from here.
 */
const expiresAt = new Date("2026-03-30T12:18:00.000Z");
/**
 * A moment relative to the expiry: `at(-1)` is the last millisecond a request is still open, and
 * `at(0)` is already too late.
 */
const at = (offsetMs: number) => new Date(expiresAt.getTime() + offsetMs);

/**
 * What a test may vary in a request; anything left out gets a default in `request`.
 */
interface RequestFields {
  /**
   * "pending" when left out. It is set without answers, so a "submitted" request made this way has
   * none.
   */
  readonly status?: FeedbackStatus;
  readonly protocolId?: string;
  /**
   * Defaults to `run-` and the request's id, which is how request "a" finds the run stored as
   * "run-a".
   */
  readonly executionId?: string;
  readonly dueAt?: Date;
  readonly expiresAt?: Date;
}

/**
 * Builds a request in two steps, because `FeedbackRecord.pending` is given no status: the pending
 * record comes first, then a copy takes the wanted status.
 */
function request(id: string, fields: RequestFields = {}): FeedbackRecord {
  const pending = FeedbackRecord.pending({
    id,
    executionId: fields.executionId ?? `run-${id}`,
    protocolId: fields.protocolId ?? "box-breathing",
    dueAt: fields.dueAt ?? dueAt,
    expiresAt: fields.expiresAt ?? expiresAt,
  });
  return FeedbackRecord.copyWith(pending, { status: fields.status ?? "pending" });
}

/**
 * A copy with both questions answered and the status "submitted". Without `respondedAt` the answer
 * has no response time, which the report test relies on.
 */
function answered(record: FeedbackRecord, helpful: boolean, unwantedEffects: boolean, respondedAt?: Date): FeedbackRecord {
  return FeedbackRecord.copyWith(record, { status: "submitted", helpful, unwantedEffects, respondedAt });
}

/**
 * Reduces records to "id status" lines, so one comparison covers both the order and the statuses.
 */
const statuses = (records: readonly FeedbackRecord[]) => records.map((record) => `${record.id} ${record.status}`);
const stateWith = (changes: ScheduleStateChanges) => ScheduleState.copyWith(ScheduleState.initial, changes);

describe("expireFeedbackRecords", () => {
  // The expiry moment itself counts as expired: a request ending at 12:18:00.000 is pending at
  // 12:17:59.999 and expired one millisecond later.
  it.each([
    { when: "exactly at the expiry", now: at(0), status: "expired" },
    { when: "after the expiry", now: at(60_000), status: "expired" },
    { when: "one millisecond before the expiry", now: at(-1), status: "pending" },
  ])("a pending request $when becomes $status", ({ now, status }) => {
    expect(statuses(expireFeedbackRecords([request("a")], now))).toEqual([`a ${status}`]);
  });

  it("leaves answered and skipped requests and gives the same list when nothing expired", () => {
    // The first two reach their expiry at exactly `at(0)`, so it is their status that protects
    // them. The third is pending but has one millisecond left.
    const records = [request("a", { status: "submitted" }), request("b", { status: "skipped" }), request("c", { expiresAt: at(1) })];
    // `toBe` asks for the very same array, not an equal one, so identity tells a caller that
    // nothing changed.
    expect(expireFeedbackRecords(records, at(0))).toBe(records);
  });

  it("expires only the requests past their expiry, in place, keeping their answers", () => {
    // Holds answers, and the next line sets it back to pending, to show that expiring changes the
    // status and leaves the answers alone.
    const late = answered(request("late"), true, false);
    const records = [request("old", { expiresAt: at(-5) }), request("new", { expiresAt: at(5) }), FeedbackRecord.copyWith(late, { status: "pending" })];
    const expired = expireFeedbackRecords(records, at(0));
    expect(statuses(expired)).toEqual(["old expired", "new pending", "late expired"]);
    expect(expired[2]).toMatchObject({ helpful: true, unwantedEffects: false });
  });
});

describe("skipFeedbackRecord", () => {
  // Skipping does not look at the current status: even an answered or expired request becomes
  // skipped, while its neighbour "b" stays pending.
  it.each<FeedbackStatus>(["pending", "submitted", "expired", "skipped"])("skips a %s request", (status) => {
    expect(statuses(skipFeedbackRecord([request("a", { status }), request("b")], "a"))).toEqual(["a skipped", "b pending"]);
  });

  it("changes nothing for an id that is not in the list", () => {
    expect(statuses(skipFeedbackRecord([request("a")], "missing"))).toEqual(["a pending"]);
  });
});

describe("submitFeedbackChanges", () => {
  // Unwanted effects add the protocol to the restrictions already there. An older id is restricted
  // under its present one: "wake-plus-90-caffeine" adds "caffeine-delay-experiment".
  it.each([
    { case: "no unwanted effects", protocolId: "box-breathing", unwanted: false, restrictions: ["grounding"] },
    { case: "unwanted effects", protocolId: "box-breathing", unwanted: true, restrictions: ["grounding", "box-breathing"] },
    { case: "unwanted effects of an older id", protocolId: "wake-plus-90-caffeine", unwanted: true, restrictions: ["grounding", "caffeine-delay-experiment"] },
  ])("with $case stores the answer and restricts $restrictions", ({ protocolId, unwanted, restrictions }) => {
    // The stored copy expired while the dialog was open: the answer replaces it all the same.
    const stored = request("a", { protocolId, status: "expired" });
    // "other" stands before the answered request, so the comparison below also shows that the
    // answer goes into the old position and leaves the neighbour untouched.
    const state = stateWith({ feedbackRecords: [request("other"), stored], personalRestrictions: new Set(["grounding"]) });
    const answer = answered(request("a", { protocolId }), true, unwanted, dueAt);
    // The function gives only the changed fields; `copyWith` lays them over the state.
    const next = ScheduleState.copyWith(state, submitFeedbackChanges(state, answer));
    expect(next.feedbackRecords).toEqual([request("other"), answer]);
    // A Set lists its members in insertion order, so the new restriction must come after
    // "grounding".
    expect([...next.personalRestrictions]).toEqual(restrictions);
    // The request keeps the id it was stored with.
    expect(next.feedbackRecords[1]?.protocolId).toBe(protocolId);
  });

  it("leaves the list as it is when no request has the id", () => {
    const state = stateWith({ feedbackRecords: [request("a")] });
    // The answer to an unknown id is not appended: the list keeps its one pending request.
    const next = ScheduleState.copyWith(state, submitFeedbackChanges(state, answered(request("gone"), false, false)));
    expect(statuses(next.feedbackRecords)).toEqual(["a pending"]);
  });
});

describe("reflectionReportOf", () => {
  // The id matches the default `executionId` of request "a". The version differs from the fallback
  // "1.0.0", so the result shows which of the two was used.
  const run = ExecutionRecord.fromJson({ ...storedExecutionJson, id: "run-a", catalogVersion: "0.9.0", status: "completed", isPaused: false });
  // Later than `dueAt`, so a reported time shows whether it came from the answer or from the
  // clock.
  const now = new Date("2026-03-29T13:00:00.000Z");

  // `fromJson` may give undefined by its type, hence the check on `run`. The version falls back
  // when the run is gone, and the time falls back when the answer has none; the two are
  // independent.
  it.each([
    { case: "its run's catalogue version", runs: run ? [run] : [], respondedAt: dueAt, version: "0.9.0", time: dueAt },
    { case: "version 1.0.0 when its run is gone", runs: [], respondedAt: dueAt, version: "1.0.0", time: dueAt },
    { case: "the current time without a response time", runs: [], respondedAt: undefined, version: "1.0.0", time: now },
  ])("reports an answer with $case", ({ runs, respondedAt, version, time }) => {
    const state = stateWith({ executionRecords: runs });
    const record = answered(request("a", { protocolId: "box_breathing" }), true, false, respondedAt);
    // The report keeps the protocol id as stored, "box_breathing", unlike the restrictions and
    // reminder switches, which use the canonical form.
    expect(reflectionReportOf(state, record, now)).toEqual({
      helpful: true,
      unwantedEffects: false,
      time,
      protocolId: "box_breathing",
      protocolVersion: version,
    });
  });

  // Each row breaks one condition: the first has both answers but the wrong status, the second has
  // the right status but lacks the answer about unwanted effects.
  it.each([
    { case: "a request that is not submitted", record: FeedbackRecord.copyWith(answered(request("a"), true, true), { status: "skipped" }) },
    { case: "an answer to one question only", record: FeedbackRecord.copyWith(request("a"), { status: "submitted", helpful: true }) },
  ])("reports nothing for $case", ({ record }) => {
    expect(reflectionReportOf(ScheduleState.initial, record, now)).toBeUndefined();
  });
});

describe("reflection reminder switches", () => {
  // A protocol without an entry counts as on, so its first toggle stores false. The older id
  // "box_breathing" changes the entry of "box-breathing" instead of adding a second one, and that
  // entry keeps its place in the map.
  it.each([
    { stored: [], toggled: "box_breathing", after: [["box-breathing", false]] },
    { stored: [["box-breathing", false]], toggled: "box-breathing", after: [["box-breathing", true]] },
    { stored: [["box-breathing", true], ["grounding", false]], toggled: "box_breathing", after: [["box-breathing", false], ["grounding", false]] },
  ] as const)("toggling $toggled over $stored gives $after", ({ stored, toggled, after }) => {
    expect([...toggleReflectionNotification(new Map(stored), toggled)]).toEqual(after);
  });

  // Reminders need the app-wide switch on and no false of the protocol's own. A true of its own
  // cannot override an app-wide off, as the last row shows.
  it.each([
    { appWide: true, own: [], on: true },
    { appWide: true, own: [["box-breathing", true]], on: true },
    { appWide: true, own: [["box-breathing", false]], on: false },
    { appWide: false, own: [["box-breathing", true]], on: false },
  ] as const)("app-wide $appWide with $own: on is $on for an older id too", ({ appWide, own, on }) => {
    const state = stateWith({ reflectionNotificationsEnabled: appWide, reflectionNotifications: new Map(own) });
    expect(reflectionRemindersOnFor(state, "box_breathing")).toBe(on);
  });
});

describe("findOpenReflection", () => {
  // Two requests share the id "open" with different protocols, so a lookup shows which one it
  // picks: the first in the list.
  const records = [
    request("skipped", { status: "skipped" }),
    request("early", { dueAt: at(60_000), expiresAt: at(120_000) }),
    request("open"),
    request("open", { protocolId: "grounding" }),
  ];

  // A request can be opened before it is due: "early" is found about a minute ahead of its due
  // time. Expiry does close it, as "open" is found at `at(-1)` and no longer at `at(0)`.
  it.each([
    { id: "", now: at(-1), found: undefined },
    { id: "missing", now: at(-1), found: undefined },
    { id: "skipped", now: at(-1), found: undefined },
    { id: "open", now: at(0), found: undefined },
    { id: "open", now: at(-1), found: "box-breathing" },
    { id: "early", now: at(-1), found: "box-breathing" },
  ])("id $id at $now finds $found", ({ id, now, found }) => {
    // Compares the protocol, because the id alone could not tell the two "open" requests apart.
    expect(findOpenReflection(records, id, now)?.protocolId).toBe(found);
  });
});

describe("dueFeedbackRecords", () => {
  it("offers the pending requests that have come due and not expired, in stored order", () => {
    const now = new Date(dueAt.getTime() + 3_600_000);
    // The records sit on the edges of the window. "first" comes due exactly now and is offered,
    // "later" is one millisecond early, and "ended" expires exactly now and is left out.
    const records = [
      request("later", { dueAt: new Date(now.getTime() + 1), expiresAt: at(0) }),
      request("second"),
      request("answered", { status: "submitted" }),
      request("first", { dueAt: now }),
      request("ended", { expiresAt: now }),
    ];
    expect(dueFeedbackRecords(records, now).map((record) => record.id)).toEqual(["second", "first"]);
  });

  it("offers a request from the moment it comes due", () => {
    expect(dueFeedbackRecords([request("a")], dueAt)).toHaveLength(1);
    // One millisecond before the due time nothing is offered; together with the line above, this
    // fixes the start of the window as inclusive.
    expect(dueFeedbackRecords([request("a")], new Date(dueAt.getTime() - 1))).toHaveLength(0);
  });
});

describe("DailyScheduleNotifier reflection operations", () => {
  /** A notifier over a stored state, with the saves and the list's publications counted. */
  async function notifierOver(changes: ScheduleStateChanges) {
    const { container, preferences } = await createTestScope();
    // The state is stored before the notifier is first read, so that the notifier starts from it.
    await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(stateWith(changes)));
    const notifier = container.readNotifier(dailyScheduleProvider);
    // Installed after the seeding write, which therefore does not count as a save. The spy still
    // calls the real method, so `stored` reads what the notifier wrote.
    const saves = vi.spyOn(preferences, "setString");
    let publications = 0;
    container.listen(dailyScheduleProvider, () => {
      publications += 1;
    });
    const stored = () => ScheduleState.fromJsonText(preferences.getString(scheduleStateKey) ?? "");
    // Both counts are given as functions, because a plain number would stay at its value from this
    // moment, before the operation has run.
    return { notifier, stored, saves: () => saves.mock.calls.length, publications: () => publications };
  }

  it("expiring with nothing past its expiry saves and publishes nothing", async () => {
    // One millisecond is left at `at(0)`, so the list stays the same and no save is due.
    const scope = await notifierOver({ feedbackRecords: [request("a", { expiresAt: at(1) })] });
    scope.notifier.expireFeedback(at(0));
    expect([scope.saves(), scope.publications()]).toEqual([0, 0]);
  });

  // Skipping an unknown id changes no record, yet still saves and publishes once, unlike an expiry
  // pass that finds nothing to expire.
  it.each([
    { operation: "expiring", act: (n: DailyScheduleNotifier) => { n.expireFeedback(at(0)); }, after: ["a expired"] },
    { operation: "skipping", act: (n: DailyScheduleNotifier) => { n.skipFeedback("a"); }, after: ["a skipped"] },
    { operation: "skipping an unknown id", act: (n: DailyScheduleNotifier) => { n.skipFeedback("zzz"); }, after: ["a pending"] },
  ])("$operation saves the state and publishes the list again", async ({ act, after }) => {
    const scope = await notifierOver({ feedbackRecords: [request("a")] });
    act(scope.notifier);
    // Reads the preferences and then, on the next line, the notifier's own state, so the two
    // cannot drift apart unnoticed.
    expect(statuses(scope.stored().feedbackRecords)).toEqual(after);
    expect(statuses(scope.notifier.scheduleState.feedbackRecords)).toEqual(after);
    expect([scope.saves(), scope.publications()]).toEqual([1, 1]);
  });

  it("submitting stores the answer, restricts the protocol and gives the answer to share", async () => {
    const scope = await notifierOver({ feedbackRecords: [request("a", { protocolId: "box_breathing" })] });
    const answer = answered(request("a", { protocolId: "box_breathing" }), false, true, dueAt);
    // No run is stored for this request, so the version is the fallback "1.0.0".
    expect(scope.notifier.submitFeedback(answer)).toEqual({
      helpful: false,
      unwantedEffects: true,
      time: dueAt,
      protocolId: "box_breathing",
      protocolVersion: "1.0.0",
    });
    expect(scope.stored().feedbackRecords).toEqual([answer]);
    // The restriction is saved under the canonical id, although the record and the report keep
    // "box_breathing".
    expect([...scope.stored().personalRestrictions]).toEqual(["box-breathing"]);
    expect(scope.publications()).toBe(1);
  });

  it("refuses an answer holding a time that is not a date, so later saves still write", async () => {
    const scope = await notifierOver({ feedbackRecords: [request("a")] });
    // Both questions are answered, so the unusable response time is the one thing that can cause
    // the refusal.
    const broken = answered(request("a"), true, true, new Date(Number.NaN));
    expect(scope.notifier.submitFeedback(broken)).toBeUndefined();
    // Unwanted effects were reported, so an accepted answer would have restricted the protocol; an
    // empty set shows that the refusal left the state alone.
    expect(scope.notifier.scheduleState.personalRestrictions.size).toBe(0);
    // A later operation on the same request must still reach the preferences, which shows that the
    // refused time did not stay in the state and block saving.
    scope.notifier.skipFeedback("a");
    expect(statuses(scope.stored().feedbackRecords)).toEqual(["a skipped"]);
  });

  it.each([
    { operation: "expireFeedback", act: (n: DailyScheduleNotifier) => { n.expireFeedback(at(0)); } },
    { operation: "skipFeedback", act: (n: DailyScheduleNotifier) => { n.skipFeedback("a"); } },
    { operation: "submitFeedback", act: (n: DailyScheduleNotifier) => n.submitFeedback(answered(request("a"), true, true)) },
    { operation: "toggleProtocolReflection", act: (n: DailyScheduleNotifier) => { n.toggleProtocolReflection("grounding"); } },
  ])("a replaced notifier refuses $operation and leaves the stored state alone", async ({ act }) => {
    const { container, preferences } = await createTestScope();
    // The request is already past its expiry at `at(0)`, so `expireFeedback` would have something
    // to write if it were not refused.
    const before = ScheduleState.toJsonText(stateWith({ feedbackRecords: [request("a", { expiresAt: at(-1) })] }));
    await preferences.setString(scheduleStateKey, before);
    const replaced = container.readNotifier(dailyScheduleProvider);
    // Invalidating the provider disposes the notifier read above, while the test still holds a
    // reference to it, as a caller with a late callback might.
    container.invalidate(dailyScheduleProvider);
    expect(() => {
      act(replaced);
    }).toThrow(/disposed/);
    // Compares the raw text, so even a rewrite that changed only the formatting would be noticed.
    expect(preferences.getString(scheduleStateKey)).toBe(before);
  });

  it("toggling a protocol's reminders stores its canonical id", async () => {
    const scope = await notifierOver({ reflectionNotifications: new Map([["grounding", false]]) });
    scope.notifier.toggleProtocolReflection("box_breathing");
    scope.notifier.toggleProtocolReflection("grounding");
    // "grounding" was stored as off and turns on, keeping its first place. "box-breathing" had no
    // entry, which counts as on, so its toggle stores false after it.
    expect([...scope.stored().reflectionNotifications]).toEqual([["grounding", true], ["box-breathing", false]]);
    expect(scope.publications()).toBe(2);
  });
});
