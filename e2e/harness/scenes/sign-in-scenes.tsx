/*
 * Renders the sign-in page from fixed states. For each scene, pageIn turns a state and a language
 * into a view model and gives it to the page together with actions that do nothing, so typing or
 * pressing a button leaves the state as it is. The account-switch scene puts the same page under a
 * navigator that has a dialog opened on it.
 */
import type { ReactNode } from "react";
import { appLocalizationsFor } from "../../../src/core/language/app-localizations.ts";
import { appLocale } from "../../../src/core/language/app-locale.ts";
import { Navigator } from "../../../src/core/navigation/index.ts";
import { confirmAccountSwitch } from "../../../src/account/sign-in/account-switch-dialog.tsx";
import { SignInPageView, type SignInPageActions } from "../../../src/account/sign-in/sign-in-page-view.tsx";
import { initialSignInState, type SignInState } from "../../../src/account/sign-in/sign-in-store.ts";
import { signInViewModel } from "../../../src/account/sign-in/sign-in-view-model.ts";
import { Container } from "../../../src/state/index.ts";
import { containerStack } from "../container-stack.tsx";
import type { Scene } from "../scene.ts";

const stillActions: SignInPageActions = {
  onFieldChange: () => undefined,
  onSubmit: () => undefined,
  onOpenSurvey: () => undefined,
  onChooseLanguage: () => undefined,
  onUseDifferentEmail: () => undefined,
};

function pageIn(languageCode: "en" | "es", state: SignInState): ReactNode {
  const model = signInViewModel(state, appLocalizationsFor(appLocale(languageCode)));
  return (
    <SignInPageView model={model} languageCode={languageCode} languageLabel={languageCode === "es" ? "Idioma" : "Language"} actions={stillActions} />
  );
}

const typedEmail = "ana.garcia@example.com";
/**
 * Starting point for the scenes after the code is sent, with the typed and the pending email
 * equal. The code has four digits here; the wrong-code and expired-code scenes overlay six and add
 * their error.
 */
const codeStep: SignInState = { ...initialSignInState, emailText: typedEmail, codeSent: true, pendingEmail: typedEmail, codeText: "4821" };

/** The sign-in page held still in one state. */
function signInScene(name: string, state: SignInState): Scene {
  return { name, render: (languageCode) => pageIn(languageCode, state) };
}

export const signInScenes: readonly Scene[] = [
  signInScene("sign-in-email", initialSignInState),
  signInScene("sign-in-invalid-email", { ...initialSignInState, emailText: "ana.garcia", error: "invalidEmail" }),
  signInScene("sign-in-sending", { ...initialSignInState, emailText: typedEmail, busy: true }),
  signInScene("sign-in-closed-access", {
    ...initialSignInState,
    emailText: typedEmail,
    error: "notEnabled",
    surveyLink: new URL("https://survey.solvane.example/beta"),
  }),
  signInScene("sign-in-code", codeStep),
  signInScene("sign-in-wrong-code", { ...codeStep, codeText: "482193", error: "invalidCode" }),
  signInScene("sign-in-expired-code", { ...codeStep, codeText: "482193", error: "expiredCode" }),
  {
    name: "sign-in-account-switch",
    render: (languageCode) => {
      const navigator = new Navigator<ReactNode>();
      // Requested before the stack is rendered, on the navigator that the stack then receives. The
      // returned promise is dropped, so the choice made in the dialog has no effect here.
      void confirmAccountSwitch(navigator);
      return containerStack(new Container(), pageIn(languageCode, { ...codeStep, codeText: "482193" }), navigator);
    },
  },
];
