/*
 * Turns a phase kind into the instruction the balloon view shows, in the user's language.
 */
import { localizedText, type AppLocalizations, type LocalizedText } from "../../core/language/app-localizations.ts";
import type { BreathingPhaseKind } from "./breathing-phase-kind.ts";

/**
 * Typed by the whole union of kinds, so a new kind does not compile until it has a label.
 */
const labels: Record<BreathingPhaseKind, LocalizedText> = {
  inhale: { en: "Inhale", es: "Inhalar" },
  exhale: { en: "Exhale", es: "Exhalar" },
  hold: { en: "Hold", es: "Mantener" },
  rest: { en: "Rest", es: "Descansar" },
  topOff: { en: "Top-off", es: "Recarga" },
};

/** What the user is asked to do in a phase. */
export function breathingPhaseLabel(kind: BreathingPhaseKind, localizations: AppLocalizations | undefined): string {
  return localizedText(localizations, labels[kind]);
}
