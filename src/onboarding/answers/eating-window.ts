import { minutesPerDay, wrapMinutes } from "../minutes-of-day.ts";

/** The eating window and the fasting time around it, in minutes. */
export function eatingAndFasting(firstMealMinutes: number, lastMealMinutes: number): { eating: number; fasting: number } {
  const eating = wrapMinutes(lastMealMinutes - firstMealMinutes);
  return { eating, fasting: minutesPerDay - eating };
}

/** A duration as "10h 30m", or "10h" on the hour; the same text in both languages. */
export function formatDuration(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}
