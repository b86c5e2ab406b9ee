import { findCatalogEntry } from "../catalogue/catalogue-lookup.ts";
import type { ScheduleItem } from "./schedule-item.ts";
import type { ScheduleState } from "./schedule-state.ts";

/**
 * Whether an item may start by itself: an approved timed protocol whose reminder is on, while
 * timeline reminders and the three-vibration alert are both switched on, and which the user has
 * not restricted.
 */
export function isAutoStartEligibleFor(item: ScheduleItem, state: ScheduleState): boolean {
  const entry = findCatalogEntry(item.id);
  return (
    entry !== undefined &&
    entry.status === "approved" &&
    entry.durationMinutes !== undefined &&
    item.hasAlarm &&
    state.timelineNotificationsEnabled &&
    state.longVibrationEnabled &&
    !state.personalRestrictions.has(entry.id)
  );
}
