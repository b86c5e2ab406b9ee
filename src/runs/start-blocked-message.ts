/*
 * Turns the reason code of a refused start into a sentence for the user. The codes come from the
 * start decision's constants and key a map of English and Spanish texts. A lookup takes the
 * reason's text, or the general one when the map has none, and the localization helper then picks
 * the language.
 */
import { localizedText, type AppLocalizations, type LocalizedText } from "../core/language/app-localizations.ts";
import { startBlockedReasons as reasons } from "./protocol-start-decision.ts";

/**
 * Keyed by the constants, not by literal strings, so a changed code stays in step with its
 * message. Nothing makes the compiler demand an entry for each reason: one added without a text
 * here still builds and shows the general message.
 */
const messages = new Map<string, LocalizedText>([
  [
    reasons.anotherExecutionActive,
    {
      en: "Another micro-action is already running. Finish or stop it first.",
      es: "Ya hay otra micro-acción en curso. Termínala o detenla primero.",
    },
  ],
  [
    reasons.catalogUnavailable,
    { en: "This micro-action isn't available right now.", es: "Esta micro-acción no está disponible ahora." },
  ],
  [
    reasons.personalRestriction,
    {
      en: "You paused this micro-action after reporting unwanted effects. You can change that in Settings.",
      es: "Pausaste esta micro-acción tras reportar efectos no deseados. Puedes cambiarlo en Configuración.",
    },
  ],
  [
    reasons.eligibilityMissing,
    {
      en: "Add your wake-up time first so this micro-action fits your day.",
      es: "Primero indica tu hora de despertar para que esta micro-acción se ajuste a tu día.",
    },
  ],
  [
    reasons.experimentalAutoStart,
    {
      en: "This micro-action can't start on its own. Start it from the agenda.",
      es: "Esta micro-acción no puede empezar sola. Iníciala desde la agenda.",
    },
  ],
  [
    reasons.autoStartAlertMissing,
    {
      en: "Automatic start needs agenda reminders and the vibration alert turned on in Settings.",
      es: "El inicio automático necesita los recordatorios de la agenda y la alerta de vibración activados en Configuración.",
    },
  ],
  [
    reasons.acknowledgementRequired,
    { en: "Please confirm the notice before starting.", es: "Confirma el aviso antes de empezar." },
  ],
  [
    reasons.localStateUnavailable,
    {
      en: "We couldn't read your saved data. Try again in a moment.",
      es: "No pudimos leer tus datos guardados. Inténtalo de nuevo en un momento.",
    },
  ],
]);

/** The general message, for a refusal whose reason has no message of its own. */
export const unknownReasonText: LocalizedText = { en: "This activity is unavailable.", es: "Esta actividad no está disponible." };

/** The user's message for a refusal reason, in the active language; any other text gets a general one. */
export function startBlockedMessage(reason: string, localizations: AppLocalizations | undefined): string {
  // The reason is a plain string, so an unknown one is valid input: get returns undefined and the
  // general text takes over. With Spanish active, the acknowledgementRequired reason gives
  // "Confirma el aviso antes de empezar.", while an unlisted one gives "Esta actividad no está
  // disponible."
  return localizedText(localizations, messages.get(reason) ?? unknownReasonText);
}
