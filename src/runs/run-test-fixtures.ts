// Routine items and profiles for the tests of starts and runs.
import { dayProfile } from "../core/profile/profile-fixtures.ts";
import type { UserProfile } from "../core/profile/user-profile.ts";
import { itemFromCatalogEntry } from "../core/schedule/catalog-item.ts";
import type { ScheduleItem } from "../core/schedule/schedule-item.ts";
import { catalogEntryOf } from "../core/catalogue/catalogue-fixtures.ts";


/** The routine item of a catalogue protocol, in Spanish, at `time`, under `id` (an older id, say). */
export function itemOf(
  protocolId: string,
  { id = protocolId, time = new Date(2025, 5, 10, 10, 0), hasAlarm = true, isAutoStart = false } = {},
): ScheduleItem {
  return { ...itemFromCatalogEntry(catalogEntryOf(protocolId), "es", { time, hasAlarm, isAutoStart }), id };
}

/** A profile with the wake-up time only, which is all the built-in protocols require. */
export const wakeUpOnly: UserProfile = { ...dayProfile, sleepTime: undefined, firstMealTime: undefined, lastMealTime: undefined };
