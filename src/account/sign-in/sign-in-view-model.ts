/*
 * Turns the sign-in state and a language into plain data that the page can draw without decisions
 * of its own about steps or wording. `codeSent` picks the e-mail or the code step, while the busy
 * flag and the last error shape the parts both steps share. Nothing is stored or changed here, so
 * equal inputs give equal models. The code field's text is cleaned by a separate function, which
 * the model does not apply itself.
 */
import { localizedText, type AppLocalizations } from "../../core/language/app-localizations.ts";
import { otpFailureMessages } from "./otp-failure.ts";
import type { SignInState } from "./sign-in-store.ts";

/**
 * `codeInstruction` ends in a space because the address and a full stop are appended to it.
 */
const texts = {
  checkYourEmail: { en: "Check your email", es: "Revisa tu correo" },
  emailInstruction: {
    en: "Enter your email address. You'll receive a code in your inbox.",
    es: "Ingresa tu correo electrónico. Recibirás un código en tu bandeja de entrada.",
  },
  codeInstruction: { en: "Enter the six-digit code sent to ", es: "Ingresa el código de seis dígitos enviado a " },
  emailLabel: { en: "Email", es: "Correo electrónico" },
  emailHint: { en: "name@example.com", es: "nombre@ejemplo.com" },
  codeLabel: { en: "One-time code", es: "Código de un solo uso" },
  sendCode: { en: "Send code", es: "Enviar código" },
  verifyCode: { en: "Verify code", es: "Verificar código" },
  differentEmail: { en: "Use a different email", es: "Usar otro correo" },
  openSurvey: { en: "Open beta survey", es: "Abrir encuesta de la beta" },
};

export interface SignInField {
  /**
   * The view also uses this as the field's React key, so a change of step mounts a new input
   * instead of reusing the old one.
   */
  readonly testId: "otpEmailField" | "otpCodeField";
  readonly label: string;
  readonly placeholder: string;
  readonly value: string;
  /** The browser's and the keyboard's autofill hint. */
  readonly autoComplete: "email" | "one-time-code";
  /**
   * Also decides the input's `type` in the view: "email" stays "email", "numeric" becomes "text".
   */
  readonly inputMode: "email" | "numeric";
  /**
   * When undefined, the view sets neither a length limit nor the digits-only pattern.
   */
  readonly maxLength: number | undefined;
}

/** What the sign-in page shows for one state, in one language. */
export interface SignInViewModel {
  readonly step: "email" | "code";
  readonly subtitle: string | undefined;
  readonly instruction: string;
  readonly field: SignInField;
  readonly disabled: boolean;
  readonly errorMessage: string | undefined;
  /** The survey button, shown after a closed-access refusal or a failed try to open the survey. */
  readonly survey: { readonly label: string; readonly disabled: boolean } | undefined;
  /**
   * The label stays the button's accessible name while a spinner replaces its visible text.
   */
  readonly mainButton: { readonly testId: "otpSendCodeButton" | "otpVerifyButton"; readonly label: string };
  readonly differentEmailLabel: string | undefined;
}

export function signInViewModel(state: SignInState, localizations: AppLocalizations | undefined): SignInViewModel {
  const t = (text: { readonly en: string; readonly es: string }) => localizedText(localizations, text);
  // The error decides this, not `surveyLink`. "surveyOpen" counts too, so the button stays for
  // another try after a failed opening; any other error hides it.
  const showsSurvey = state.error === "notEnabled" || state.error === "surveyOpen";
  // `busy` locks the form, `surveyOpening` only the survey button, so opening the survey leaves
  // the form usable.
  const shared = {
    disabled: state.busy,
    errorMessage: state.error === undefined ? undefined : t(otpFailureMessages[state.error]),
    survey: showsSurvey ? { label: t(texts.openSurvey), disabled: state.surveyOpening } : undefined,
  };
  if (!state.codeSent) {
    return {
      ...shared,
      step: "email",
      subtitle: undefined,
      instruction: t(texts.emailInstruction),
      field: {
        testId: "otpEmailField",
        label: t(texts.emailLabel),
        placeholder: t(texts.emailHint),
        value: state.emailText,
        autoComplete: "email",
        inputMode: "email",
        maxLength: undefined,
      },
      mainButton: { testId: "otpSendCodeButton", label: t(texts.sendCode) },
      differentEmailLabel: undefined,
    };
  }
  // The instruction names `pendingEmail`, the address the request used, rather than the raw
  // `emailText`.
  return {
    ...shared,
    step: "code",
    subtitle: t(texts.checkYourEmail),
    instruction: `${t(texts.codeInstruction)}${state.pendingEmail ?? ""}.`,
    field: {
      testId: "otpCodeField",
      label: t(texts.codeLabel),
      placeholder: "123456",
      value: state.codeText,
      autoComplete: "one-time-code",
      inputMode: "numeric",
      maxLength: 6,
    },
    mainButton: { testId: "otpVerifyButton", label: t(texts.verifyCode) },
    differentEmailLabel: t(texts.differentEmail),
  };
}

/** What the code field keeps of typed or pasted text: its digits, at most six. */
export function codeFieldText(typed: string): string {
  // Non-digits must go before the cut: "12 34-56" gives "123456", whereas cutting first would
  // leave "12 34-" and then only "1234".
  return typed.replace(/\D/g, "").slice(0, 6);
}
