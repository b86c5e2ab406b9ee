// Routine items and profiles for the tests of starts and runs.
import type { CatalogEntry } from "../core/catalogue/catalog-entry.ts";
import { findCatalogEntry } from "../core/catalogue/catalogue-lookup.ts";
import { dayProfile } from "../core/profile/profile-fixtures.ts";
import type { UserProfile } from "../core/profile/user-profile.ts";
import { itemFromCatalogEntry } from "../core/schedule/catalog-item.ts";
import type { ScheduleItem } from "../core/schedule/schedule-item.ts";

/** The catalogue's entry of `protocolId`, which the test relies on being there. */
export function catalogEntryOf(protocolId: string): CatalogEntry {
  const entry = findCatalogEntry(protocolId);
  if (entry === undefined) throw new Error(`${protocolId} is not in the catalogue`);
  return entry;
}

/** The routine item of a catalogue protocol, in Spanish, at `time`, under `id` (an older id, say). */
export function itemOf(
  protocolId: string,
  { id = protocolId, time = new Date(2025, 5, 10, 10, 0), hasAlarm = true, isAutoStart = false } = {},
): ScheduleItem {
  return { ...itemFromCatalogEntry(catalogEntryOf(protocolId), "es", { time, hasAlarm, isAutoStart }), id };
}

/** A profile with the wake-up time only, which is all the built-in protocols require. */
export const wakeUpOnly: UserProfile = { ...dayProfile, sleepTime: undefined, firstMealTime: undefined, lastMealTime: undefined };
