import type { LocalizedText } from "../../core/language/app-localizations.ts";
import type { DialAnchor } from "./dial-geometry.ts";

/** The four anchors' names, shared by the dial's sliders, the time chips and the wizard's tiles. */
export const dialAnchorLabels: Readonly<Record<DialAnchor, LocalizedText>> = {
  wake: { en: "Wake up", es: "Despertar" },
  sleep: { en: "Bedtime", es: "Dormir" },
  firstMeal: { en: "First meal", es: "Primera comida" },
  lastMeal: { en: "Last meal", es: "Última comida" },
};

export const dialLabel: LocalizedText = { en: "Daily rhythm dial", es: "Reloj del ritmo diario" };
