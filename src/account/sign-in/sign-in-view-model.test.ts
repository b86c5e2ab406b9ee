/*
 * Table-driven checks of the two pure functions behind the sign-in page. The first table feeds
 * hand-built states and a language to `signInViewModel` and compares part of the result; the
 * second feeds raw input to `codeFieldText`. No store, network or rendering takes part, so a
 * failing row points at the mapping itself.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsEs } from "../../core/language/app-localizations.ts";
import { initialSignInState, type SignInState } from "./sign-in-store.ts";
import { codeFieldText, signInViewModel } from "./sign-in-view-model.ts";

/**
 * `codeSent` selects the step and `pendingEmail` ends the instruction. The unfinished "12" shows
 * that the field's value is passed on as it stands.
 */
const codeStep: SignInState = { ...initialSignInState, codeSent: true, pendingEmail: "ana@example.com", codeText: "12" };

describe("signInViewModel", () => {
  // `as const` below keeps error names such as "notEnabled" as literals; widened to `string`, they
  // would not fit `SignInState`.
  it.each([
    ["the e-mail step", initialSignInState, AppLocalizationsEn, {
      step: "email", subtitle: undefined, instruction: "Enter your email address. You'll receive a code in your inbox.",
      field: { testId: "otpEmailField", label: "Email", autoComplete: "email", inputMode: "email" },
      mainButton: { testId: "otpSendCodeButton", label: "Send code" }, differentEmailLabel: undefined, survey: undefined,
    }],
    ["the code step in Spanish", codeStep, AppLocalizationsEs, {
      step: "code", subtitle: "Revisa tu correo", instruction: "Ingresa el código de seis dígitos enviado a ana@example.com.",
      field: { testId: "otpCodeField", label: "Código de un solo uso", placeholder: "123456", value: "12", autoComplete: "one-time-code", inputMode: "numeric", maxLength: 6 },
      mainButton: { testId: "otpVerifyButton", label: "Verificar código" }, differentEmailLabel: "Usar otro correo",
    }],
    ["a closed-access refusal", { ...initialSignInState, error: "notEnabled" }, AppLocalizationsEn, {
      survey: { label: "Open beta survey", disabled: false },
    }],
    ["the survey on its way", { ...initialSignInState, error: "surveyOpen", surveyOpening: true }, AppLocalizationsEs, {
      errorMessage: "No pudimos abrir la encuesta. Inténtalo de nuevo.", survey: { label: "Abrir encuesta de la beta", disabled: true },
    }],
    ["a wrong code", { ...codeStep, error: "invalidCode" }, AppLocalizationsEn, {
      errorMessage: "That code is invalid. Check it and try again.", survey: undefined,
    }],
    ["a call on its way", { ...codeStep, busy: true }, AppLocalizationsEn, { disabled: true }],
  ] as const)("%s", (_, state, localizations, expected) => {
    // `toMatchObject` compares only the properties a row lists, so a row can name just what its
    // state changes.
    expect(signInViewModel(state, localizations)).toMatchObject(expected);
  });
});

describe("codeFieldText", () => {
  // The rows cover separators, a seventh digit and letters; "ab1" gives "1", so a short result is
  // not padded.
  it.each([
    ["123456", "123456"],
    ["12 34-56", "123456"],
    ["1234567", "123456"],
    ["ab1", "1"],
  ])("keeps %j as %j", (typed, kept) => {
    expect(codeFieldText(typed)).toBe(kept);
  });
});
