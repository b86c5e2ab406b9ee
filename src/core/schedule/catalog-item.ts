import { CatalogEntry } from "../catalogue/catalog-entry.ts";
import { categoryFromName } from "../catalogue/category-from-name.ts";
import type { ScheduleItem } from "./schedule-item.ts";

/** What a routine item keeps of its own when it is built from its catalogue entry. */
export interface ItemChoices {
  readonly time: Date;
  readonly isAutoStart: boolean;
  readonly hasAlarm: boolean;
}

/**
 * A scheduled routine item for `entry` in the given language: the canonical id, the localised
 * title, the instructions as description and the entry's category and duration.
 */
export function itemFromCatalogEntry(entry: CatalogEntry, languageCode: string, choices: ItemChoices): ScheduleItem {
  return {
    id: entry.id,
    title: CatalogEntry.localizedTitle(entry, languageCode),
    description: CatalogEntry.localizedInstructions(entry, languageCode),
    time: choices.time,
    type: entry.category,
    logic: undefined,
    status: "scheduled",
    category: categoryFromName(entry.category),
    durationMinutes: entry.durationMinutes,
    isAutoStart: choices.isAutoStart,
    hasAlarm: choices.hasAlarm,
  };
}
