/*
 * Holds the wellness notice's wording in English and Spanish for both the card and the dialog.
 */
import type { LocalizedText } from "../../core/language/app-localizations.ts";

/**
 * `notice` and `close` are used in both places, so an edit changes both; `notSaved` is the card's
 * snackbar and `dialogTitle` the dialog's heading.
 */
export const noticeTexts = {
  notice: {
    en: "This is a wellness coach, not medical advice. If you're in crisis, contact emergency services.",
    es: "Este es un coach de bienestar, no consejo médico. Si estás en crisis, contacta servicios de emergencia.",
  },
  close: { en: "Close notice", es: "Cerrar aviso" },
  notSaved: {
    en: "Notice hidden for this session. Your choice could not be saved on this device.",
    es: "Aviso oculto durante esta sesión. No se pudo guardar tu elección en este dispositivo.",
  },
  dialogTitle: { en: "Wellness notice", es: "Aviso de bienestar" },
} satisfies Record<string, LocalizedText>;
