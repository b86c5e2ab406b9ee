import { localizedText, type AppLocalizations } from "../../core/language/app-localizations.ts";
import { consistencyTierText } from "./consistency-tier.ts";

const segmentCount = 7;

const infoText = {
  en: "Counts the days in the last 7 on which you completed at least one micro-action. It's only a reference; there are no goals.",
  es: "Cuenta los días de los últimos 7 en que completaste al menos una micro-acción. Es solo una referencia; no hay metas.",
};

/** What the consistency card shows for a number of days. */
export interface ConsistencyCardModel {
  /** Seven segments, filled from the left: the bar does not tell which weekdays counted. */
  readonly segments: readonly { readonly key: string; readonly filled: boolean }[];
  readonly tierText: string;
  /** The card's one accessibility label: the tier text read as a sentence. */
  readonly accessibilityLabel: string;
  readonly infoText: string;
}

export const consistencyBarKey = "consistency-bar";

export function consistencyCardModel(localizations: AppLocalizations, days: number): ConsistencyCardModel {
  const tierText = consistencyTierText(localizations, days);
  return {
    segments: Array.from({ length: segmentCount }, (_, index) => ({ key: `consistency-segment-${index}`, filled: index < days })),
    tierText,
    accessibilityLabel: tierText.replaceAll(" · ", ", "),
    infoText: localizedText(localizations, infoText),
  };
}
