/*
 * Names the failures a sign-in attempt can end in and gives each its text in English and Spanish.
 * The reply and error classifiers pick a name, the page state carries it as `error`, and the
 * wording is looked up here, so no service text has to reach the user. An unreadable or unexpected
 * reply becomes `generic`, while a call that got no reply becomes `network`.
 */
import type { LocalizedText } from "../../core/language/app-localizations.ts";

/** Every way a sign-in attempt can fail, as the page tells the user. */
export type OtpFailure =
  | "invalidEmail"
  | "notEnabled"
  | "rateLimited"
  | "emailUnavailable"
  | "invalidCode"
  | "expiredCode"
  | "attemptsExceeded"
  | "network"
  | "surveyOpen"
  | "generic";

/**
 * The `Record` over `OtpFailure` makes the compiler demand a text for each member, so a new
 * failure cannot be added without its message. The texts for an expired code and for too many
 * attempts send the user back to the e-mail step, because a new code is requested there and not on
 * the code step.
 */
export const otpFailureMessages: Readonly<Record<OtpFailure, LocalizedText>> = {
  invalidEmail: { en: "Enter a valid email address.", es: "Ingresa un correo electrónico válido." },
  notEnabled: {
    en: "The app is currently in closed beta. Complete the survey to request access. You'll receive an email notification once your account is approved. After receiving that email, you can sign in to the app with a one-time code.",
    es: "La aplicación se encuentra en una fase de beta cerrada. Completa la encuesta para solicitar acceso. Recibirás una notificación por correo una vez que tu cuenta sea aprobada. Cuando recibas ese correo, podrás ingresar a la aplicación con un código de un solo uso.",
  },
  rateLimited: {
    en: "Too many code requests. Wait a moment, then try again.",
    es: "Demasiadas solicitudes de código. Espera un momento e inténtalo de nuevo.",
  },
  emailUnavailable: {
    en: "We could not send the code. Please try again in a moment.",
    es: "No pudimos enviar el código. Inténtalo de nuevo en un momento.",
  },
  invalidCode: { en: "That code is invalid. Check it and try again.", es: "Ese código no es válido. Revísalo e inténtalo de nuevo." },
  expiredCode: {
    en: "That code has expired. Return to the email step and request a new one.",
    es: "Ese código venció. Vuelve al paso del correo y solicita uno nuevo.",
  },
  attemptsExceeded: {
    en: "Too many incorrect attempts. Return to the email step and request a new code.",
    es: "Demasiados intentos incorrectos. Vuelve al paso del correo y solicita un código nuevo.",
  },
  network: {
    en: "We could not connect. Check your network and try again.",
    es: "No pudimos conectarnos. Revisa tu conexión e inténtalo de nuevo.",
  },
  surveyOpen: { en: "We could not open the survey. Please try again.", es: "No pudimos abrir la encuesta. Inténtalo de nuevo." },
  generic: { en: "Something went wrong. Please try again.", es: "Algo salió mal. Inténtalo de nuevo." },
};
