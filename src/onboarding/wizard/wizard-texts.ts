/*
 * Holds the wizard's fixed wording in English and Spanish as plain data. A page picks an entry and
 * resolves it with localizedText at render time, as the target times page does with its intro, so
 * the entries themselves never depend on the current language. Limits named in the wording, such
 * as 50 to 250 cm or up to 3 situations, are just text here and enforce nothing; a changed limit
 * has to be reworded in both languages.
 */
import type { LocalizedText } from "../../core/language/app-localizations.ts";

/**
 * `satisfies` checks the entries against LocalizedText but keeps the exact keys in the type, so a
 * misspelled key fails to compile where it is used. A `Record<string, LocalizedText>` annotation
 * would accept any key. Some entries, such as `progress` and `of`, are fragments to be joined with
 * other content, so their word order is fixed by the place that uses them.
 */
export const wizardTexts = {
  cancel: { en: "Cancel", es: "Cancelar" },
  back: { en: "Back", es: "Atrás" },
  next: { en: "Next", es: "Siguiente" },
  save: { en: "Save Changes", es: "Guardar cambios" },
  saving: { en: "Saving…", es: "Guardando…" },
  progress: { en: "Step", es: "Paso" },
  of: { en: "of", es: "de" },
  personalTitle: { en: "Personal details", es: "Datos personales" },
  personalIntro: {
    en: "We use your personal details to offer actions that best fit your context.",
    es: "Usamos tus datos personales para ofrecerte acciones que se ajusten mejor a tu contexto.",
  },
  name: { en: "Name", es: "Nombre" },
  removeName: { en: "Remove name", es: "Quitar nombre" },
  birthDate: { en: "Date of birth", es: "Fecha de nacimiento" },
  gender: { en: "Gender", es: "Género" },
  clear: { en: "Clear", es: "Borrar" },
  heightRange: { en: "Enter a value from 50 to 250 cm, or clear this field.", es: "Ingresa un valor entre 50 y 250 cm o borra este campo." },
  weightRange: { en: "Enter a value from 20 to 500 kg, or clear this field.", es: "Ingresa un valor entre 20 y 500 kg o borra este campo." },
  timesTitle: { en: "Choose your target times", es: "Elige tus horarios objetivo" },
  timesIntro: {
    en: "Choose approximate or ideal times to organize your daily suggestions.",
    es: "Elige horas aproximadas o ideales para organizar tus sugerencias diarias.",
  },
  interestsTitle: { en: "Support interests", es: "Intereses de apoyo" },
  interestsIntro: { en: "Choose up to 3 situations you consider top priorities.", es: "Elige hasta 3 situaciones que consideres prioritarias." },
  reviewTitle: { en: "Before you continue", es: "Antes de continuar" },
  reviewIntro: { en: "Please review these separate choices.", es: "Revisa estas decisiones por separado." },
  reviewNote: {
    en: "Your profile, local history and necessary coach processing are separate from contribution. Resuming a conversation may send its context to the coach. You can delete local conversations in Settings.",
    es: "Tu perfil, historial local y procesamiento necesario del coach son independientes de la contribución. Al retomar una conversación, su contexto puede enviarse al coach. Puedes borrar conversaciones locales en Configuración.",
  },
  pageNotOpened: { en: "We could not open that page. Please try again.", es: "No pudimos abrir esa página. Inténtalo de nuevo." },
} satisfies Record<string, LocalizedText>;
