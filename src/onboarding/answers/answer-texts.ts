import type { LocalizedText } from "../../core/language/app-localizations.ts";

/** Texts more than one answer input uses. */
export const answerTexts = {
  continue: { en: "Continue", es: "Continuar" },
  skip: { en: "Skip", es: "Omitir" },
  termsConfirmation: {
    en: "I confirm I am 18 or older and accept the Terms.",
    es: "Confirmo que tengo 18 años o más y acepto los Términos.",
  },
  viewTerms: { en: "View Terms", es: "Ver Términos" },
  viewPrivacy: { en: "View Privacy", es: "Ver Privacidad" },
  selectedOfThree: { en: " of 3 selected", es: " de 3 seleccionados" },
  genderDetail: { en: "Optional details", es: "Detalles opcionales" },
  eatingWindow: { en: "Target Eating Window", es: "Ventana de alimentación" },
  fastingDuration: { en: "Fasting Duration", es: "Duración del ayuno" },
} satisfies Record<string, LocalizedText>;
