// Routine items and records for the tests of the day's schedule.
import { dateKey } from "../time/local-time.ts";
import { ExecutionRecord } from "./execution-record.ts";
import { storedExecutionJson, storedItemJson } from "./record-fixtures.ts";
import { ScheduleItem } from "./schedule-item.ts";
import { formatHourMinute } from "./wall-clock.ts";

/** Local midnight plus `hour` of a day written "2025-06-10". */
export function localDay(key: string, hour = 6, minute = 0): Date {
  const [year = 0, month = 1, day = 1] = key.split("-").map(Number);
  return new Date(year, month - 1, day, hour, minute);
}

interface Choices {
  readonly isAutoStart?: boolean;
  readonly hasAlarm?: boolean;
}

/** An item as the app stores it in `added`, at "HH:mm" of a day, by default an earlier one. */
export function addedItem(id: string, time: string, choices: Choices = {}, day = "2025-01-02"): ScheduleItem {
  return ScheduleItem.fromJson({ ...storedItemJson, id, time: `${day}T${time}:00.000`, ...choices });
}

/** The run in progress of a protocol; when `startedAt` is given, started then from an item at that time. */
export function running(protocolId: string, startedAt?: Date): ExecutionRecord {
  const record = ExecutionRecord.fromJson({ ...storedExecutionJson, protocolId, status: "active", isPaused: false });
  if (record === undefined) throw new Error("the fixture does not read");
  if (startedAt === undefined) return record;
  return { ...record, startedAt, scheduleItem: ScheduleItem.copyWith(record.scheduleItem, { id: protocolId, time: startedAt }) };
}

/** One line per item: id, date, time, status, and the reminder and auto-start flags where they differ from a new item's. */
export function shown(items: readonly ScheduleItem[]): string[] {
  return items.map(
    (item) =>
      `${item.id} ${dateKey(item.time)} ${formatHourMinute(item.time)} ${item.status}` +
      `${item.hasAlarm ? "" : " no-alarm"}${item.isAutoStart ? " auto" : ""}`,
  );
}

/** The day's list the day profile gives on 10 June 2025, untouched, as `shown` writes it. */
export const generatedDay = [
  "morning-daylight 2025-06-10 07:15 scheduled",
  "protein-rich-first-meal 2025-06-10 08:00 scheduled",
  "post-meal-walk 2025-06-10 08:30 scheduled",
  "food-sequencing 2025-06-10 09:00 scheduled",
  "caffeine-curfew 2025-06-10 17:00 scheduled",
] as const;
