import type { ScheduleItem } from "../../core/schedule/schedule-item.ts";
import type { ExecutionRecord } from "../../core/schedule/execution-record.ts";

/** A completed run of the item's slot: the same protocol id at the same scheduled instant. */
export function hasCompletedExecutionFor(records: readonly ExecutionRecord[], item: ScheduleItem): boolean {
  return records.some(
    (record) =>
      record.protocolId === item.id && record.scheduleItem.time.getTime() === item.time.getTime() && record.status === "completed",
  );
}

/** A completed run of the item's protocol that was not among `knownIds` (a start that went on after its time-out). */
export function hasNewCompletedExecutionFor(
  records: readonly ExecutionRecord[],
  item: ScheduleItem,
  knownIds: ReadonlySet<string>,
): boolean {
  return records.some((record) => !knownIds.has(record.id) && record.protocolId === item.id && record.status === "completed");
}
