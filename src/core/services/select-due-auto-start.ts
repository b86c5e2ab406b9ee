import { findCatalogEntry } from "../catalogue/catalogue-lookup.ts";
import type { ScheduleItem } from "../schedule/schedule-item.ts";
import { sortByTime } from "../schedule/sort-by-time.ts";

/** The start window of an entry without a usable one of its own. */
export const defaultAutoStartWindowMinutes = 30;

export interface DueAutoStartInput {
  /** The items that may start by themselves. */
  readonly candidates: readonly ScheduleItem[];
  readonly now: Date;
  /** The protocol of the run in progress; while there is one nothing starts. */
  readonly runningId: string | undefined;
  /** The ids whose automatic start was stopped today. */
  readonly stoppedIds: ReadonlySet<string>;
}

/** The minutes after its time during which an item may still start by itself, given its entry's window. */
export function startWindowMinutes(entryWindowMinutes: number | undefined): number {
  return entryWindowMinutes !== undefined && entryWindowMinutes >= 1 ? entryWindowMinutes : defaultAutoStartWindowMinutes;
}

function isSameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function isDue(item: ScheduleItem, { now, stoppedIds }: DueAutoStartInput): boolean {
  const late = now.getTime() - item.time.getTime();
  return (
    item.isAutoStart &&
    item.status !== "completed" &&
    item.status !== "inProgress" &&
    isSameLocalDate(item.time, now) &&
    late >= 0 &&
    !stoppedIds.has(item.id) &&
    late <= startWindowMinutes(findCatalogEntry(item.id)?.windowMinutes) * 60_000
  );
}

/**
 * The id of the item to start by itself now: the earliest of today's auto-start items whose time
 * has come and whose start window (inclusive) has not closed, unless a run is in progress.
 */
export function selectDueAutoStart(input: DueAutoStartInput): string | undefined {
  if (input.runningId !== undefined) return undefined;
  return sortByTime(input.candidates.filter((item) => isDue(item, input)))[0]?.id;
}
