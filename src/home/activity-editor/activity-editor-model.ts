import { builtInCatalogue } from "../../core/catalogue/built-in-catalogue.ts";
import type { CatalogEntry } from "../../core/catalogue/catalog-entry.ts";
import { resolveCatalogEntry } from "../../core/catalogue/catalogue-lookup.ts";
import { categoryFromName } from "../../core/catalogue/category-from-name.ts";
import type { ProtocolCategory } from "../../core/enumerations.ts";
import { itemFromCatalogEntry } from "../../core/schedule/catalog-item.ts";
import type { ScheduleItem } from "../../core/schedule/schedule-item.ts";
import { atWallClockMinutes } from "../../core/schedule/wall-clock.ts";

/** The time of day the editor holds. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * The catalogue entries the editor can add, in catalogue order: the approved ones always, the
 * guides in testing only while the user asked to see them.
 */
export function installedCatalogEntries(showExperimentalCatalog: boolean): CatalogEntry[] {
  const switches = { allowCoachExperimentalOffers: false, showExperimentalCatalog };
  return builtInCatalogue.filter((entry) => resolveCatalogEntry(entry.id, switches, "catalog") !== undefined);
}

/** The entries of `category`, or all of them without a filter. */
export function entriesInCategory(entries: readonly CatalogEntry[], category: ProtocolCategory | undefined): CatalogEntry[] {
  return entries.filter((entry) => category === undefined || categoryFromName(entry.category) === category);
}

export type CatalogDuration = { readonly kind: "minutes" | "seconds"; readonly value: number } | { readonly kind: "ownPace" };

/** How long an entry lasts: its minutes, else its seconds, else at the user's own pace. */
export function catalogDuration(entry: CatalogEntry): CatalogDuration {
  if (entry.durationMinutes !== undefined) return { kind: "minutes", value: entry.durationMinutes };
  if (entry.durationSeconds !== undefined) return { kind: "seconds", value: entry.durationSeconds };
  return { kind: "ownPace" };
}

/** Today's local date at the chosen time of day. */
export function todayAt(time: TimeOfDay, now: Date): Date {
  return atWallClockMinutes(now, time.hour * 60 + time.minute);
}

/**
 * The item the editor adds for `entry`: its texts in the screen's language, at the chosen time,
 * with the editor's choices of reminder and automatic start.
 */
export function itemToAdd(entry: CatalogEntry, languageCode: string, time: Date, choices: { readonly isAutoStart: boolean; readonly hasAlarm: boolean }): ScheduleItem {
  return itemFromCatalogEntry(entry, languageCode, { time, ...choices });
}

/** The item the eligibility of an automatic start is judged on: the entry now, with the editor's reminder choice. */
export function provisionalItem(entry: CatalogEntry, hasAlarm: boolean, now: Date): ScheduleItem {
  return itemFromCatalogEntry(entry, "en", { time: now, isAutoStart: false, hasAlarm });
}

/** The duration the edit mode shows: the item's minutes, 15 without any. */
export function editorDurationMinutes(item: ScheduleItem | undefined): number {
  return item?.durationMinutes ?? 15;
}

