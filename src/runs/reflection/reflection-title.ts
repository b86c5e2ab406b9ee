import type { AppLocale } from "../../core/language/app-locale.ts";
import { CatalogEntry } from "../../core/catalogue/catalog-entry.ts";
import { findCatalogEntry } from "../../core/catalogue/catalogue-lookup.ts";
import { reflectionTexts } from "./reflection-texts.ts";

/** What the reflection dialog is titled after: the protocol's name, or a plain fallback without an entry. */
export function reflectionTitle(protocolId: string, locale: AppLocale): string {
  const entry = findCatalogEntry(protocolId);
  if (entry !== undefined) return CatalogEntry.localizedTitle(entry, locale.languageCode);
  const { fallbackTitle } = reflectionTexts;
  return locale.languageCode === "es" ? fallbackTitle.es : fallbackTitle.en;
}
