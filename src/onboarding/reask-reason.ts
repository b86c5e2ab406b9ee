/*
 * Pairs each reason for rejecting an answer with the English and Spanish text that asks again. The
 * reason travels in the flow view, and conversationModel looks its text up here to add one more
 * prompt bubble. The Record type ties the two together: a reason added to the union does not
 * type-check until it has a text. Limits stand in the texts as written-out numbers, such as the 60
 * of the name limit, so they do not follow a changed constant.
 */
import type { LocalizedText } from "../core/language/app-localizations.ts";

/** Why an answer was rejected. Never stored; compared only by identity. */
export type ReaskReason =
  | "finished"
  | "wrongAnswerType"
  | "invalidOption"
  | "consentRequired"
  | "tooManyInterests"
  | "invalidWakeSleep"
  | "mealsOutsideWindow"
  | "invalidBirthDate"
  | "invalidName"
  | "invalidMeasurements";

/**
 * Three reasons share this one object, so a change of wording reaches `finished`,
 * `wrongAnswerType` and `invalidOption` together.
 */
const useTheOptions: LocalizedText = {
  en: "I didn't get that; please use the options above.",
  es: "No entendí esa respuesta; usa las opciones de arriba.",
};

/** The text shown under the current prompt after a rejected answer. */
export const reaskReasonTexts: Readonly<Record<ReaskReason, LocalizedText>> = {
  finished: useTheOptions,
  wrongAnswerType: useTheOptions,
  invalidOption: useTheOptions,
  consentRequired: {
    en: "To continue, please confirm that you are 18 or older and accept the Terms.",
    es: "Para continuar, confirma que tienes 18 años o más y aceptas los Términos.",
  },
  tooManyInterests: { en: "Pick at most 3.", es: "Elige como máximo 3." },
  invalidWakeSleep: {
    en: "Please check the times: there should be 6 to 22 hours between waking up and going to sleep.",
    es: "Revisa los horarios: entre despertar y dormir debe haber de 6 a 22 horas.",
  },
  mealsOutsideWindow: {
    en: "Meals should fall within your waking hours, the first one before the last.",
    es: "Las comidas deben quedar dentro de tu horario de vigilia, la primera antes de la última.",
  },
  invalidBirthDate: {
    en: "Please check the date: Solvane is for people 18 and older.",
    es: "Revisa la fecha: Solvane es para personas mayores de 18 años.",
  },
  invalidName: {
    en: "Use a name of up to 60 characters, without control characters.",
    es: "Usa un nombre de hasta 60 caracteres, sin caracteres de control.",
  },
  invalidMeasurements: {
    en: "Please check height (50–250 cm) and weight (20–500 kg).",
    es: "Revisa la talla (50–250 cm) y el peso (20–500 kg).",
  },
};
