import { approvedCatalogue } from "../catalogue/built-in-catalogue.ts";
import type { CatalogAnchor, CatalogEntry } from "../catalogue/catalog-entry.ts";
import { itemFromCatalogEntry } from "./catalog-item.ts";
import type { ScheduleItem } from "./schedule-item.ts";
import { sortByTime } from "./sort-by-time.ts";
import { atWallClockMinutes, minutesOfDay, parseHourMinute, routineDayMinutes } from "./wall-clock.ts";

/** The most practices a generated day holds, before any change of the user's. */
export const timelineLength = 5;

export interface TimelineInput {
  readonly wakeUpTime: Date;
  readonly sleepTime: Date | undefined;
  readonly firstMealTime: Date | undefined;
  readonly lastMealTime: Date | undefined;
  readonly languageCode: string;
  /** A moment of the day to lay out: now for today, local midnight for a later day. */
  readonly reference: Date;
  /** Canonical ids that never go on the timeline. */
  readonly restrictedIds: ReadonlySet<string>;
  /** Drop the entries that ask for it once their time is not after `reference`; default true. */
  readonly applyOnlyIfNotPassed?: boolean;
}

type ProfileTimes = Pick<TimelineInput, "sleepTime" | "firstMealTime" | "lastMealTime">;

const anchorTimes: Partial<Record<CatalogAnchor, keyof ProfileTimes>> = {
  sleep: "sleepTime",
  firstMeal: "firstMealTime",
  lastMeal: "lastMealTime",
};

const optionalRequirements: ReadonlyMap<string, keyof ProfileTimes> = new Map([
  ["sleepTime", "sleepTime"],
  ["firstMealTime", "firstMealTime"],
  ["lastMealTime", "lastMealTime"],
]);

/** Every required profile time other than the wake-up is given; an unknown requirement is never met. */
function meetsRequirements(entry: CatalogEntry, times: ProfileTimes): boolean {
  return entry.requiredProfileFields.every((name) => {
    if (name === "wakeUpTime") return true;
    const field = optionalRequirements.get(name);
    return field !== undefined && times[field] !== undefined;
  });
}

interface DayFrame {
  readonly input: TimelineInput;
  readonly wakeUpMinutes: number;
}

function placeTime(frame: DayFrame, time: Date | undefined): number | undefined {
  return time === undefined ? undefined : routineDayMinutes(time.getHours(), time.getMinutes(), frame.wakeUpMinutes);
}

function placeFixedTime(frame: DayFrame, fixedTime: string | undefined): number | undefined {
  const parsed = fixedTime === undefined ? undefined : parseHourMinute(fixedTime);
  return parsed && routineDayMinutes(parsed.hour, parsed.minute, frame.wakeUpMinutes);
}

function fallbackMinutes(frame: DayFrame, entry: CatalogEntry): number | undefined {
  const profileTime = anchorTimes[entry.fallbackAnchor];
  if (profileTime !== undefined) return placeTime(frame, frame.input[profileTime]);
  if (entry.fallbackAnchor === "wake") return frame.wakeUpMinutes + entry.fallbackOffsetMinutes;
  if (entry.fallbackAnchor === "fixed") return placeFixedTime(frame, entry.fixedTime);
  return undefined;
}

/** The entry's base time as wall-clock minutes after the day's midnight, or undefined for none. */
function baseMinutes(frame: DayFrame, entry: CatalogEntry): number | undefined {
  const profileTime = anchorTimes[entry.anchor];
  if (profileTime !== undefined) return placeTime(frame, frame.input[profileTime]) ?? fallbackMinutes(frame, entry);
  // The wake-up anchor stays on the day's own date.
  if (entry.anchor === "wake") return frame.wakeUpMinutes;
  if (entry.anchor === "fixed") return placeFixedTime(frame, entry.fixedTime);
  return undefined;
}

/** Whether the timeline can lay out `id` on some day: an approved entry with an anchor. */
export function isTimelineProtocol(id: string): boolean {
  return approvedCatalogue.some((entry) => entry.id === id && entry.anchor !== "none");
}

/**
 * The generated practices of the day of `reference`: the approved entries placed at the profile's
 * anchor times (or their fallbacks) moved by their offsets, sorted by time with equal times in
 * catalogue order, and cut to the first five before any change of the user's applies.
 */
export function buildTimeline(input: TimelineInput): ScheduleItem[] {
  const { reference, restrictedIds, languageCode } = input;
  const frame: DayFrame = { input, wakeUpMinutes: minutesOfDay(input.wakeUpTime) };
  const applyOnlyIfNotPassed = input.applyOnlyIfNotPassed ?? true;
  const items: ScheduleItem[] = [];
  for (const entry of approvedCatalogue) {
    if (entry.anchor === "none" || restrictedIds.has(entry.id) || !meetsRequirements(entry, input)) continue;
    const base = baseMinutes(frame, entry);
    if (base === undefined) continue;
    const time = atWallClockMinutes(reference, base + entry.anchorOffsetMinutes);
    if (applyOnlyIfNotPassed && entry.onlyIfNotPassed && reference.getTime() >= time.getTime()) continue;
    items.push(itemFromCatalogEntry(entry, languageCode, { time, isAutoStart: false, hasAlarm: true }));
  }
  return sortByTime(items).slice(0, timelineLength);
}
