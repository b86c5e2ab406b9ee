import type { ScheduleItemStatus } from "../enumerations.ts";
import { dateKey } from "../time/local-time.ts";
import type { ScheduleState } from "./schedule-state.ts";

/**
 * What the state says of an item's status on `day`: completed when its id is in the completed set
 * of that day, in progress when it is today's running protocol, otherwise nothing.
 */
export function statusFromState(
  id: string,
  state: ScheduleState,
  isToday: boolean,
  day: Date,
): ScheduleItemStatus | undefined {
  if (isToday && state.completedDate === dateKey(day) && state.completed.has(id)) return "completed";
  if (isToday && state.activeExecution?.protocolId === id) return "inProgress";
  return undefined;
}
