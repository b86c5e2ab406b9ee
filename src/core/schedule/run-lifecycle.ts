// The changes a protocol run makes to the schedule state and to today's list, as plain functions
// of the state they start from. `DailyScheduleNotifier` holds, saves and publishes what they give.
import type { ScheduleItemStatus } from "../enumerations.ts";
import { canonicalProtocolId } from "../catalogue/protocol-ids.ts";
import { withEntry, withMember } from "./collection-copies.ts";
import { ExecutionRecord } from "./execution-record.ts";
import type { FeedbackRecord } from "./feedback-record.ts";
import { ScheduleItem } from "./schedule-item.ts";
import type { ScheduleState, ScheduleStateChanges } from "./schedule-state.ts";

/** A change of the state, with today's new list when the change alters it. */
export interface RoutineChange {
  readonly changes: ScheduleStateChanges;
  readonly items: readonly ScheduleItem[] | undefined;
}

/**
 * The run as the active one, appended to the records unless it is the active run already (a
 * start repeated for the same run). Undefined while another run is active.
 */
export function beganExecution(state: ScheduleState, record: ExecutionRecord): ScheduleStateChanges | undefined {
  const active = state.activeExecution;
  if (active !== undefined && active.id !== record.id) return undefined;
  return {
    activeExecution: record,
    ...(active === undefined ? { executionRecords: [...state.executionRecords, record] } : {}),
  };
}

/** The list with `protocolId`'s items in progress and any other item that was in progress scheduled again. */
export function withInProgressItem(items: readonly ScheduleItem[], protocolId: string): ScheduleItem[] {
  return items.map((item) => {
    if (item.id === protocolId) return ScheduleItem.copyWith(item, { status: "inProgress" });
    return item.status === "inProgress" ? ScheduleItem.copyWith(item, { status: "scheduled" }) : item;
  });
}

export function withAcceptedDisclosure(state: ScheduleState, entryId: string): ScheduleStateChanges {
  return { acceptedExperimentalDisclosures: withEntry(state.acceptedExperimentalDisclosures, entryId, 1) };
}

/** Whether the user or the coach added the protocol (under any of its ids) to the routine. */
export function hasAddedItem(state: ScheduleState, protocolId: string): boolean {
  const id = canonicalProtocolId(protocolId);
  return state.added.some((item) => item.id === id);
}

/**
 * The active run replaced by `record`, in the records too; undefined unless `record` is the active
 * run, or when it holds a time that is not a valid date (no later save of the state could succeed).
 */
export function updatedActiveExecution(state: ScheduleState, record: ExecutionRecord): ScheduleStateChanges | undefined {
  if (state.activeExecution?.id !== record.id || !ExecutionRecord.hasValidTimes(record)) return undefined;
  return { activeExecution: record, executionRecords: withRecord(state.executionRecords, record) };
}

/** The routine day a change is booked for, and the day of the list shown (whose items it may mark). */
export interface BookingDays {
  readonly day: string;
  readonly listDay: string;
}

/**
 * A day-bound set with `id` booked for `day`: the set of that day is added to, that of an earlier
 * day (or none) replaced; the set of a later day is another day's, and is left as it is.
 */
function bookedFor(set: ReadonlySet<string>, setDay: string | undefined, id: string, day: string): ReadonlySet<string> | undefined {
  if (setDay === day) return withMember(set, id);
  return setDay !== undefined && setDay > day ? undefined : new Set([id]);
}

/** `id` completed on `day`; the items of the list shown become completed only when it is that day's. */
export function completedOn(state: ScheduleState, items: readonly ScheduleItem[], id: string, { day, listDay }: BookingDays): RoutineChange {
  const completed = bookedFor(state.completed, state.completedDate, id, day);
  return {
    changes: completed === undefined ? {} : { completed, completedDate: day },
    items: day === listDay ? withStatus(items, id, "completed") : [...items],
  };
}

/** `id`'s automatic start stopped for `day`, with the same day rule. */
export function stoppedOn(state: ScheduleState, id: string, day: string): ScheduleStateChanges {
  const stoppedAutoStart = bookedFor(state.stoppedAutoStart, state.stoppedDate, id, day);
  return stoppedAutoStart === undefined ? {} : { stoppedAutoStart, stoppedDate: day };
}

/** The list with the first item of `id` scheduled again when it is in progress; undefined when nothing changes. */
export function revertedInProgressItem(items: readonly ScheduleItem[], id: string): ScheduleItem[] | undefined {
  const index = items.findIndex((item) => item.id === id);
  if (items[index]?.status !== "inProgress") return undefined;
  return items.map((item, position) => (position === index ? ScheduleItem.copyWith(item, { status: "scheduled" }) : item));
}

export interface FinishedRun extends BookingDays {
  readonly executionId: string;
  readonly completed: boolean;
  readonly feedback: FeedbackRecord | undefined;
}

/**
 * The active run ended as completed or stopped, with its reflection request when given: on the
 * run's routine day (`day`), a completed protocol counts as done, a stopped one does not start by
 * itself again. The items of the list shown are completed or scheduled again only when the list is
 * of that day: a run of the night before never marks the next night's item. Undefined unless the
 * run is the active one.
 */
export function finishedExecution(state: ScheduleState, items: readonly ScheduleItem[], run: FinishedRun): RoutineChange | undefined {
  const active = state.activeExecution;
  if (active?.id !== run.executionId) return undefined;
  const updated = ExecutionRecord.copyWith(active, {
    status: run.completed ? "completed" : "stopped",
    isPaused: false,
    clearPausedRemaining: true,
  });
  const ended: ScheduleStateChanges = {
    feedbackRecords: run.feedback === undefined ? state.feedbackRecords : [...state.feedbackRecords, run.feedback],
    executionRecords: withRecord(state.executionRecords, updated),
    clearActiveExecution: true,
  };
  const id = active.protocolId;
  if (run.completed) {
    const done = completedOn(state, items, id, run);
    return { changes: { ...ended, ...done.changes }, items: done.items };
  }
  return {
    changes: { ...ended, ...stoppedOn(state, id, run.day) },
    items: run.day === run.listDay ? withStatus(items, id, "scheduled") : [...items],
  };
}

function withStatus(items: readonly ScheduleItem[], id: string, status: ScheduleItemStatus): ScheduleItem[] {
  return items.map((item) => (item.id === id ? ScheduleItem.copyWith(item, { status }) : item));
}

function withRecord(records: readonly ExecutionRecord[], record: ExecutionRecord): ExecutionRecord[] {
  return records.map((stored) => (stored.id === record.id ? record : stored));
}
