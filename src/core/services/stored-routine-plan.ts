import type { LogPort } from "../../platform/log/log-port.ts";
import type { Preferences } from "../../platform/preferences/index.ts";
import { UserProfileRepository } from "../profile/user-profile-repository.ts";
import { ScheduleStateStore } from "../schedule/schedule-state-store.ts";
import type { AlarmRequest } from "./notification-service.ts";
import { planAgendaAlarms } from "./plan-agenda-alarms.ts";

/**
 * The routine reminders of the next 14 days as the stored profile and schedule state plan them,
 * with the same function as the app; undefined while no profile with a wake-up time is stored.
 */
export async function planStoredRoutineReminders(preferences: Preferences, log: LogPort, now: Date): Promise<AlarmRequest[] | undefined> {
  const profile = await new UserProfileRepository(() => Promise.resolve(preferences), log).loadProfile();
  if (profile?.wakeUpTime === undefined) return undefined;
  const state = new ScheduleStateStore(preferences, log).load();
  const languageCode = profile.languagePreference ?? "es";
  return planAgendaAlarms({ languageCode, now, state, profile });
}
