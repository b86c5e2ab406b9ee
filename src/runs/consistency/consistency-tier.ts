/*
 * Sorts a day count into one of five tiers and gives the tier's sentence in the active language,
 * by picking the tier first and then its entry in a table of texts built for that count.
 */
import { localizedText, type AppLocalizations, type LocalizedText } from "../../core/language/app-localizations.ts";

// Plain words for how regular the last seven days were; there are no goals, so no tier is a failure.

export const consistencyTiers = ["none", "starting", "building", "steady", "consistent"] as const;
export type ConsistencyTier = (typeof consistencyTiers)[number];

export function consistencyTierOf(days: number): ConsistencyTier {
  // Tested from the highest down, so the first match wins: 5 is not above 6 but is above 4, hence
  // steady. Zero and negative counts fall through to none.
  if (days > 6) return "consistent";
  if (days > 4) return "steady";
  if (days > 2) return "building";
  if (days > 0) return "starting";
  return "none";
}

function tierTexts(days: number): Record<ConsistencyTier, LocalizedText> {
  // The outer tiers write 0 and 7 out, so a count of -1 or 9 never appears in the text.
  return {
    none: { en: "0 of 7 days · pick it up whenever you like", es: "0 de 7 días · cuando quieras, retomamos" },
    starting: { en: `${days} of 7 days · getting started`, es: `${days} de 7 días · ritmo inicial` },
    building: { en: `${days} of 7 days · building rhythm`, es: `${days} de 7 días · ritmo en construcción` },
    steady: { en: `${days} of 7 days · steady rhythm`, es: `${days} de 7 días · ritmo estable` },
    consistent: { en: "7 of 7 days · consistent rhythm", es: "7 de 7 días · ritmo constante" },
  };
}

export function consistencyTierText(localizations: AppLocalizations, days: number): string {
  return localizedText(localizations, tierTexts(days)[consistencyTierOf(days)]);
}
