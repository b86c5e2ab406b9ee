import type { LocalizedText } from "../core/language/app-localizations.ts";

/** Shown in place of a coach message that has nothing to show. */
export const fallbackReplyText: LocalizedText = {
  en: "I could not show a useful response. This coach does not diagnose or advise on medication. You can rephrase your message or come back later.",
  es: "No pude mostrar una respuesta útil. Este coach no diagnostica ni indica medicación. Puedes reformular tu mensaje o volver más tarde.",
};

/** The reply given without asking the service, when no protocol may be offered. */
export const localReplyText: LocalizedText = {
  en: "I hear you. I don't have a suitable action for this right now; tell me a bit more if you'd like.",
  es: "Te escucho. Ahora no tengo una acción adecuada para esto; cuéntame un poco más si quieres.",
};
