import { resolveCatalogEntry } from "../catalogue/catalogue-lookup.ts";
import { isAutoStartEligibleFor } from "./auto-start-eligibility.ts";
import { itemFromCatalogEntry } from "./catalog-item.ts";
import { statusFromState } from "./day-status.ts";
import { ScheduleItem } from "./schedule-item.ts";
import type { ScheduleState } from "./schedule-state.ts";
import { sortByTime } from "./sort-by-time.ts";
import { atWallClockMinutes, minutesOfDay, parseHourMinute, routineDayMinutes } from "./wall-clock.ts";

export interface MergeInput {
  /** The day's generated items (`buildTimeline`). */
  readonly generated: readonly ScheduleItem[];
  readonly state: ScheduleState;
  /** Today's completions and running protocol count only for today. */
  readonly isToday: boolean;
  readonly day: Date;
  readonly languageCode: string;
  readonly wakeUpTime: Date;
}

interface Taken {
  readonly item: ScheduleItem;
  readonly isGenerated: boolean;
}

/** An added item rebuilt from the catalogue on `day`, or undefined when the catalogue no longer offers it. */
function rebuildAdded(added: ScheduleItem, { state, day, languageCode }: MergeInput): ScheduleItem | undefined {
  const entry = resolveCatalogEntry(added.id, state, "agenda");
  if (entry === undefined) return undefined;
  return itemFromCatalogEntry(entry, languageCode, {
    time: atWallClockMinutes(day, minutesOfDay(added.time)),
    isAutoStart: added.isAutoStart,
    hasAlarm: added.hasAlarm,
  });
}

export interface ChosenTimePlace {
  /** The timeline laid the item out (it is not one the user or the coach added). */
  readonly isGenerated: boolean;
  readonly day: Date;
  readonly wakeUpTime: Date | undefined;
}

/**
 * Where a chosen time of day lies on `day`: a generated item follows the routine-day rule (a time
 * before the wake-up belongs to the night after, on the next date), an added item stays on the
 * day's date. The merge and an edit of the time place it by this one rule, so an edited item shows
 * the same time and date before and after the next rebuild.
 */
export function placeChosenTime(hour: number, minute: number, { isGenerated, day, wakeUpTime }: ChosenTimePlace): Date {
  const minutes =
    isGenerated && wakeUpTime !== undefined ? routineDayMinutes(hour, minute, minutesOfDay(wakeUpTime)) : hour * 60 + minute;
  return atWallClockMinutes(day, minutes);
}

/** A chosen time of day stored for the item, placed on the day. */
function overriddenTime({ item, isGenerated }: Taken, { state, day, wakeUpTime }: MergeInput): Date | undefined {
  const text = state.timeOverrides.get(item.id);
  const parsed = text === undefined ? undefined : parseHourMinute(text);
  if (parsed === undefined) return undefined;
  return placeChosenTime(parsed.hour, parsed.minute, { isGenerated, day, wakeUpTime });
}

function applyChoices(taken: Taken, input: MergeInput): ScheduleItem {
  const { state, isToday, day, wakeUpTime } = input;
  const id = taken.item.id;
  let item = taken.item;
  const time = overriddenTime(taken, input);
  if (time !== undefined && time.getTime() !== item.time.getTime()) item = ScheduleItem.copyWith(item, { time });
  const alarm = state.alarms.get(id);
  if (alarm !== undefined) item = ScheduleItem.copyWith(item, { hasAlarm: alarm });
  const autoStart = state.autoStart.get(id);
  if (autoStart !== undefined) {
    item = ScheduleItem.copyWith(item, { isAutoStart: autoStart && isAutoStartEligibleFor(item, state) });
  }
  const status = statusFromState(id, state, isToday, day, wakeUpTime);
  return status === undefined ? item : ScheduleItem.copyWith(item, { status });
}

/**
 * The day's final list: the generated items the user did not remove or restrict, then the items
 * the user or the coach added (a generated item of the same id wins), each with the user's chosen
 * time, reminder and auto-start choices and today's status, sorted by time.
 */
export function mergeWithScheduleState(input: MergeInput): ScheduleItem[] {
  const { generated, state } = input;
  const takenIds = new Set<string>();
  const taken: Taken[] = [];
  const take = (item: ScheduleItem, isGenerated: boolean): void => {
    takenIds.add(item.id);
    taken.push({ item, isGenerated });
  };
  for (const item of generated) {
    if (state.removed.has(item.id) || state.personalRestrictions.has(item.id) || takenIds.has(item.id)) continue;
    take(item, true);
  }
  for (const added of state.added) {
    const item = rebuildAdded(added, input);
    if (item === undefined || state.personalRestrictions.has(item.id) || takenIds.has(item.id)) continue;
    take(item, false);
  }
  return sortByTime(taken.map((entry) => applyChoices(entry, input)));
}
