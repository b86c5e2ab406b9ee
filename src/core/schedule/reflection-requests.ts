import { canonicalProtocolId } from "../catalogue/protocol-ids.ts";
import { isValidTime } from "../time/local-time.ts";
import { withEntry, withMember } from "./collection-copies.ts";
import { FeedbackRecord } from "./feedback-record.ts";
import type { ScheduleState, ScheduleStateChanges } from "./schedule-state.ts";

// What happens to a reflection request after its run: it expires, is skipped or is answered.
// Requests are never removed; they stay in the list with their status, because the coach's usage
// summary and the per-protocol switches in Settings read them. Each function gives the same
// collection back when it changes nothing, so the caller can tell that nothing is to be saved.

/** The catalogue version of runs whose record is gone. */
const fallbackCatalogVersion = "1.0.0";

/** A submitted answer, as it is shared with the service. */
export interface ReflectionReport {
  readonly helpful: boolean;
  readonly unwantedEffects: boolean;
  readonly time: Date;
  /** As stored in the request, not mapped through the alias map. */
  readonly protocolId: string;
  /** The run's catalogue version. */
  readonly protocolVersion: string;
}

/** The records with every pending request whose expiry is not after `now` turned `expired`. */
export function expireFeedbackRecords(records: readonly FeedbackRecord[], now: Date): readonly FeedbackRecord[] {
  const isOver = (record: FeedbackRecord) => record.status === "pending" && record.expiresAt.getTime() <= now.getTime();
  // Asked on every scheduler run over the whole history: nothing is copied unless a request expires.
  if (!records.some(isOver)) return records;
  return records.map((record) => (isOver(record) ? FeedbackRecord.copyWith(record, { status: "expired" }) : record));
}

/** False when a time of the record is not a valid date (`new Date(NaN)`), which no save could write. */
export function hasValidTimes(record: FeedbackRecord): boolean {
  return [record.dueAt, record.expiresAt, record.respondedAt].every((time) => time === undefined || isValidTime(time));
}

/** The records with the one of `id` turned `skipped`, whatever its status was. */
export function skipFeedbackRecord(records: readonly FeedbackRecord[], id: string): readonly FeedbackRecord[] {
  return records.map((record) => (record.id === id ? FeedbackRecord.copyWith(record, { status: "skipped" }) : record));
}

/**
 * The state changes of an answer: the stored request of the same id is replaced by `record`
 * (which the dialog copied when it opened, so a request that expired meanwhile is answered all
 * the same), and reported unwanted effects put the protocol on the personal restrictions.
 */
export function submitFeedbackChanges(state: ScheduleState, record: FeedbackRecord): ScheduleStateChanges {
  const feedbackRecords = state.feedbackRecords.map((stored) => (stored.id === record.id ? record : stored));
  return {
    feedbackRecords,
    ...(record.unwantedEffects === true
      ? { personalRestrictions: withMember(state.personalRestrictions, canonicalProtocolId(record.protocolId)) }
      : {}),
  };
}

/** The answer to share for a submitted request with both answers; undefined for anything else. */
export function reflectionReportOf(state: ScheduleState, record: FeedbackRecord, now: Date): ReflectionReport | undefined {
  const { helpful, unwantedEffects } = record;
  if (record.status !== "submitted" || helpful === undefined || unwantedEffects === undefined) return undefined;
  const run = state.executionRecords.find((execution) => execution.id === record.executionId);
  return {
    helpful,
    unwantedEffects,
    time: record.respondedAt ?? now,
    protocolId: record.protocolId,
    protocolVersion: run?.catalogVersion ?? fallbackCatalogVersion,
  };
}

/** The per-protocol reminder switches with the protocol's own entry flipped; a missing entry counts as on. */
export function toggleReflectionNotification(
  switches: ReadonlyMap<string, boolean>,
  protocolId: string,
): ReadonlyMap<string, boolean> {
  const id = canonicalProtocolId(protocolId);
  return withEntry(switches, id, switches.get(id) === false);
}

/** Whether reflection reminders of the protocol are on: the app-wide switch and its own entry. */
export function reflectionRemindersOnFor(state: ScheduleState, protocolId: string): boolean {
  return state.reflectionNotificationsEnabled && state.reflectionNotifications.get(canonicalProtocolId(protocolId)) !== false;
}

/**
 * The request a reflection notification opens: the first of that id that is still pending and
 * not yet expired at `now` (expiry is stored only at the next scheduler run). Its due time plays
 * no part: a tap may come early.
 */
export function findOpenReflection(records: readonly FeedbackRecord[], id: string, now: Date): FeedbackRecord | undefined {
  if (id === "") return undefined;
  return records.find(
    (record) => record.id === id && record.status === "pending" && record.expiresAt.getTime() > now.getTime(),
  );
}

/** The requests the agenda offers, in stored order: pending, come due and not yet expired at `now`. */
export function dueFeedbackRecords(records: readonly FeedbackRecord[], now: Date): readonly FeedbackRecord[] {
  const at = now.getTime();
  return records.filter(
    (record) => record.status === "pending" && record.dueAt.getTime() <= at && record.expiresAt.getTime() > at,
  );
}
