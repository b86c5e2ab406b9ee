/*
 * Drives the sign-in flows without rendering a page: each test builds a harness, calls a flow on
 * its `page`, then looks at the store, the recorded requests, the navigator and the stored
 * session. Requests go to a test service whose modes and scripted replies are set through its
 * control calls. The browser and the data wipe are replaced, so a test can make them fail or see
 * whether they were called.
 */
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { betaSurveyUrlProvider } from "../../core/config.ts";
import { AppLocalizationsEn } from "../../core/language/app-localizations.ts";
import { Navigator, Snackbars, type ViewContext } from "../../core/navigation/index.ts";
import { externalBrowserProvider } from "../../core/platform-providers.ts";
import { FakeExternalBrowser } from "../../platform/browser/fake-external-browser.ts";
import type { PreferenceValue } from "../../platform/preferences/index.ts";
import type { Container } from "../../state/index.ts";
import { sessionTokenKey } from "../session/session-keys.ts";
import { sessionTokenProvider } from "../session/session-token-provider.ts";
import {
  accountContainer,
  flag,
  loadedPreferences,
  recordingHttpClient,
  scriptReply,
  text,
  withTestService,
  type AccountContainer,
  type RecordingHttpClient,
} from "../test-fixtures.ts";
import { accountSwitchWipeProvider } from "./account-switch-wipe-provider.ts";
import { openSurvey, requestCode, signInTimeoutMs, chooseDifferentEmail, verifyCode, type SignInPage } from "./sign-in-flows.ts";
import { SignInStore, initialSignInState, type SignInState } from "./sign-in-store.ts";

const service = withTestService();
const email = "ana@example.com";
const fallbackSurvey = "https://survey.example/beta";

/**
 * What a test needs to act on a page and observe it. `page` is the argument the flows take; the
 * other members are the same objects held in it or in its container, exposed for assertions.
 */
interface Harness extends AccountContainer {
  readonly page: SignInPage;
  readonly http: RecordingHttpClient;
  readonly navigator: Navigator<ReactNode>;
  readonly browser: FakeExternalBrowser;
  readonly wipe: ReturnType<typeof vi.fn<(container: Container) => Promise<void>>>;
  /** Closes the page, as leaving the sign-in screen would. */
  leave(): void;
}

/**
 * Builds a page over the given preferences and a partial starting state, so a test can begin on
 * the code step or with an error showing. `stored` is spread last and can therefore replace the
 * default flag.
 */
async function harness(stored: Record<string, PreferenceValue> = {}, state: Partial<SignInState> = {}): Promise<Harness> {
  const { preferences } = await loadedPreferences({ solvane_otp_migration_done: flag(true), ...stored });
  const browser = new FakeExternalBrowser();
  const wipe = vi.fn<(container: Container) => Promise<void>>(() => Promise.resolve());
  const app = accountContainer(preferences, service().url, [
    externalBrowserProvider.overrideWithValue(browser),
    betaSurveyUrlProvider.overrideWithValue(fallbackSurvey),
    accountSwitchWipeProvider.overrideWithValue(wipe),
  ]);
  const navigator = new Navigator<ReactNode>();
  // `isMounted` reads this variable at each call, so a flow already waiting for a reply sees the
  // change made by `leave`.
  let mounted = true;
  const view: ViewContext = { navigator, snackbars: new Snackbars(), localizations: AppLocalizationsEn, isMounted: () => mounted };
  const http = recordingHttpClient();
  const store = new SignInStore({ ...initialSignInState, ...state });
  return {
    ...app,
    page: { view, container: app.container, store, http },
    http,
    navigator,
    browser,
    wipe,
    // Only the mounted flag changes; the HTTP client stays open, so the reply still arrives and
    // the flow itself has to ignore it.
    leave: () => {
      mounted = false;
    },
  };
}

const signedInToken = (app: Harness) => app.container.readFuture(sessionTokenProvider);
/**
 * Asks the service for the last code it issued to the address, in place of reading the mail.
 */
const lastCode = async (address = email) =>
  ((await service().control("GET", `/access/last-code?email=${encodeURIComponent(address)}`)) as { code: string }).code;

/** A page on the code step for `email`, its code typed in. */
async function onCodeStep(stored: Record<string, PreferenceValue> = {}): Promise<Harness> {
  // Goes through a real code request, so that the service has a code to verify.
  const app = await harness(stored, { emailText: email });
  await requestCode(app.page);
  // The spaces around the code make the later verification prove that it is trimmed.
  app.page.store.update({ codeText: ` ${await lastCode()} ` });
  return app;
}

/** Waits until the flow has opened its dialog and answers it. */
async function answerDialog(app: Harness, answer: boolean | undefined): Promise<void> {
  // The dialog opens only after the verification reply, so its entry has to be waited for.
  await vi.waitFor(() => {
    expect(app.navigator.entries.at(-1)?.kind).toBe("dialog");
  });
  // The page must not look busy while the user is being asked.
  expect(app.page.store.state.busy).toBe(false);
  const dialog = app.navigator.entries.at(-1);
  // Popping closes the dialog without a result, as a dismissal does, while `close` passes the
  // given answer.
  if (answer === undefined) app.navigator.pop();
  else dialog?.close(answer);
}

describe("requestCode", () => {
  it.each(["ana.example.com", "ana@example", "  ", "ana maria@example.com"])("refuses %j without a request", async (typed) => {
    const app = await harness({}, { emailText: typed });
    await requestCode(app.page);
    expect(app.page.store.state).toMatchObject({ error: "invalidEmail", codeSent: false, busy: false });
    // An empty list proves that the address is checked before anything is sent.
    expect(app.http.sent).toEqual([]);
  });

  // Starts with an old error in the state, to show that a new attempt clears it.
  it("sends the trimmed, normalised address with a 20-second limit and moves to the code step", async () => {
    const app = await harness({}, { emailText: "  Ana@Example.com ", error: "generic" });
    const request = requestCode(app.page);
    // Checked before the request is awaited: the flow has to set `busy` and clear the error
    // synchronously.
    expect(app.page.store.state).toMatchObject({ busy: true, error: undefined });
    await request;
    expect(app.http.sent.map(({ url, headers, body, timeoutMs }) => ({ url, headers, body, timeoutMs }))).toEqual([
      { url: `${service().url}/access/otp/request`, headers: { "Content-Type": "application/json" }, body: JSON.stringify({ email }), timeoutMs: signInTimeoutMs },
    ]);
    // `pendingEmail` holds the normalised address, which is the one the code belongs to, and not
    // the text as typed.
    expect(app.page.store.state).toMatchObject({ codeSent: true, pendingEmail: email, busy: false, error: undefined });
  });

  it.each([
    ["rate limited", { rateLimited: true }, "rateLimited"],
    ["mail down", { emailUnavailable: true }, "emailUnavailable"],
  ])("shows the service's refusal when %s", async (_, modes, failure) => {
    await service().control("PUT", "/access/modes", modes);
    const app = await harness({}, { emailText: email });
    await requestCode(app.page);
    expect(app.page.store.state).toMatchObject({ error: failure, codeSent: false, busy: false });
  });

  // The first three replies arrive but cannot be accepted, so they are `generic`, even the 500
  // whose body says "sent". Only the dropped connection is `network`.
  it.each([
    ["an HTML page", { status: 200, body: "<html>oops</html>" }, "generic"],
    ["a JSON list", { status: 200, body: "[]" }, "generic"],
    ["a 500", { status: 500, body: '{"status":"sent"}' }, "generic"],
    ["a dropped connection", { end: "disconnect" }, "network"],
  ])("turns %s into %s", async (_, script, failure) => {
    await scriptReply(service(), { route: "POST /access/otp/request", ...script });
    const app = await harness({}, { emailText: email });
    await requestCode(app.page);
    expect(app.page.store.state).toMatchObject({ error: failure, busy: false });
  });

  it("ignores a second press while the first request runs", async () => {
    const app = await harness({}, { emailText: email });
    // Both calls start in the same turn, so the second is stopped only because the first has
    // already marked the page busy before its first wait.
    await Promise.all([requestCode(app.page), requestCode(app.page)]);
    expect(app.http.sent).toHaveLength(1);
  });

  it("changes nothing when the reply comes after the page went", async () => {
    const app = await harness({}, { emailText: email });
    const request = requestCode(app.page);
    app.leave();
    await request;
    // `busy` staying true is the sign that the flow left the store alone once the page was gone.
    expect(app.page.store.state).toMatchObject({ codeSent: false, busy: true });
  });
});

describe("closed access and the survey", () => {
  it.each([
    ["the service's own link", "https://form.example/ask", "https://form.example/ask"],
    ["the app's link when the service names none", undefined, fallbackSurvey],
  ])("offers %s", async (_, surveyUrl, expected) => {
    // The address that signs in is not on the allow list, so the service refuses it; `surveyUrl`
    // is left out of the modes when the row has none, which leads to the app's fallback.
    await service().control("PUT", "/access/modes", { closedAccess: { allowList: ["someone@example.com"], ...(surveyUrl ? { surveyUrl } : {}) } });
    const app = await harness({}, { emailText: email });
    await requestCode(app.page);
    expect(app.page.store.state.error).toBe("notEnabled");
    expect(app.page.store.state.surveyLink?.href).toBe(expected);

    await openSurvey(app.page);
    expect(app.browser.calls.map((call) => call.args)).toEqual([[expected]]);
    // A survey that opened clears both the refusal and its link, so the offer disappears.
    expect(app.page.store.state).toMatchObject({ error: undefined, surveyLink: undefined, surveyOpening: false });
  });

  it.each(["javascript:alert(document.cookie)", "file:///data/data/app/prefs.xml", "not a link"])(
    "never offers a survey link %j",
    async (surveyUrl) => {
      // The link comes from the service and must be a web address before it may reach the external
      // browser. A bad one is not replaced by the fallback: the whole refusal becomes `generic`.
      await service().control("PUT", "/access/modes", { closedAccess: { allowList: [], surveyUrl } });
      const app = await harness({}, { emailText: email });
      await requestCode(app.page);
      expect(app.page.store.state).toMatchObject({ error: "generic", surveyLink: undefined });
    },
  );

  // The browser can fail in two ways, by answering false or by throwing, and both must end the
  // same.
  it.each([
    ["answers that nothing took the link", (browser: FakeExternalBrowser) => { browser.answer = false; }],
    ["fails", (browser: FakeExternalBrowser) => { browser.fail("open"); }],
  ])("keeps the button for another try when the browser %s", async (_, breakBrowser) => {
    const link = new URL("https://form.example/ask");
    const app = await harness({}, { error: "notEnabled", surveyLink: link });
    breakBrowser(app.browser);
    await openSurvey(app.page);
    // The link survives the failure, because the next press needs it, and `surveyOpening` is reset
    // so that this press is possible.
    expect(app.page.store.state).toMatchObject({ error: "surveyOpen", surveyLink: link, surveyOpening: false });
  });
});

describe("verifyCode", () => {
  // Too short, too long, a letter among the digits, and empty: each fails the six-digit check
  // before a request is made.
  it.each(["12345", "1234567", "12a456", ""])("refuses the code %j without a request", async (code) => {
    const app = await harness({}, { codeSent: true, pendingEmail: email, codeText: code });
    await verifyCode(app.page);
    expect(app.page.store.state.error).toBe("invalidCode");
    expect(app.http.sent).toEqual([]);
  });

  it("signs in with the session the service handed out, the code trimmed", async () => {
    const app = await onCodeStep();
    await verifyCode(app.page);
    // The store still holds the code with its spaces, so comparing the body with the trimmed text
    // shows that trimming happens on the way out.
    expect(JSON.parse(app.http.sent.at(-1)?.body ?? "")).toEqual({ email, code: app.page.store.state.codeText.trim() });
    expect(await signedInToken(app)).toEqual(expect.any(String));
    // The device has no owner and no data keys, so there is nothing to ask about or erase.
    expect(app.wipe).not.toHaveBeenCalled();
  });

  it.each([
    ["a wrong code", { status: 400, body: '{"status":"invalid"}' }, "invalidCode"],
    ["an expired code", { status: 400, body: '{"status":"expired"}' }, "expiredCode"],
    ["too many tries", { status: 429, body: '{"status":"attempts_exceeded"}' }, "attemptsExceeded"],
    ["a verified reply without a session", { status: 200, body: '{"status":"verified","email":"ana@example.com"}' }, "generic"],
    ["a dropped connection", { end: "disconnect" }, "network"],
  ])("shows %s and signs nothing in", async (_, script, failure) => {
    const app = await onCodeStep();
    // Scripted after the code step is reached, so only the verification gets this reply.
    await scriptReply(service(), { route: "POST /access/otp/verify", ...script });
    await verifyCode(app.page);
    // `codeSent` stays true after a failure, which leaves the user on the code step to try again.
    expect(app.page.store.state).toMatchObject({ error: failure, busy: false, codeSent: true });
    expect(await signedInToken(app)).toBeUndefined();
  });

  it("signs nothing in when the reply comes after the page went", async () => {
    const app = await onCodeStep();
    const verification = verifyCode(app.page);
    // The service may well accept the code, but a session arriving for a page that is gone must
    // not be stored.
    app.leave();
    await verification;
    expect(await signedInToken(app)).toBeUndefined();
  });

  it("signs the same account in again at once, keeping its data", async () => {
    const app = await onCodeStep({ solvane_local_owner_email: text(email), isOnboarded: flag(true) });
    await verifyCode(app.page);
    // The navigator holds just its first entry, so no dialog was left open for an owner equal to
    // the signing-in address.
    expect(app.navigator.entries).toHaveLength(1);
    expect(app.wipe).not.toHaveBeenCalled();
    expect(await signedInToken(app)).toEqual(expect.any(String));
  });

  it.each([
    ["declines", false],
    ["dismisses the question", undefined],
  ])("goes back to the e-mail step, the address kept, when the user %s the account switch", async (_, answer) => {
    // The stored owner differs from the verified address, which is enough to bring up the
    // question.
    const app = await onCodeStep({ solvane_local_owner_email: text("bob@example.com"), isOnboarded: flag(true) });
    const verification = verifyCode(app.page);
    await answerDialog(app, answer);
    await verification;
    // The code and its pending address are dropped, but the typed address stays in the field.
    expect(app.page.store.state).toMatchObject({ codeSent: false, pendingEmail: undefined, codeText: "", emailText: email, busy: false });
    expect(app.wipe).not.toHaveBeenCalled();
    expect(await signedInToken(app)).toBeUndefined();
    // Declining must leave the other account's data as it was.
    expect(app.preferences.getBool("isOnboarded")).toBe(true);
  });

  it("erases the other account's data before signing in when the user agrees", async () => {
    // No owner is stored here, so the `isOnboarded` key alone makes the data count as another
    // account's.
    const app = await onCodeStep({ isOnboarded: flag(true) });
    // The checks run inside the wipe itself: the page is busy again after the dialog, and no token
    // exists yet. Signing in first would let the wipe reach the new session's data.
    app.wipe.mockImplementation(async () => {
      expect(app.page.store.state.busy).toBe(true);
      expect(await signedInToken(app)).toBeUndefined();
    });
    const verification = verifyCode(app.page);
    await answerDialog(app, true);
    await verification;
    expect(app.wipe).toHaveBeenCalledWith(app.container);
    expect(await signedInToken(app)).toEqual(expect.any(String));
    // The owner was absent before, so this value was written by the sign-in that followed the
    // wipe.
    expect(app.preferences.getString("solvane_local_owner_email")).toBe(email);
  });

  it("signs nothing in when the wipe fails", async () => {
    const app = await onCodeStep({ isOnboarded: flag(true) });
    // A `SyntaxError` is chosen because `failureOfError` would call it `generic`; the expected
    // `network` shows that a wipe failure is not taken for an unreadable reply.
    app.wipe.mockRejectedValue(new SyntaxError("a store could not be read"));
    const verification = verifyCode(app.page);
    await answerDialog(app, true);
    await verification;
    expect(app.page.store.state).toMatchObject({ error: "network", busy: false });
    expect(await signedInToken(app)).toBeUndefined();
    // The secret store is read as well as the provider, since a token written there would be
    // picked up when the provider is next built.
    expect(await app.secrets.get(sessionTokenKey)).toBeUndefined();
  });
});

describe("chooseDifferentEmail", () => {
  it("returns to the e-mail step with the address kept", async () => {
    const app = await harness({}, { emailText: email, codeSent: true, pendingEmail: email, codeText: "12", error: "invalidCode" });
    chooseDifferentEmail(app.page);
    // Comparing with the whole initial state, not just some fields, shows that the code, the
    // pending address and the error are all gone and only the typed address remains.
    expect(app.page.store.state).toEqual({ ...initialSignInState, emailText: email });
  });
});
