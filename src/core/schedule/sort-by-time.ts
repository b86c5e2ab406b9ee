import type { ScheduleItem } from "./schedule-item.ts";

/** A sorted copy, earliest first; items at equal times keep their order. */
export function sortByTime(items: readonly ScheduleItem[]): ScheduleItem[] {
  return [...items].sort((a, b) => a.time.getTime() - b.time.getTime());
}
