import type { LocalizedText } from "../../core/language/app-localizations.ts";
import { dailyRhythmProblem, type DailyRhythm } from "../daily-rhythm.ts";
import { formatMinutesOfDay } from "../minutes-of-day.ts";
import { reaskReasonTexts } from "../reask-reason.ts";
import { eatingAndFasting, formatDuration } from "./eating-window.ts";

/** What the schedule input shows for four times. */
export interface ScheduleInputModel {
  readonly wake: string;
  readonly sleep: string;
  readonly firstMeal: string;
  readonly lastMeal: string;
  readonly eatingWindow: string;
  readonly fastingTime: string;
  /** Why Continue is off; the state machine's own re-ask text, so what passes here is accepted. */
  readonly problem: LocalizedText | undefined;
}

export function scheduleInputModel(rhythm: DailyRhythm): ScheduleInputModel {
  const { eating, fasting } = eatingAndFasting(rhythm.firstMealMinutes, rhythm.lastMealMinutes);
  const problem = dailyRhythmProblem(rhythm);
  return {
    wake: formatMinutesOfDay(rhythm.wakeMinutes),
    sleep: formatMinutesOfDay(rhythm.sleepMinutes),
    firstMeal: formatMinutesOfDay(rhythm.firstMealMinutes),
    lastMeal: formatMinutesOfDay(rhythm.lastMealMinutes),
    eatingWindow: formatDuration(eating),
    fastingTime: formatDuration(fasting),
    problem: problem === undefined ? undefined : reaskReasonTexts[problem],
  };
}

/** Dial beside the details from 420 px on, else above them; the dial's side for width `width`. */
export function scheduleInputLayout(width: number): { sideBySide: boolean; dialSize: number } {
  const clamp = (value: number, low: number, high: number) => Math.round(Math.min(high, Math.max(low, value)));
  return width >= 420
    ? { sideBySide: true, dialSize: clamp(0.44 * width, 200, 250) }
    : { sideBySide: false, dialSize: clamp(0.68 * width, 200, 240) };
}
