// Profiles as onboarding saves them, for tests: times of day on 1 January 2022.
import { UserProfile } from "./user-profile.ts";

export function timeOfDay(hour: number, minute: number): Date {
  return new Date(2022, 0, 1, hour, minute);
}

/** Wake-up 07:00, first meal 08:00, last meal 19:00, bedtime 23:00, in Spanish. */
export const dayProfile: UserProfile = {
  ...UserProfile.empty,
  preferredName: "Ana",
  wakeUpTime: timeOfDay(7, 0),
  sleepTime: timeOfDay(23, 0),
  firstMealTime: timeOfDay(8, 0),
  lastMealTime: timeOfDay(19, 0),
  stressors: ["sleep"],
  languagePreference: "es",
};
