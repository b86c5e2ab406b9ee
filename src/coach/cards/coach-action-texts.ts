/*
 * Holds the wording of the coach's actions in English and Spanish and builds the texts that depend
 * on an id, a title or a tool's name. Most are pairs that `localizedText` turns into the screen's
 * language. The confirmation with a time and the failure text are finished English strings
 * instead, to be shown as they are.
 */
import type { LocalizedText } from "../../core/language/app-localizations.ts";
import { coachToolNames } from "../coach-tool-names.ts";

/** The texts of the coach's action cards, their sheet and dialogs, and what their actions say. */
export const coachActionTexts = {
  badge: { en: "MICRO-ACTION", es: "MICRO-ACCIÓN" },
  start: { en: "Start", es: "Ejecutar" },
  addToRoutine: { en: "Add to routine", es: "Agregar a mi rutina" },
  viewAlternatives: { en: "View alternatives", es: "Ver alternativas" },
  notNow: { en: "Not now", es: "Ahora no" },
  alternativesTitle: { en: "Alternatives", es: "Alternativas" },
  proposalTitle: { en: "Add to schedule?", es: "¿Agregar a horario?" },
  skip: { en: "Skip", es: "Omitir" },
  add: { en: "Add", es: "Agregar" },
  alreadyPlanned: { en: "This protocol is already on your schedule.", es: "Este protocolo ya está en tu horario." },
  added: { en: "Protocol added to your schedule", es: "Protocolo agregado a tu horario" },
  alert: { en: "alert", es: "alerta" },
  inProgress: {
    en: "A protocol is already in progress. Please finish or pause it first.",
    es: "Ya hay un protocolo en curso. Termínalo o páusalo primero.",
  },
  returnToTimer: { en: "Return", es: "Volver" },
  timeCancel: { en: "Cancel", es: "Cancelar" },
  timeAccept: { en: "OK", es: "Aceptar" },
  loading: { en: "Loading", es: "Cargando" },
} satisfies Record<string, LocalizedText>;

/**
 * Shows the id as it was received, since an unknown activity has no title to show.
 */
export const unknownActivityText = (id: string): LocalizedText => ({
  en: `Error: Unknown activity "${id}"`,
  es: `Error: Actividad desconocida «${id}»`,
});

/**
 * The same title goes into both sentences, so the caller has to pass it in the screen's language.
 */
export const dailyTimeHelpText = (title: string): LocalizedText => ({
  en: `Choose a daily time for "${title}"`,
  es: `Elige una hora diaria para «${title}»`,
});

/** Said in English in both languages, as the routine's other confirmations of a time are. */
export const addedAtTimeText = (title: string, time: string): string => `${title} added to schedule at ${time}`;

/**
 * Anything can be thrown, so other values are turned into text. An `Error` gives only its message,
 * because its own text form would repeat the prefix: `new Error("offline")` and a thrown "offline"
 * both read "Error: offline".
 */
export function actionFailureText(error: unknown): string {
  return `Error: ${error instanceof Error ? error.message : String(error)}`;
}

/**
 * Keyed by the shared tool names, so a renamed tool keeps its label. A tool name without an entry
 * reads as undefined, which `coachActionLabel` covers.
 */
const toolLabels: Readonly<Record<string, LocalizedText>> = {
  [coachToolNames.startIntervention]: { en: "Start intervention", es: "Iniciar intervención" },
  [coachToolNames.logMoment]: { en: "Log moment", es: "Registrar momento" },
  [coachToolNames.recordOutcome]: { en: "Record outcome", es: "Registrar resultado" },
  [coachToolNames.proposeProtocol]: { en: "Add to schedule", es: "Agregar a horario" },
};

/** A tool's label; a tool this app does not know is shown by its own name. */
export function coachActionLabel(name: string): LocalizedText {
  // "some_future_tool" becomes a pair with that name on both sides, so either language shows it.
  return toolLabels[name] ?? { en: name, es: name };
}
