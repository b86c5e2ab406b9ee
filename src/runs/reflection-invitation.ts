import type { CatalogEntry } from "../core/catalogue/catalog-entry.ts";
import type { ExecutionRecord } from "../core/schedule/execution-record.ts";
import { FeedbackRecord } from "../core/schedule/feedback-record.ts";

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

/**
 * The reflection request a completed run brings, or undefined when its protocol asks for none
 * yet: a cumulative protocol asks only from its threshold-th completed run on. `records` are the
 * runs so far, without the one being finished counted as completed.
 */
export function reflectionInvitationFor(
  records: readonly ExecutionRecord[],
  execution: ExecutionRecord,
  entry: CatalogEntry,
  now: Date,
): FeedbackRecord | undefined {
  if (entry.reflectionKind === "none") return undefined;
  const threshold = entry.cumulativeThreshold;
  if (threshold !== undefined) {
    const completedRuns = records.filter((record) => record.protocolId === execution.protocolId && record.status === "completed").length;
    if (completedRuns + 1 < threshold) return undefined;
  }
  const dueAt = new Date(now.getTime() + (entry.reflectionDelayMinutes ?? 0) * minuteMs);
  return FeedbackRecord.pending({
    id: `reflection-${execution.id}`,
    executionId: execution.id,
    protocolId: execution.protocolId,
    dueAt,
    expiresAt: new Date(dueAt.getTime() + entry.reflectionExpiryDays * dayMs),
  });
}
