/*
 * Checks the functions that turn the start, update and end of a run into state changes and a new
 * list for today. These functions store nothing themselves, so most tests apply the returned
 * changes to the state they began with and look at the result. An undefined result means that the
 * step was refused or changed nothing. Lists are written and compared as short "id status" texts,
 * which keeps the expected values readable.
 */
import { describe, expect, it } from "vitest";
import { ExecutionRecord } from "./execution-record.ts";
import { FeedbackRecord } from "./feedback-record.ts";
import {
  beganExecution,
  completedOn,
  finishedExecution,
  hasAddedItem,
  revertedInProgressItem,
  stoppedOn,
  updatedActiveExecution,
  withInProgressItem,
} from "./run-lifecycle.ts";
import { ScheduleItem } from "./schedule-item.ts";
import { ScheduleState, type ScheduleStateChanges } from "./schedule-state.ts";
import { addedItem, running } from "./schedule-test-fixtures.ts";

const today = "2025-06-10";

/** Today's list: id and status of each item. */
function items(...entries: string[]): ScheduleItem[] {
  return entries.map((entry, index) => {
    // An entry without a status, such as "grounding", splits into one part and takes "scheduled".
    // The cast below is not checked, so a misspelt status would go through unnoticed.
    const [id = "", status = "scheduled"] = entry.split(" ");
    // The index gives the hour: 07:00, 08:00, 09:00. The leading zero is fixed, so a list should
    // hold no more than three entries.
    return ScheduleItem.copyWith(addedItem(id, `0${index + 7}:00`), { status: status as ScheduleItem["status"] });
  });
}
/**
 * Passes undefined through, so a test can tell "no new list" from an empty one.
 */
const statuses = (list: readonly ScheduleItem[] | undefined) => list?.map((item) => `${item.id} ${item.status}`);
const state = (changes: ScheduleStateChanges) => ScheduleState.copyWith(ScheduleState.initial, changes);

// The fixture's runs share one id; each run here needs its own.
const walk: ExecutionRecord = { ...running("post-meal-walk"), id: "post-meal-walk-1" };
const box: ExecutionRecord = { ...running("box-breathing"), id: "box-breathing-1" };
/**
 * Same protocol as `walk` but another run id, to show that runs are matched by their own id and
 * not by protocol.
 */
const walkAgain: ExecutionRecord = { ...walk, id: "post-meal-walk-2" };

describe("beganExecution", () => {
  it.each([
    ["no active run: it becomes the active one and is appended", state({ executionRecords: [box] }), walk, { active: walk.id, records: [box.id, walk.id] }],
    ["the same run again: the records are not appended to", state({ activeExecution: walk, executionRecords: [walk] }), walk, { active: walk.id, records: [walk.id] }],
    ["another run is active: refused", state({ activeExecution: box, executionRecords: [box] }), walk, undefined],
  ] as const)("%s", (_name, before, record, expected) => {
    // A refused start gives undefined, and the `&&` here and below carry it through to the
    // comparison instead of applying it as an empty change.
    const changes = beganExecution(before, record);
    const after = changes && ScheduleState.copyWith(before, changes);
    expect(after && { active: after.activeExecution?.id, records: after.executionRecords.map((run) => run.id) }).toEqual(expected);
  });
});

describe("today's list during a run", () => {
  // Only one item may stay in progress, so starting the walk sends morning-daylight back to
  // scheduled, while the completed item keeps its status.
  it("puts one protocol in progress and the one that was back to scheduled", () => {
    expect(statuses(withInProgressItem(items("morning-daylight inProgress", "post-meal-walk", "grounding completed"), "post-meal-walk"))).toEqual([
      "morning-daylight scheduled",
      "post-meal-walk inProgress",
      "grounding completed",
    ]);
  });

  // Only an item that is in progress is reverted. Undefined, rather than an equal copy, tells the
  // caller that there is no new list.
  it.each([
    ["the item in progress goes back", ["box-breathing inProgress", "grounding inProgress"], "box-breathing", ["box-breathing scheduled", "grounding inProgress"]],
    ["a completed item stays completed", ["box-breathing completed"], "box-breathing", undefined],
    ["an id not in the list changes nothing", ["grounding inProgress"], "box-breathing", undefined],
  ] as const)("reverting: %s", (_name, list, id, expected) => {
    expect(statuses(revertedInProgressItem(items(...list), id))).toEqual(expected);
  });

  // The asked id is mapped to its canonical form before the search, so "box_breathing" finds the
  // stored "box-breathing".
  it("finds an added protocol under an older id", () => {
    const added = state({ added: [addedItem("box-breathing", "14:10")] });
    expect([hasAddedItem(added, "box_breathing"), hasAddedItem(added, "grounding")]).toEqual([true, false]);
  });
});

describe("updatedActiveExecution", () => {
  it("replaces the active run and its record, leaving the other records", () => {
    const before = state({ activeExecution: walk, executionRecords: [box, walk] });
    const paused = ExecutionRecord.copyWith(walk, { status: "paused", isPaused: true, pausedRemainingSeconds: 80 });
    // If the update were refused, the empty change would leave `walk` active and the identity
    // check below would fail.
    const after = ScheduleState.copyWith(before, updatedActiveExecution(before, paused) ?? {});
    expect(after.activeExecution).toBe(paused);
    expect(after.executionRecords).toEqual([box, paused]);
  });

  // The first call has another run of the same protocol active, the second has no active run at
  // all; both fail the id comparison.
  it("changes nothing for a run that is not the active one", () => {
    expect(updatedActiveExecution(state({ activeExecution: walk }), walkAgain)).toBeUndefined();
    expect(updatedActiveExecution(state({}), walk)).toBeUndefined();
  });

  it("changes nothing for a record with a time that is not a valid date, which no save could write", () => {
    // The id matches the active run here, so the invalid end time alone causes the refusal.
    const invalid = ExecutionRecord.copyWith(walk, { status: "active", endAt: new Date(Number.NaN) });
    expect(updatedActiveExecution(state({ activeExecution: walk, executionRecords: [walk] }), invalid)).toBeUndefined();
  });
});

/**
 * Day keys are compared as text, which follows the calendar because year, month and day are
 * zero-padded: "2025-06-11" sorts after "2025-06-10".
 */
const tomorrow = "2025-06-11";

describe("the day-bound sets", () => {
  // The set and its date belong together: the same day adds to the set, an earlier day is dropped
  // with its members, and a later day wins over the booking. In the last case the changes are
  // empty, so box-breathing is not recorded in the set.
  it.each([
    ["today's set is added to", { completedDate: today, completed: new Set(["grounding"]) }, [["grounding", "box-breathing"], today]],
    ["an earlier day's set is replaced", { completedDate: "2025-06-09", completed: new Set(["grounding"]) }, [["box-breathing"], today]],
    ["a later day's set is another day's, left as it is", { completedDate: tomorrow, completed: new Set(["grounding"]) }, [["grounding"], tomorrow]],
  ] as const)("completed: %s", (_name, before, expected) => {
    const change = completedOn(state(before), items("box-breathing inProgress", "grounding"), "box-breathing", { day: today, listDay: today });
    const after = ScheduleState.copyWith(state(before), change.changes);
    expect([[...after.completed], after.completedDate]).toEqual(expected);
  });

  // The booking is for today in both cases, and only the day of the shown list differs. A run
  // finished after the list has moved on must not mark the next day's item of the same id.
  it.each([
    ["the list of that day shows the item completed", today, ["box-breathing completed", "grounding scheduled"]],
    ["the list of the next day is left as it is", tomorrow, ["box-breathing inProgress", "grounding scheduled"]],
  ] as const)("completed: %s", (_name, listDay, expected) => {
    const change = completedOn(state({}), items("box-breathing inProgress", "grounding"), "box-breathing", { day: today, listDay });
    expect(statuses(change.items)).toEqual(expected);
  });

  it.each([
    ["today's set is added to", { stoppedDate: today, stoppedAutoStart: new Set(["grounding"]) }, [["grounding", "box-breathing"], today]],
    ["an earlier day's set is replaced", { stoppedDate: "2025-06-09", stoppedAutoStart: new Set(["grounding"]) }, [["box-breathing"], today]],
    ["a later day's set is left as it is", { stoppedDate: tomorrow, stoppedAutoStart: new Set(["grounding"]) }, [["grounding"], tomorrow]],
  ] as const)("stopped: %s", (_name, before, expected) => {
    // For a later stored day `stoppedOn` gives an empty change, so applying it keeps both the set
    // and its date.
    const after = ScheduleState.copyWith(state(before), stoppedOn(state(before), "box-breathing", today));
    expect([[...after.stoppedAutoStart], after.stoppedDate]).toEqual(expected);
  });
});

describe("finishedExecution", () => {
  // The run is finished while paused with 80 seconds left, so that the checks below can show the
  // pause being cleared.
  const pausedWalk = ExecutionRecord.copyWith(walk, { status: "paused", isPaused: true, pausedRemainingSeconds: 80 });
  const feedback = FeedbackRecord.pending({
    id: `reflection-${walk.id}`,
    executionId: walk.id,
    protocolId: "post-meal-walk",
    dueAt: new Date("2025-06-10T09:00:00Z"),
    expiresAt: new Date("2025-06-11T09:00:00Z"),
  });
  // The completed set is of the day before. Completing the walk today therefore replaces
  // grounding, while stopping it leaves that older set alone.
  const before = state({ activeExecution: pausedWalk, executionRecords: [box, pausedWalk], completedDate: "2025-06-09", completed: new Set(["grounding"]) });
  // The walk already shows as completed, so the stopped case proves that its status is overwritten
  // whatever it was, unlike `revertedInProgressItem`, which touches only an item in progress.
  const list = items("post-meal-walk completed", "grounding");

  it.each([
    [
      "completed, with a reflection request",
      true,
      feedback,
      { run: "completed", feedback: [feedback.id], completed: ["post-meal-walk"], stopped: [], list: ["post-meal-walk completed", "grounding scheduled"] },
    ],
    [
      "stopped: the item goes back to scheduled whatever it showed, and stops starting by itself today",
      false,
      undefined,
      { run: "stopped", feedback: [], completed: ["grounding"], stopped: ["post-meal-walk"], list: ["post-meal-walk scheduled", "grounding scheduled"] },
    ],
  ] as const)("%s", (_name, completed, given, expected) => {
    const change = finishedExecution(before, list, { executionId: walk.id, completed, feedback: given, day: today, listDay: today });
    // Fails with a clear message and lets the type checker rule out undefined for the lines after
    // it.
    if (change === undefined) throw new Error("the active run was not finished");
    const after = ScheduleState.copyWith(before, change.changes);
    // Records are replaced in place, so the walk is still second, after `box`.
    const record = after.executionRecords[1];
    expect({
      run: record?.status,
      feedback: after.feedbackRecords.map((request) => request.id),
      completed: [...after.completed],
      stopped: [...after.stoppedAutoStart],
      list: statuses(change.items),
    }).toEqual(expected);
    expect(after.activeExecution).toBeUndefined();
    expect(after.executionRecords[0]).toBe(box);
    // Finishing clears the pause but keeps the planned end time; `endAt` is not moved to the
    // moment the run ended.
    expect([record?.isPaused, record?.pausedRemainingSeconds, record?.endAt]).toEqual([false, undefined, walk.endAt]);
  });

  // The run id is checked before anything else, so a refused call books no completion and appends
  // no reflection request, even though both are passed in.
  it("refuses a run that is not the active one", () => {
    expect(finishedExecution(before, list, { executionId: walkAgain.id, completed: true, feedback, day: today, listDay: today })).toBeUndefined();
    expect(finishedExecution(state({}), list, { executionId: walk.id, completed: true, feedback, day: today, listDay: today })).toBeUndefined();
  });
});
