/*
 * Holds the colour and the two label forms of every protocol category in one table, read through
 * three small lookups. Colours come back as stored, while labels pass through localizedText, which
 * picks the text for the given localizations. Adding a category to the type fails to compile until
 * it has a row here.
 */
import type { ProtocolCategory } from "../enumerations.ts";
import { localizedText, type AppLocalizations, type LocalizedText } from "../language/app-localizations.ts";

interface CategoryPresentation {
  /**
   * Keep to hex or rgb() notation: readableOn throws on other forms, such as hsl().
   */
  readonly color: string;
  readonly label: LocalizedText;
  /**
   * Written out by hand, not derived from the label, so a change of wording has to be made in
   * both.
   */
  readonly upperLabel: LocalizedText;
}

const presentations: Record<ProtocolCategory, CategoryPresentation> = {
  metabolicPriming: {
    color: "#10B981",
    label: { en: "Metabolic priming", es: "Preparación metabólica" },
    upperLabel: { en: "METABOLIC PRIMING", es: "PREPARACIÓN METABÓLICA" },
  },
  cognitiveLoad: {
    color: "#8B5CF6",
    label: { en: "Cognitive load", es: "Carga cognitiva" },
    upperLabel: { en: "COGNITIVE LOAD", es: "CARGA COGNITIVA" },
  },
  nutrition: {
    color: "#F59E0B",
    label: { en: "Nutrition", es: "Nutrición" },
    upperLabel: { en: "NUTRITION", es: "NUTRICIÓN" },
  },
  light: {
    color: "#FBBF24",
    label: { en: "Light exposure", es: "Exposición a la luz" },
    upperLabel: { en: "LIGHT EXPOSURE", es: "EXPOSICIÓN A LA LUZ" },
  },
  rest: {
    color: "#6366F1",
    label: { en: "Rest & recovery", es: "Descanso y recuperación" },
    upperLabel: { en: "REST & RECOVERY", es: "DESCANSO Y RECUPERACIÓN" },
  },
  hydration: {
    color: "#3B82F6",
    label: { en: "Hydration", es: "Hidratación" },
    upperLabel: { en: "HYDRATION", es: "HIDRATACIÓN" },
  },
};

/** The category's colour, used for its accents on cards, the timer and the reminder sheet. */
export function categoryColor(category: ProtocolCategory): string {
  return presentations[category].color;
}

/**
 * Localizations may be undefined; that case is left to localizedText, here and in the upper-case
 * form.
 */
export function categoryLabel(category: ProtocolCategory, localizations: AppLocalizations | undefined): string {
  return localizedText(localizations, presentations[category].label);
}

export function categoryUpperLabel(category: ProtocolCategory, localizations: AppLocalizations | undefined): string {
  return localizedText(localizations, presentations[category].upperLabel);
}
