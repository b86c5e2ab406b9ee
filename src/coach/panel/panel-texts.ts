import type { LocalizedText } from "../../core/language/app-localizations.ts";

/** The conversation panel's own texts. */
export const panelTexts = {
  yes: { en: "Yes, let's proceed", es: "Sí, procedamos" },
  notRightNow: { en: "Not right now", es: "No por ahora" },
  noUsefulResponse: {
    en: "I could not show a useful response. This coach does not diagnose or advise on medication. You can rephrase your message or come back later.",
    es: "No pude mostrar una respuesta útil. Este coach no diagnostica ni indica medicación. Puedes reformular tu mensaje o volver más tarde.",
  },
  briefOption: { en: "I hear you. Here's a brief option for right now.", es: "Te escucho. Aquí tienes una opción breve para este momento." },
  composerHint: { en: "How are you feeling right now?", es: "¿Cómo te sientes ahora mismo?" },
  send: { en: "Send", es: "Enviar" },
  stop: { en: "Stop reply", es: "Detener respuesta" },
  tooLong: { en: "Maximum 600 characters", es: "Máximo 600 caracteres" },
  emptyTitle: { en: "I'm here to help", es: "Estoy aquí para ayudarte" },
  emptyBody: { en: "Tell me what's going on", es: "Cuéntame qué está pasando" },
  connectionTitle: { en: "Connection issue", es: "Problema de conexión" },
  connectionBody: {
    en: "I'm having trouble connecting right now. You can still start a local intervention below.",
    es: "Estoy teniendo problemas para conectar ahora mismo. Aún puedes iniciar una intervención local abajo.",
  },
  startBoxBreathing: { en: "Start box breathing", es: "Iniciar respiración cuadrada" },
  noInterests: {
    en: "You have not selected support interests. You can describe the moment or choose Other moments.",
    es: "No seleccionaste intereses de apoyo. Puedes describir el momento o elegir Otros momentos.",
  },
  otherMoments: { en: "Other moments", es: "Otros momentos" },
  replying: { en: "The coach is replying", es: "El coach está respondiendo" },
  conversation: { en: "Conversation", es: "Conversación" },
} satisfies Record<string, LocalizedText>;
