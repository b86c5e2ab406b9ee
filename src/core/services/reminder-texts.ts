import { CatalogEntry } from "../catalogue/catalog-entry.ts";
import { findCatalogEntry } from "../catalogue/catalogue-lookup.ts";
import type { ScheduleItem } from "../schedule/schedule-item.ts";

/** Code outside the screens speaks Spanish for every code of that language ("es", "es-MX", "ES"). */
export function isSpanish(languageCode: string): boolean {
  return languageCode.toLowerCase().startsWith("es");
}

/** Whether the item opens as a guidance sheet rather than a timer: an alert protocol, or one without a duration. */
export function isGuidanceOnly(item: ScheduleItem): boolean {
  return opensAsGuidance(item, findCatalogEntry(item.id));
}

function opensAsGuidance(item: ScheduleItem, entry: CatalogEntry | undefined): boolean {
  return entry?.mode === "alert" || item.durationMinutes === undefined;
}

export interface ReminderTexts {
  readonly title: string;
  readonly body: string;
}

export interface AgendaReminderTexts extends ReminderTexts {
  readonly actionLabel: string;
}

/** The title, body and button label of an item's routine reminder. */
export function agendaReminderTexts(item: ScheduleItem, languageCode: string): AgendaReminderTexts {
  const spanish = isSpanish(languageCode);
  const entry = findCatalogEntry(item.id);
  const title = item.title.trim() || (entry === undefined ? "Solvane" : CatalogEntry.localizedTitle(entry, languageCode));
  if (opensAsGuidance(item, entry)) {
    return {
      title,
      body: spanish ? "Toca para abrir la guía" : "Tap to open guidance",
      actionLabel: spanish ? "Ver guía" : "View guide",
    };
  }
  return {
    title,
    body: String(item.durationMinutes) + (spanish ? " min · Toca para abrir e iniciar" : " min · Tap to open and start"),
    actionLabel: spanish ? "Iniciar" : "Start",
  };
}

/** The body and title of a reflection request's reminder for a protocol. */
export function reflectionAlarmTexts(protocolId: string, languageCode: string): ReminderTexts {
  const spanish = isSpanish(languageCode);
  const entry = findCatalogEntry(protocolId);
  const catalogTitle = entry === undefined ? undefined : CatalogEntry.localizedTitle(entry, languageCode);
  const body = spanish
    ? "¿Cómo te fue? Toca para responder cuando quieras."
    : "How did it go? Tap to respond whenever you like.";
  if (catalogTitle === undefined) return { body, title: spanish ? "Reflexión opcional" : "Optional reflection" };
  return { body, title: (spanish ? "Reflexión: " : "Reflection: ") + catalogTitle };
}
