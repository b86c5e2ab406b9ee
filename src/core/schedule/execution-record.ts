import {
  executionSourceFromName,
  executionStatusFromName,
  type ExecutionSource,
  type ExecutionStatus,
} from "../enumerations.ts";
import { formatUtcIso, isValidTime } from "../time/local-time.ts";
import {
  fieldOf,
  InvalidJsonFieldError,
  isWholeNumber,
  nonEmptyTextField,
  objectField,
  optionalField,
  optionalTime,
  requiredField,
  requiredMember,
  requiredTime,
  wholeNumberField,
  unlessInvalid,
  type JsonObject,
} from "./json-object.ts";
import { ScheduleItem } from "./schedule-item.ts";

/** One protocol run, kept in the schedule state. Times are instants, stored in UTC. */
export interface ExecutionRecord {
  /** The run id: the item id, "-", and the start time in microseconds since the epoch. */
  readonly id: string;
  /** As started; not mapped through the alias map. */
  readonly protocolId: string;
  readonly catalogVersion: string;
  readonly disclosureVersion: number;
  readonly scheduleItem: ScheduleItem;
  readonly startedAt: Date;
  readonly endAt: Date | undefined;
  readonly totalDurationSeconds: number | undefined;
  readonly source: ExecutionSource;
  readonly status: ExecutionStatus;
  readonly isPaused: boolean;
  readonly pausedRemainingSeconds: number | undefined;
}

export interface StartedExecution {
  readonly id: string;
  readonly protocolId: string;
  readonly scheduleItem: ScheduleItem;
  readonly startedAt: Date;
  readonly endAt: Date | undefined;
  readonly totalDurationSeconds: number | undefined;
  readonly source: ExecutionSource;
}

/** A run that has just started, of the current catalogue and disclosure versions. */
function started(run: StartedExecution): ExecutionRecord {
  return {
    id: run.id,
    protocolId: run.protocolId,
    catalogVersion: "1.0.0",
    disclosureVersion: 1,
    scheduleItem: run.scheduleItem,
    startedAt: run.startedAt,
    endAt: run.endAt,
    totalDurationSeconds: run.totalDurationSeconds,
    source: run.source,
    status: "active",
    isPaused: false,
    pausedRemainingSeconds: undefined,
  };
}

/**
 * Changes for `ExecutionRecord.copyWith`: a new status always; the other values replace the old
 * ones when given (undefined keeps them); `clearPausedRemaining` clears the paused remainder.
 */
export interface ExecutionRecordChanges {
  readonly status: ExecutionStatus;
  readonly endAt?: Date | undefined;
  readonly totalDurationSeconds?: number | undefined;
  readonly isPaused?: boolean | undefined;
  readonly pausedRemainingSeconds?: number | undefined;
  readonly clearPausedRemaining?: boolean | undefined;
}

function copyWith(record: ExecutionRecord, changes: ExecutionRecordChanges): ExecutionRecord {
  return {
    ...record,
    status: changes.status,
    endAt: changes.endAt ?? record.endAt,
    totalDurationSeconds: changes.totalDurationSeconds ?? record.totalDurationSeconds,
    isPaused: changes.isPaused ?? record.isPaused,
    pausedRemainingSeconds:
      changes.clearPausedRemaining === true
        ? undefined
        : (changes.pausedRemainingSeconds ?? record.pausedRemainingSeconds),
  };
}

function toJson(record: ExecutionRecord): Record<string, unknown> {
  return {
    schemaVersion: 1,
    id: record.id,
    protocolId: record.protocolId,
    catalogVersion: record.catalogVersion,
    disclosureVersion: record.disclosureVersion,
    scheduleItem: ScheduleItem.toJson(record.scheduleItem),
    startedAt: formatUtcIso(record.startedAt),
    endAt: record.endAt === undefined ? null : formatUtcIso(record.endAt),
    totalDurationSeconds: record.totalDurationSeconds ?? null,
    source: record.source,
    status: record.status,
    isPaused: record.isPaused,
    pausedRemainingSeconds: record.pausedRemainingSeconds ?? null,
  };
}

function readRecord(json: JsonObject): ExecutionRecord {
  if (fieldOf(json, "schemaVersion") !== 1) throw new InvalidJsonFieldError("schemaVersion", "1");
  const disclosureVersion = requiredField(json, "disclosureVersion", wholeNumberField);
  if (disclosureVersion < 1) throw new InvalidJsonFieldError("disclosureVersion", "greater than 0");
  // A total that is not a whole number reads as none; a whole one must be positive.
  const total = fieldOf(json, "totalDurationSeconds");
  const totalDurationSeconds = isWholeNumber(total) ? total : undefined;
  if (totalDurationSeconds !== undefined && totalDurationSeconds < 1) {
    throw new InvalidJsonFieldError("totalDurationSeconds", "greater than 0");
  }
  // The app never writes a remainder below zero; shown, it would read "00:-5".
  const remainder = optionalField(json, "pausedRemainingSeconds", wholeNumberField);
  return {
    id: requiredField(json, "id", nonEmptyTextField),
    protocolId: requiredField(json, "protocolId", nonEmptyTextField),
    catalogVersion: requiredField(json, "catalogVersion", nonEmptyTextField),
    disclosureVersion,
    scheduleItem: ScheduleItem.fromJson(requiredField(json, "scheduleItem", objectField)),
    startedAt: requiredTime(json, "startedAt"),
    endAt: optionalTime(json, "endAt"),
    totalDurationSeconds,
    source: requiredMember(json, "source", executionSourceFromName),
    status: requiredMember(json, "status", executionStatusFromName),
    isPaused: fieldOf(json, "isPaused") === true,
    pausedRemainingSeconds: remainder !== undefined && remainder < 0 ? undefined : remainder,
  };
}

/** Whether every time of the record is a valid date, as a record must be to be saved. */
function hasValidTimes(record: ExecutionRecord): boolean {
  return isValidTime(record.startedAt) && (record.endAt === undefined || isValidTime(record.endAt));
}

/** Reads a stored run; undefined when the record does not validate. */
function fromJson(json: JsonObject): ExecutionRecord | undefined {
  return unlessInvalid(() => readRecord(json));
}

export const ExecutionRecord = { started, copyWith, toJson, fromJson, hasValidTimes };
