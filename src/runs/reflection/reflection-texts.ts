import type { LocalizedText } from "../../core/language/app-localizations.ts";

/** The reflection dialog's and the agenda banner's texts. */
export const reflectionTexts = {
  sheetTitlePrefix: { en: "Feedback: ", es: "Comentarios: " },
  /** The dialog's title when the protocol has no catalogue entry. */
  fallbackTitle: { en: "recent activity", es: "actividad reciente" },
  workedQuestion: { en: "Did the protocol work?", es: "¿Funcionó el protocolo?" },
  unwantedEffectsQuestion: { en: "Did you notice any unwanted effects?", es: "¿Notaste algún efecto no deseado?" },
  yes: { en: "Yes", es: "Sí" },
  no: { en: "No", es: "No" },
  skip: { en: "Skip", es: "Omitir" },
  submit: { en: "Submit", es: "Enviar" },
  bannerReady: { en: "Optional reflection is ready.", es: "La reflexión opcional está lista." },
  turnRemindersOff: { en: "Turn off reflection reminders", es: "Desactivar recordatorios de reflexión" },
  turnRemindersOn: { en: "Turn on reflection reminders", es: "Activar recordatorios de reflexión" },
  reflect: { en: "Reflect", es: "Reflexionar" },
} as const satisfies Record<string, LocalizedText>;
