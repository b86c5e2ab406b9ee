import type { LocalizedText } from "../../core/language/app-localizations.ts";
import { UserProfile } from "../../core/profile/user-profile.ts";
import { eatingAndFasting, formatDuration } from "../answers/eating-window.ts";
import { dailyRhythmProblem } from "../daily-rhythm.ts";
import type { DialTimes } from "../dial/dial-geometry.ts";
import { minutesToTimeOfDay, wrapMinutes } from "../minutes-of-day.ts";

// The wizard's target-times page. The wake-up time is the wizard's own; bedtime and the meals live
// in the pending profile shared with onboarding's completion. Times are written on the profile's
// fixed date and read back as minutes of the day, so no date or daylight-saving change plays a part.

const minutesOf = (time: Date) => time.getHours() * 60 + time.getMinutes();

export const defaultTargetTimes = { wake: 420, sleep: 1320, firstMeal: 510, lastMeal: 1140 } as const;

/** The four times the page shows, in minutes after midnight. */
export function shownTargetTimes(wakeTime: Date, pending: UserProfile): DialTimes {
  const wakeMinutes = minutesOf(wakeTime);
  const sleepMinutes = pending.sleepTime === undefined ? defaultTargetTimes.sleep : minutesOf(pending.sleepTime);
  return {
    wakeMinutes,
    sleepMinutes,
    firstMealMinutes: pending.firstMealTime === undefined ? wrapMinutes(wakeMinutes + 60) : minutesOf(pending.firstMealTime),
    lastMealMinutes: pending.lastMealTime === undefined ? wrapMinutes(sleepMinutes - 180) : minutesOf(pending.lastMealTime),
  };
}

/** Whether Next may go on: bedtime and both meals are set and fit the waking hours, as onboarding's schedule question asks. */
export function areTargetTimesValid(wakeTime: Date, pending: UserProfile): boolean {
  if (pending.sleepTime === undefined || pending.firstMealTime === undefined || pending.lastMealTime === undefined) return false;
  return dailyRhythmProblem(shownTargetTimes(wakeTime, pending)) === undefined;
}

/** The pending profile after the dial or a picker moved some of the times. */
export function withTargetTimes(pending: UserProfile, changes: Partial<DialTimes>): UserProfile {
  const at = (minutes: number | undefined) => (minutes === undefined ? undefined : minutesToTimeOfDay(minutes));
  const { wakeMinutes, sleepMinutes, firstMealMinutes, lastMealMinutes } = changes;
  return UserProfile.copyWith(pending, {
    wakeUpTime: at(wakeMinutes),
    sleepTime: at(sleepMinutes),
    // A missing meal follows the anchor it hangs on: an hour after waking, three hours before bed.
    firstMealTime: at(firstMealMinutes) ?? (wakeMinutes !== undefined && pending.firstMealTime === undefined ? at(wakeMinutes + 60) : undefined),
    lastMealTime: at(lastMealMinutes) ?? (sleepMinutes !== undefined && pending.lastMealTime === undefined ? at(sleepMinutes - 180) : undefined),
  });
}

export type TargetTimesNoteKind = "error" | "warning";

export interface TargetTimesNote {
  readonly kind: TargetTimesNoteKind;
  readonly text: LocalizedText;
}

const notes = {
  firstBeforeWake: { en: "First meal cannot be before wake time. Please adjust.", es: "La primera comida no puede ser antes de la hora de despertar. Por favor, ajústalo." },
  lastAfterBedtime: { en: "Last meal cannot be after bedtime. Please adjust.", es: "La última comida no puede ser después de la hora de dormir. Por favor, ajústalo." },
  closeToWake: { en: "First meal is very close to wake time", es: "La primera comida queda muy cerca de la hora de despertar" },
  closeToBedtime: { en: "Last meal is close to bedtime", es: "La última comida queda cerca de la hora de dormir" },
} satisfies Record<string, LocalizedText>;

/**
 * The notes on meal times that sit badly against the day. Every time is measured forward from
 * waking, so a bedtime or a meal after midnight reads as the same waking day the Next rule sees.
 */
export function targetTimesNotes(times: DialTimes): TargetTimesNote[] {
  const span = wrapMinutes(times.sleepMinutes - times.wakeMinutes);
  const firstOffset = wrapMinutes(times.firstMealMinutes - times.wakeMinutes);
  const lastOffset = wrapMinutes(times.lastMealMinutes - times.wakeMinutes);
  const found: TargetTimesNote[] = [];
  if (firstOffset > span) found.push({ kind: "error", text: notes.firstBeforeWake });
  if (lastOffset > span) found.push({ kind: "error", text: notes.lastAfterBedtime });
  if (Math.min(firstOffset, 1440 - firstOffset) < 45) found.push({ kind: "warning", text: notes.closeToWake });
  if (span - lastOffset < 120) found.push({ kind: "warning", text: notes.closeToBedtime });
  return found;
}

/** The summary card's two durations. */
export function targetTimesSummary(times: DialTimes): { eatingWindow: string; fastingTime: string } {
  const { eating, fasting } = eatingAndFasting(times.firstMealMinutes, times.lastMealMinutes);
  return { eatingWindow: formatDuration(eating), fastingTime: formatDuration(fasting) };
}
