import type { UserProfile } from "../profile/user-profile.ts";
import { mergeWithScheduleState } from "./merge-with-schedule-state.ts";
import type { ScheduleItem } from "./schedule-item.ts";
import type { ScheduleState } from "./schedule-state.ts";
import { buildTimeline } from "./timeline.ts";

export interface DayItemsInput {
  /** None, or one without a wake-up time, gives an empty day. */
  readonly profile: UserProfile | undefined;
  readonly state: ScheduleState;
  readonly languageCode: string;
  /** When the day is laid out: the current time for the running day, local midnight for a later one. */
  readonly reference: Date;
  /**
   * The day is the one being lived: entries that ask for it are dropped once their time has passed
   * `reference`, and the day's own completions and the run in progress set the statuses.
   */
  readonly isToday: boolean;
}

/**
 * The items of the day of `reference`: the generated timeline with the user's changes merged in.
 * The day's list, the reminders planned while the app runs and the background re-plan all take
 * their days from here, so they can never disagree on an item or its time.
 */
export function dayItems({ profile, state, languageCode, reference, isToday }: DayItemsInput): ScheduleItem[] {
  const wakeUpTime = profile?.wakeUpTime;
  if (profile === undefined || wakeUpTime === undefined) return [];
  const generated = buildTimeline({
    wakeUpTime,
    sleepTime: profile.sleepTime,
    firstMealTime: profile.firstMealTime,
    lastMealTime: profile.lastMealTime,
    languageCode,
    reference,
    restrictedIds: state.personalRestrictions,
    applyOnlyIfNotPassed: isToday,
  });
  return mergeWithScheduleState({ generated, state, isToday, day: reference, languageCode, wakeUpTime });
}
