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

/** `id` completed on the day `today`; the set of an earlier day is replaced, not added to. */
export function completedToday(state: ScheduleState, items: readonly ScheduleItem[], id: string, today: string): RoutineChange {
  const completed = state.completedDate === today ? withMember(state.completed, id) : new Set([id]);
  return { changes: { completed, completedDate: today }, items: withStatus(items, id, "completed") };
}

/** `id`'s automatic start stopped for the day `today`, with the same day rule. */
export function stoppedToday(state: ScheduleState, id: string, today: string): ScheduleStateChanges {
  const stoppedAutoStart = state.stoppedDate === today ? withMember(state.stoppedAutoStart, id) : new Set([id]);
  return { stoppedAutoStart, stoppedDate: today };
}

/** The list with the first item of `id` scheduled again when it is in progress; undefined when nothing changes. */
export function revertedInProgressItem(items: readonly ScheduleItem[], id: string): ScheduleItem[] | undefined {
  const index = items.findIndex((item) => item.id === id);
  if (items[index]?.status !== "inProgress") return undefined;
  return items.map((item, position) => (position === index ? ScheduleItem.copyWith(item, { status: "scheduled" }) : item));
}

export interface FinishedRun {
  readonly executionId: string;
  readonly completed: boolean;
  readonly feedback: FeedbackRecord | undefined;
  readonly today: string;
}

/**
 * The active run ended as completed or stopped, with its reflection request when given: a
 * completed protocol counts as done today, a stopped one goes back to scheduled and does not
 * start by itself again today. Undefined unless the run is the active one.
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
    const done = completedToday(state, items, id, run.today);
    return { changes: { ...ended, ...done.changes }, items: done.items };
  }
  return { changes: { ...ended, ...stoppedToday(state, id, run.today) }, items: withStatus(items, id, "scheduled") };
}

function withStatus(items: readonly ScheduleItem[], id: string, status: ScheduleItemStatus): ScheduleItem[] {
  return items.map((item) => (item.id === id ? ScheduleItem.copyWith(item, { status }) : item));
}

function withRecord(records: readonly ExecutionRecord[], record: ExecutionRecord): ExecutionRecord[] {
  return records.map((stored) => (stored.id === record.id ? record : stored));
}
