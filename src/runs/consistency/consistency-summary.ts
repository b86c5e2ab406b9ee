import type { ExecutionRecord } from "../../core/schedule/execution-record.ts";
import { dateKey } from "../../core/time/local-time.ts";

/** The routine day (a day key) a run belongs to. */
export type RoutineDayOfRun = (record: ExecutionRecord) => string;

/** How many of the last seven local days had a completed run, and whether to show that at all. */
export interface ConsistencySummary {
  /** Distinct local dates, today and the six before, with at least one completed run: 0 to 7. */
  readonly days: number;
  /** At least three completed runs exist in the whole history. */
  readonly visible: boolean;
}

const windowDays = 7;
const runsBeforeShown = 3;

/**
 * The summary at `now`. The window is seven calendar dates, not seven times 24 hours, so a week
 * with a daylight-saving change holds the same dates as any other. A run counts on the routine day
 * it belongs to (`routineDayOf`): a run started before midnight and finished after counts for the
 * day it started, the night's cool-down done at 00:15 for the day before, whatever end the stored
 * run was planned to have.
 */
export function consistencySummaryOf(records: readonly ExecutionRecord[], now: Date, routineDayOf: RoutineDayOfRun): ConsistencySummary {
  const window = new Set<string>();
  for (let back = 0; back < windowDays; back += 1) {
    window.add(dateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)));
  }
  const completed = records.filter((record) => record.status === "completed");
  const counted = new Set<string>();
  for (const record of completed) {
    const day = routineDayOf(record);
    if (window.has(day)) counted.add(day);
  }
  return { days: counted.size, visible: completed.length >= runsBeforeShown };
}
