import type { ScheduleItemStatus } from "../enumerations.ts";
import { dateKey } from "../time/local-time.ts";
import { routineDayOfRun } from "./routine-day.ts";
import type { ScheduleState } from "./schedule-state.ts";

/**
 * What the state says of an item's status on `day`: completed when its id is in the completed set
 * of that day, in progress when it is the protocol of the run in progress and that run belongs to
 * `day` (a run of the night before leaves the next night's item as it is), otherwise nothing.
 */
export function statusFromState(
  id: string,
  state: ScheduleState,
  isToday: boolean,
  day: Date,
  wakeUpTime: Date | undefined,
): ScheduleItemStatus | undefined {
  if (!isToday) return undefined;
  if (state.completedDate === dateKey(day) && state.completed.has(id)) return "completed";
  const active = state.activeExecution;
  if (active?.protocolId === id && routineDayOfRun(active, wakeUpTime, state) === dateKey(day)) return "inProgress";
  return undefined;
}
