import { formatUtcIso } from "../../core/time/local-time.ts";
import { optionalField, optionalTime, wholeNumberField, type JsonObject } from "../../core/schedule/json-object.ts";

/** How often one protocol was tried, and whether it worked, as the coach records outcomes. */
export interface InterventionStats {
  /** Nothing in the app counts suggestions; it stays 0 in every record the app writes. */
  readonly suggested: number;
  readonly tried: number;
  readonly worked: number;
  readonly failed: number;
  readonly lastOutcomeAt: Date | undefined;
}

export interface InterventionStatsChanges {
  readonly tried: number;
  readonly worked: number;
  readonly failed: number;
  readonly lastOutcomeAt: Date | undefined;
}

/** The counts with a new outcome; `suggested` is kept. */
function copyWith(stats: InterventionStats, changes: InterventionStatsChanges): InterventionStats {
  return { suggested: stats.suggested, ...changes };
}

/** The five keys in their fixed order; the time as UTC text, or null. */
function toJson(stats: InterventionStats): Record<string, unknown> {
  return {
    suggested: stats.suggested,
    tried: stats.tried,
    worked: stats.worked,
    failed: stats.failed,
    lastOutcomeAt: stats.lastOutcomeAt === undefined ? null : formatUtcIso(stats.lastOutcomeAt),
  };
}

/**
 * Reads a stored record: a missing or null count is 0 and a missing or null time is none, but a
 * count that is not a whole number, or a time that is not ISO-8601 text, fails the read.
 */
function fromJson(json: JsonObject): InterventionStats {
  const count = (key: string) => optionalField(json, key, wholeNumberField) ?? 0;
  return {
    suggested: count("suggested"),
    tried: count("tried"),
    worked: count("worked"),
    failed: count("failed"),
    lastOutcomeAt: optionalTime(json, "lastOutcomeAt"),
  };
}

/** The record after one more outcome at `at`; a protocol without a record starts from zero. */
function withOutcome(stats: InterventionStats | undefined, worked: boolean, at: Date): InterventionStats {
  const base = stats ?? { suggested: 0, tried: 0, worked: 0, failed: 0, lastOutcomeAt: undefined };
  return copyWith(base, {
    tried: base.tried + 1,
    worked: base.worked + (worked ? 1 : 0),
    failed: base.failed + (worked ? 0 : 1),
    lastOutcomeAt: at,
  });
}

export const InterventionStats = { copyWith, toJson, fromJson, withOutcome };
