// The routine day that an item or a run belongs to. A routine day starts at the wake-up time, and
// the timeline places the times of its night (before the wake-up time) on the next date; so at
// 00:15 the reminder of the evening's cool-down still belongs to the day before, while the day
// shown since midnight holds the next night's cool-down at 00:15 of the date after.
import { dateKey } from "../time/local-time.ts";
import type { ExecutionRecord } from "./execution-record.ts";
import type { ScheduleItem } from "./schedule-item.ts";
import type { ScheduleState } from "./schedule-state.ts";
import { minutesOfDay } from "./wall-clock.ts";

/** The day key of the date before `date`'s. */
export function previousDateKey(date: Date): string {
  return dateKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1));
}

/**
 * The day whose list places an item at its time: the day before the item's date for a time
 * earlier than the wake-up time (the night after that day), else the item's date. Added items are
 * placed on their day's own date at any time, so they always belong to their date.
 */
export function routineDayOfItem(item: ScheduleItem, wakeUpTime: Date | undefined, state: ScheduleState): string {
  const isNight = wakeUpTime !== undefined && minutesOfDay(item.time) < minutesOfDay(wakeUpTime);
  if (!isNight || state.added.some((added) => added.id === item.id)) return dateKey(item.time);
  return previousDateKey(item.time);
}

/**
 * The routine day a run belongs to: that of the item it was started from, which is the day of
 * the start or, for the night of the day before, that day. A run started before midnight and
 * finished after belongs to the day it started. Derived from the stored run alone (its start and
 * its item's time), so a run read back after a restart belongs to the same day.
 */
export function routineDayOfRun(record: ExecutionRecord, wakeUpTime: Date | undefined, state: ScheduleState): string {
  const startDay = dateKey(record.startedAt);
  const itemDay = routineDayOfItem(record.scheduleItem, wakeUpTime, state);
  return itemDay === previousDateKey(record.startedAt) ? itemDay : startDay;
}
