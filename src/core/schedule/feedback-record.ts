/*
 * Models a reflection request from its creation through its answer to its stored JSON form.
 * `pending` makes it unanswered, `copyWith` returns changed copies, and `toJson` and `fromJson`
 * carry it to and from storage. Reading is all or nothing: a field that fails its check makes
 * `readRecord` throw, and `fromJson` turns that into undefined. Absent answers are undefined in
 * memory and null in JSON.
 */
import { feedbackStatusFromName, type FeedbackStatus } from "../enumerations.ts";
import { formatUtcIso } from "../time/local-time.ts";
import {
  fieldOf,
  InvalidJsonFieldError,
  nonEmptyTextField,
  optionalField,
  optionalTime,
  requiredField,
  requiredMember,
  requiredTime,
  truthValueField,
  unlessInvalid,
  type JsonObject,
} from "./json-object.ts";

/** One reflection request after a run, kept in the schedule state. Times are instants, stored in UTC. */
export interface FeedbackRecord {
  /** "reflection-" followed by the run id. */
  readonly id: string;
  /**
   * The id of the run asked about. Reading requires it to be non-empty but does not compare it
   * with the run id inside `id`.
   */
  readonly executionId: string;
  /** As recorded; not mapped through the alias map. */
  readonly protocolId: string;
  readonly dueAt: Date;
  /** Always after `dueAt`. */
  readonly expiresAt: Date;
  readonly status: FeedbackStatus;
  readonly notificationRequested: boolean;
  /**
   * Undefined means not answered, which differs from false, an answer of no.
   */
  readonly helpful: boolean | undefined;
  readonly unwantedEffects: boolean | undefined;
  readonly respondedAt: Date | undefined;
}

export interface PendingFeedback {
  readonly id: string;
  readonly executionId: string;
  readonly protocolId: string;
  readonly dueAt: Date;
  /**
   * Must be later than `dueAt`. `pending` copies it unchecked, while `readRecord` refuses a record
   * whose expiry is equal or earlier.
   */
  readonly expiresAt: Date;
}

/** A new request, not yet answered and without a notification. */
function pending(request: PendingFeedback): FeedbackRecord {
  return {
    id: request.id,
    executionId: request.executionId,
    protocolId: request.protocolId,
    dueAt: request.dueAt,
    expiresAt: request.expiresAt,
    status: "pending",
    notificationRequested: false,
    helpful: undefined,
    unwantedEffects: undefined,
    respondedAt: undefined,
  };
}

/** Changes for `FeedbackRecord.copyWith`: a new status; the answers replace the old ones only when given. */
export interface FeedbackRecordChanges {
  readonly status: FeedbackStatus;
  /**
   * False counts as given and replaces an earlier true; only undefined keeps the old answer.
   */
  readonly helpful?: boolean | undefined;
  readonly unwantedEffects?: boolean | undefined;
  readonly respondedAt?: Date | undefined;
}

/**
 * Since undefined keeps the old value, an answer can be replaced through here but not taken back
 * to unanswered.
 */
function copyWith(record: FeedbackRecord, changes: FeedbackRecordChanges): FeedbackRecord {
  return {
    ...record,
    status: changes.status,
    helpful: changes.helpful ?? record.helpful,
    unwantedEffects: changes.unwantedEffects ?? record.unwantedEffects,
    respondedAt: changes.respondedAt ?? record.respondedAt,
  };
}

function toJson(record: FeedbackRecord): Record<string, unknown> {
  // The key order is part of the stored form, and a test compares the text. Absent values become
  // null because `JSON.stringify` would leave out undefined keys.
  return {
    schemaVersion: 1,
    id: record.id,
    executionId: record.executionId,
    protocolId: record.protocolId,
    dueAt: formatUtcIso(record.dueAt),
    expiresAt: formatUtcIso(record.expiresAt),
    status: record.status,
    notificationRequested: record.notificationRequested,
    helpful: record.helpful ?? null,
    unwantedEffects: record.unwantedEffects ?? null,
    respondedAt: record.respondedAt === undefined ? null : formatUtcIso(record.respondedAt),
  };
}

/**
 * Throws at the first field that fails, so it is called only through `fromJson`.
 */
function readRecord(json: JsonObject): FeedbackRecord {
  if (fieldOf(json, "schemaVersion") !== 1) throw new InvalidJsonFieldError("schemaVersion", "1");
  const dueAt = requiredTime(json, "dueAt");
  const expiresAt = requiredTime(json, "expiresAt");
  // Compared as milliseconds. With a due time of 12:18:00.000, an expiry of 12:18:00.000 is
  // refused and 12:18:00.001 is accepted.
  if (expiresAt.getTime() <= dueAt.getTime()) throw new InvalidJsonFieldError("expiresAt", "after dueAt");
  return {
    id: requiredField(json, "id", nonEmptyTextField),
    executionId: requiredField(json, "executionId", nonEmptyTextField),
    protocolId: requiredField(json, "protocolId", nonEmptyTextField),
    dueAt,
    expiresAt,
    status: requiredMember(json, "status", feedbackStatusFromName),
    notificationRequested: fieldOf(json, "notificationRequested") === true,
    helpful: optionalField(json, "helpful", truthValueField),
    unwantedEffects: optionalField(json, "unwantedEffects", truthValueField),
    respondedAt: optionalTime(json, "respondedAt"),
  };
}

/** Reads a stored request; undefined when the record does not validate. */
function fromJson(json: JsonObject): FeedbackRecord | undefined {
  // Passed as a function so that the throw happens inside `unlessInvalid`, which can then catch
  // it.
  return unlessInvalid(() => readRecord(json));
}

/**
 * Shares its name with the interface, so one import gives both the type and its functions.
 * `readRecord`, which throws, stays private.
 */
export const FeedbackRecord = { pending, copyWith, toJson, fromJson };
