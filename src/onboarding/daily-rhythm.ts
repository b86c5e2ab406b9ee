import { isMinuteOfDay, wrapMinutes } from "./minutes-of-day.ts";

// The rules for a daily rhythm given as minutes after midnight. The waking day may cross
// midnight (wake 23:00, sleep 07:00), so every distance is measured forward from waking.

const minAwakeMinutes = 360;
const maxAwakeMinutes = 1320;

/** Whether wake-up and bedtime are times of day 6 to 22 hours apart (both ends allowed). */
export function isAwakeSpanAllowed(wakeMinutes: number, sleepMinutes: number): boolean {
  if (!isMinuteOfDay(wakeMinutes) || !isMinuteOfDay(sleepMinutes)) return false;
  const span = wrapMinutes(sleepMinutes - wakeMinutes);
  return span >= minAwakeMinutes && span <= maxAwakeMinutes;
}

/** Whether both meals are times of day inside the waking hours, the first no later than the last. */
export function doMealsFitAwakeHours(
  wakeMinutes: number,
  sleepMinutes: number,
  firstMealMinutes: number,
  lastMealMinutes: number,
): boolean {
  if (!isMinuteOfDay(firstMealMinutes) || !isMinuteOfDay(lastMealMinutes)) return false;
  const span = wrapMinutes(sleepMinutes - wakeMinutes);
  const firstOffset = wrapMinutes(firstMealMinutes - wakeMinutes);
  const lastOffset = wrapMinutes(lastMealMinutes - wakeMinutes);
  return firstOffset <= lastOffset && lastOffset <= span;
}

export interface DailyRhythm {
  readonly wakeMinutes: number;
  readonly sleepMinutes: number;
  readonly firstMealMinutes: number;
  readonly lastMealMinutes: number;
}

/**
 * What is wrong with a whole daily rhythm, the waking hours first: the same check for the
 * schedule question and the schedule input, so an answer the input lets through is accepted.
 */
export function dailyRhythmProblem(rhythm: DailyRhythm): "invalidWakeSleep" | "mealsOutsideWindow" | undefined {
  const { wakeMinutes, sleepMinutes, firstMealMinutes, lastMealMinutes } = rhythm;
  if (!isMinuteOfDay(firstMealMinutes) || !isMinuteOfDay(lastMealMinutes)) return "invalidWakeSleep";
  if (!isAwakeSpanAllowed(wakeMinutes, sleepMinutes)) return "invalidWakeSleep";
  if (!doMealsFitAwakeHours(wakeMinutes, sleepMinutes, firstMealMinutes, lastMealMinutes)) return "mealsOutsideWindow";
  return undefined;
}
