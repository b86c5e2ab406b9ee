import { apiBaseUrlProvider, betaSurveyUrlProvider } from "../../core/config.ts";
import { languageProvider } from "../../core/language/language-notifier.ts";
import type { ViewContext } from "../../core/navigation/index.ts";
import { openExternalUrl } from "../../core/page-opener.ts";
import { externalBrowserProvider } from "../../core/platform-providers.ts";
import type { HttpClient } from "../../platform/http/index.ts";
import type { Container } from "../../state/index.ts";
import { accessPreferencesProvider } from "../session/access-preferences-provider.ts";
import { normalizeEmail } from "../session/normalize-email.ts";
import { sessionTokenProvider } from "../session/session-token-provider.ts";
import { confirmAccountSwitch } from "./account-switch-dialog.tsx";
import { accountSwitchWipeProvider } from "./account-switch-wipe-provider.ts";
import { hasOtherAccountData } from "./has-other-account-data.ts";
import {
  codeRequestOutcome,
  codeVerificationOutcome,
  decodeJsonObjectReply,
  failureOfError,
  isOneTimeCode,
  isValidEmail,
} from "./otp-replies.ts";
import type { SignInStore } from "./sign-in-store.ts";

/** Both sign-in calls give up after this long and tell the user to check the network. */
export const signInTimeoutMs = 20_000;

/** What the sign-in flows act on: the page's view, its state and its one HTTP client. */
export interface SignInPage {
  readonly view: ViewContext;
  readonly container: Container;
  readonly store: SignInStore;
  readonly http: HttpClient;
}

async function postJson(page: SignInPage, path: string, body: Readonly<Record<string, string>>) {
  const response = await page.http.request({
    method: "POST",
    url: `${page.container.read(apiBaseUrlProvider)}${path}`,
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
    timeoutMs: signInTimeoutMs,
  });
  return { status: response.status, reply: decodeJsonObjectReply(response) };
}

/** Sends a code to the typed address; a "sent" reply moves the page to the code step. */
export async function requestCode(page: SignInPage): Promise<void> {
  const { store, view } = page;
  if (store.state.busy) return;
  const email = normalizeEmail(store.state.emailText);
  if (!isValidEmail(email)) {
    store.update({ error: "invalidEmail" });
    return;
  }
  store.update({ busy: true, error: undefined, surveyLink: undefined });
  try {
    const { status, reply } = await postJson(page, "/access/otp/request", { email });
    if (!view.isMounted()) return;
    const outcome = codeRequestOutcome(status, reply, page.container.read(betaSurveyUrlProvider));
    if (outcome.kind === "sent") store.update({ pendingEmail: email, codeSent: true, error: undefined });
    else store.update({ error: outcome.failure, surveyLink: outcome.surveyLink });
  } catch (error) {
    if (view.isMounted()) store.update({ error: failureOfError(error) });
  } finally {
    if (view.isMounted()) store.update({ busy: false });
  }
}

/** Back to the e-mail step, the typed address kept. */
export function chooseDifferentEmail(page: SignInPage): void {
  page.store.update({ codeSent: false, pendingEmail: undefined, codeText: "", error: undefined, surveyLink: undefined });
}

/**
 * Checks the typed code; a verified reply signs in, after the user agreed to erase another
 * account's data when the device holds some. A reply arriving after the page went signs nothing in.
 */
export async function verifyCode(page: SignInPage): Promise<void> {
  const { store, view, container } = page;
  if (store.state.busy) return;
  const code = store.state.codeText.trim();
  const email = store.state.pendingEmail;
  if (email === undefined || !isOneTimeCode(code)) {
    store.update({ error: "invalidCode" });
    return;
  }
  store.update({ busy: true, error: undefined });
  try {
    const { status, reply } = await postJson(page, "/access/otp/verify", { email, code });
    if (!view.isMounted()) return;
    const outcome = codeVerificationOutcome(status, reply);
    if (outcome.kind === "failed") {
      store.update({ error: outcome.failure });
      return;
    }
    const preferences = await container.readFuture(accessPreferencesProvider);
    if (!view.isMounted()) return;
    if (hasOtherAccountData(preferences, outcome.email)) {
      store.update({ busy: false });
      const erase = await confirmAccountSwitch(view.navigator);
      if (!view.isMounted()) return;
      if (!erase) {
        chooseDifferentEmail(page);
        return;
      }
      store.update({ busy: true });
      try {
        await container.read(accountSwitchWipeProvider)(container);
      } catch {
        // Whatever part of the wipe failed, nobody is signed in over the data that is left.
        if (view.isMounted()) store.update({ error: "network" });
        return;
      }
    }
    await container.readNotifier(sessionTokenProvider).signIn(outcome.session, outcome.email);
  } catch (error) {
    if (view.isMounted()) store.update({ error: failureOfError(error) });
  } finally {
    if (view.isMounted()) store.update({ busy: false });
  }
}

/** Opens the survey link of the closed-access refusal in the external browser. */
export async function openSurvey(page: SignInPage): Promise<void> {
  const { store, view, container } = page;
  const link = store.state.surveyLink;
  if (link === undefined || store.state.surveyOpening) return;
  store.update({ surveyOpening: true });
  try {
    const opened = await openExternalUrl(container.read(externalBrowserProvider), link.href);
    if (!view.isMounted()) return;
    store.update(opened ? { error: undefined, surveyLink: undefined } : { error: "surveyOpen" });
  } catch {
    if (view.isMounted()) store.update({ error: "surveyOpen" });
  } finally {
    if (view.isMounted()) store.update({ surveyOpening: false });
  }
}

/** Switches the app's language at once; the page follows. */
export function chooseLanguage(container: Container, languageCode: "en" | "es"): void {
  // The notifier logs its own storage failures; the switch in memory has already happened.
  container.readNotifier(languageProvider).setLanguage(languageCode).catch(() => undefined);
}
