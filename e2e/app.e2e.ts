/*
 * Walks the app from "/" at phone size, in Spanish unless a test chooses otherwise, and compares
 * what the screen shows with what the browser keeps. Sign-in runs on two channels: the page asks
 * the service for a code, and the test reads that code back through lastCode with the request
 * fixture, so the page's request has to come first. Storage and notifications are read through
 * window.__preferences and window.__notifications. Accounts are named from the test's own
 * testInfo, and coach replies are scripted per address, because the service is shared. Tests about
 * the main screen start from openMainScreen, which signs in, seeds a profile and loads the app
 * again.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Locator, type Page, type TestInfo } from "@playwright/test";
import { timerNotificationId } from "../src/core/services/notification-formats.ts";
import { e2eServiceUrl } from "./support/e2e-addresses.ts";
import { addressFor, control, lastCode } from "./support/service-control.ts";
import { expectAccessible, expectFitsNarrowPhone, expectTouchSized, holdsFocus, openScene, phoneViewport } from "./support/screens.ts";
import { answerUpToSchedule, runFirstActionToTheEnd } from "./support/onboarding-steps.ts";

// The whole app from "/", on the browser's own storage, as a person meets it.
test.use({ viewport: phoneViewport, locale: "es-ES" });

/** The app: with nobody signed in, its first page is the sign-in page. */
const signInPage = "/";

/**
 * A locator is looked up again at each use, so the same call works before and after a reload and
 * can also state that the field is gone.
 */
const emailField = (page: Page) => page.getByTestId("otpEmailField");

/** The address the app keeps for the signed-in user, once it also holds a session. */
function signedInAs(page: Page): Promise<string | undefined> {
  // With no token stored the result is undefined, even if an address is still there. A poll that
  // waits for an address therefore also waits for the session to be saved.
  return page.evaluate(() =>
    window.__preferences?.getString("solvane_session_token") === undefined ? undefined : window.__preferences.getString("solvane_user_email"),
  );
}

/**
 * Ends on the code step, with the code field visible, so a caller that then asks lastCode for the
 * code does so after the page has moved on from its request.
 */
async function askForCode(page: Page, email: string): Promise<void> {
  await page.goto(signInPage);
  await page.getByTestId("otpEmailField").fill(email);
  await page.getByTestId("otpSendCodeButton").click();
  await expect(page.getByTestId("otpCodeField")).toBeVisible();
}

/**
 * Works on the page that is already open and does not navigate, so a test can prepare storage
 * first. The code is fetched before fill starts, and fill then waits for the code field. It
 * returns right after the click on verify: callers wait for whatever screen should follow.
 */
async function signIn(page: Page, request: APIRequestContext, email: string): Promise<void> {
  await emailField(page).fill(email);
  await page.getByTestId("otpSendCodeButton").click();
  await page.getByTestId("otpCodeField").fill(await lastCode(request, email));
  await page.getByTestId("otpVerifyButton").click();
}

/**
 * Answers the page's next call to a service path inside the browser, so that no other test file's
 * call on the shared service can take the answer meant for this one.
 */
async function answerInPage(page: Page, path: string, status: number, body: unknown): Promise<void> {
  // Two uses leave room for one cross-origin exchange, the OPTIONS preflight and then the POST
  // that carries the JSON. After two uses the route is spent and later calls go to the real
  // service again, so a test calls this just before the step that needs the answer.
  await page.route(
    `${e2eServiceUrl}${path}`,
    (route) =>
      route.request().method() === "OPTIONS"
        ? route.fulfill({ status: 204, headers: corsHeaders })
        : route.fulfill({ status, headers: corsHeaders, contentType: "application/json", body: JSON.stringify(body) }),
    { times: 2 },
  );
}

/**
 * A JSON body makes the browser ask for Content-Type by name in the preflight, and without the
 * origin header the page could not read the made-up answer at all. The constant stands below the
 * function that uses it, which works because the route handler runs long after the module has
 * loaded.
 */
const corsHeaders = { "Access-Control-Allow-Origin": "*", "Access-Control-Allow-Headers": "Content-Type", "Access-Control-Allow-Methods": "POST" };

/** Ends the session the way only an account deletion would, keeping the device's data. */
async function forgetSession(page: Page): Promise<void> {
  // Both session keys go and solvane_local_owner_email stays, so a later sign-in with another
  // address meets a device that still names its former owner. The open page is not refreshed here;
  // callers reload or navigate so that the app starts without the session.
  await page.evaluate(async () => {
    await window.__preferences?.remove("solvane_session_token");
    await window.__preferences?.remove("solvane_user_email");
  });
}

/**
 * Sorted, so that a comparison with a literal list does not depend on the order in which the keys
 * were stored. A page without the hook gives an empty list.
 */
const storedKeys = (page: Page) => page.evaluate(() => [...(window.__preferences?.getKeys() ?? [])].sort());

/**
 * A page without the hook also counts as zero, which is why the erase test first waits for a count
 * above zero before it later expects none.
 */
const pendingNotifications = (page: Page) => page.evaluate(() => window.__notifications?.pending().length ?? 0);

/**
 * Gives the user signed in on the page a profile and current terms, as onboarding would, through
 * the settings harness on the same storage; leaves the page on that harness.
 */
async function seedOnboarded(page: Page, email: string): Promise<void> {
  // The token is read while the app's page is still open and is handed to the harness with the
  // address, so the profile is seeded for the session that signIn made. Call this only once the
  // sign-in has finished, or there is no token to pass on.
  const session = await page.evaluate(() => window.__preferences?.getString("solvane_session_token"));
  await page.goto("/e2e/harness/settings.html");
  // waitForFunction resolves when the harness has put its hook on the window, and gives a handle
  // to that hook. The next line runs seed on the handle directly and waits for it to settle.
  const seeding = await page.waitForFunction(() => window.__settingsHarness);
  await seeding.evaluate((hook, [token, address]) => hook?.seed(token ?? "", address ?? ""), [session, email]);
}

/** A signed-in, onboarded user with a profile and current terms, on the main screen. */
async function openMainScreen(page: Page, request: APIRequestContext, testInfo: TestInfo): Promise<string> {
  // The steps depend on each other. The wait for the onboarding chat shows that the sign-in is
  // through; leaving for the harness sooner could cut it off before the token is stored. The
  // second visit to "/" makes the app start again from the seeded storage, and so land on the main
  // screen instead of onboarding.
  const email = addressFor(testInfo);
  await page.goto("/");
  await page.getByRole("button", { name: "EN", exact: true }).click();
  await signIn(page, request, email);
  await expect(page.getByTestId("onboarding-chat")).toBeVisible();
  await seedOnboarded(page, email);
  // Written after the seeding, so English is the last value stored when "/" loads. The callers
  // look for buttons by English names such as "Start" and "Send".
  await page.evaluate(() => window.__preferences?.setString("languagePreference", "en"));
  await page.goto("/");
  await expect(page.getByTestId("coach-column")).toBeVisible();
  return email;
}

/** Closes the page as a user swiping the app away would, and opens the app again on the same storage. */
async function closeAndReopen(page: Page, context: BrowserContext): Promise<Page> {
  // Storage belongs to the browser context and outlives the page. Playwright's close does not run
  // beforeunload handlers by default, so the app gets no such moment to save its work. Locators
  // made from the closed page are dead; callers build new ones from the returned page.
  await page.close();
  const reopened = await context.newPage();
  await reopened.goto("/");
  await expect(reopened.getByTestId("coach-column")).toBeVisible();
  return reopened;
}

/** The account's next coach reply: scripted for it alone, since other test files script the same service. */
const scriptReply = (request: APIRequestContext, email: string, script: unknown) =>
  control(request, "POST", `/coach/replies?email=${encodeURIComponent(email)}`, script);

/**
 * Finds the button by its English name and returns after the click, without waiting for the
 * message or the reply. A scripted reply has to be queued before this call.
 */
async function sendToCoach(page: Page, text: string): Promise<void> {
  await page.getByTestId("coach-composer-input").fill(text);
  await page.getByRole("button", { name: "Send" }).click();
}

/**
 * Matches come in page order, so toHaveText with an array checks the number of messages, their
 * texts and their order in one go. A doubled message would fail it.
 */
const userTexts = (page: Page) => page.getByTestId("coach-message-user").getByTestId("coach-message-text");
const assistantTexts = (page: Page) => page.getByTestId("coach-message-assistant").getByTestId("coach-message-text");

/** The moments the coach logged, as the completion history keeps them. */
const loggedMoments = (page: Page) =>
  page.evaluate((prefix) => {
    // Splitting counts the occurrences: a text that holds the marker once falls into two pieces,
    // and 2 - 1 = 1, while a text without it stays in one piece and gives 0. All values whose key
    // has the prefix are joined first, so a second entry is found whether it sits in the same
    // value or under another key. Only moments with the trigger "lunch" count.
    const preferences = window.__preferences;
    if (!preferences) return 0;
    const stored = [...preferences.getKeys()].filter((key) => key.startsWith(prefix)).map((key) => preferences.getString(key) ?? "");
    return stored.join("\n").split("moment:trigger=lunch").length - 1;
  }, "completion_history_");

/**
 * Reads the first mm:ss in the banner: "02:57" gives 2 * 60 + 57 = 177. A banner without a time
 * throws, since a made-up number could satisfy the comparisons that follow.
 */
async function secondsShown(banner: Locator): Promise<number> {
  const match = /(\d\d):(\d\d)/.exec(await banner.innerText());
  if (!match) throw new Error("the banner shows no remaining time");
  return Number(match[1]) * 60 + Number(match[2]);
}

test("an empty browser opens on the sign-in page, and a reload at each stage lands on the same screen", async ({ page, request }, testInfo) => {
  const email = addressFor(testInfo);
  await page.goto("/");
  await expect(emailField(page)).toBeVisible();
  // Nothing is stored yet, so the Spanish here follows from the browser locale set at the top.
  await expect(page.locator("html")).toHaveAttribute("lang", "es");
  await expectAccessible(page);
  await page.reload();
  await expect(emailField(page)).toBeVisible();

  await signIn(page, request, email);
  const onboarding = page.getByTestId("onboarding-chat");
  await expect(onboarding).toBeVisible();
  await page.getByTestId("onboarding-composer").fill("Ana");
  await page.getByTestId("onboarding-composer").press("Enter");
  // The next question shows that the name has been taken. Reloading before this point could test a
  // half-entered answer instead of a finished step.
  await expect(page.getByTestId("inline-choice-start")).toBeVisible();
  await page.reload();
  await expect(onboarding).toBeVisible();
  await expect(page.getByTestId("inline-choice-start")).toBeVisible();
  // The reload has to bring back both the conversation and the session, so the sign-in field must
  // be absent as well.
  await expect(emailField(page)).toHaveCount(0);
});

test("a second account on the same browser is asked before the first one's data is erased", async ({ page, request }, testInfo) => {
  const first = addressFor(testInfo, "-first");
  const second = addressFor(testInfo, "-second");
  await page.goto("/");
  await signIn(page, request, first);
  // The field disappears when the sign-in is through. Without this wait, forgetSession could run
  // before the session has been written and remove nothing.
  await expect(emailField(page)).toHaveCount(0);
  // One flag stands in for the first account's data; the end of the test checks that it outlives a
  // cancelled switch.
  await page.evaluate(() => window.__preferences?.setBool("isOnboarded", true));
  await forgetSession(page);
  await page.reload();

  await signIn(page, request, second);
  const question = page.getByRole("dialog", { name: "Cambiar de cuenta" });
  await expect(question).toBeVisible();
  // Polled, because focus may move into the dialog a moment after the dialog becomes visible.
  await expect.poll(() => holdsFocus(question)).toBe(true);
  await expectTouchSized(question.getByRole("button"));
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);
  await question.getByRole("button", { name: "Cancelar" }).click();
  await expect(question).toHaveCount(0);
  // Cancelling returns to the e-mail step with the second address still filled in and focused, so
  // the user can correct it or try again.
  await expect(emailField(page)).toHaveValue(second);
  await expect(emailField(page)).toBeFocused();
  const kept = await page.evaluate(() => ({
    owner: window.__preferences?.getString("solvane_local_owner_email"),
    onboarded: window.__preferences?.getBool("isOnboarded"),
    session: window.__preferences?.getString("solvane_session_token"),
  }));
  // The undefined session is the important part: the second account's code was entered, yet
  // cancelling must leave nobody signed in, with the first account still the owner and its flag
  // untouched.
  expect(kept).toEqual({ owner: first, onboarded: true, session: undefined });
});

test("a second account that accepts the erase finds nothing of the first one's and starts onboarding", async ({ page, request }, testInfo) => {
  const first = addressFor(testInfo, "-first");
  const second = addressFor(testInfo, "-second");
  await page.goto("/");
  await signIn(page, request, first);
  await expect(emailField(page)).toHaveCount(0);
  // The first account's life on the device: a profile and the terms, its reminders, a conversation.
  await seedOnboarded(page, first);
  // seedOnboarded leaves the page on the settings harness, so this reloads the harness and not the
  // app. It starts again on the seeded storage and prints where the root gate would lead; "home"
  // confirms that the profile and terms are complete.
  await page.reload();
  await expect(page.getByTestId("root-gate-choice")).toHaveText("home");
  // Reminders must exist before the switch, or the zero at the end of the test would prove
  // nothing.
  await expect.poll(() => pendingNotifications(page)).toBeGreaterThan(0);
  await page.evaluate(() => window.__preferences?.setString("coach_active_conversation_v1", JSON.stringify({ id: "first-chat", messages: [] })));
  const keysOfFirst = await storedKeys(page);
  // arrayContaining accepts further keys, since the seeding may store more than these four. They
  // are a sample of what has to be gone after the erase.
  expect(keysOfFirst).toEqual(expect.arrayContaining(["isOnboarded", "preferredName", "languagePreference", "coach_active_conversation_v1"]));

  await forgetSession(page);
  await page.goto("/");
  await signIn(page, request, second);
  const question = page.getByRole("dialog", { name: "Cambiar de cuenta" });
  await question.getByRole("button", { name: "Borrar datos y continuar" }).click();

  await expect(page.getByTestId("onboarding-chat")).toBeVisible();
  await expect.poll(() => signedInAs(page)).toBe(second);
  expect(await page.evaluate(() => window.__preferences?.getString("solvane_local_owner_email"))).toBe(second);
  // An exact list, unlike the check before the switch: any key of the first account that survived,
  // the conversation included, would make it longer. What remains is the new owner and session and
  // the migration flag.
  expect(await storedKeys(page)).toEqual(["solvane_local_owner_email", "solvane_otp_migration_done", "solvane_session_token", "solvane_user_email"]);
  expect(await pendingNotifications(page)).toBe(0);
});

test("a cold start from a tap on the ongoing timer notification opens the timer page", async ({ page }) => {
  // A run under way for an onboarded user with current terms, as the app left it.
  await openScene(page, "timer-on-device", "es");
  // The run is started through the scene's own button, so the timer state in storage is written by
  // the app's code and not by the test.
  await page.getByRole("button", { name: "Empezar el paseo" }).click();
  await expect(page.getByRole("main")).toContainText("15:00");
  // These keys take the next start past the sign-in page and the terms. Without them "/" would
  // stop at one of those gates and the timer page could not open.
  await page.evaluate(async () => {
    const preferences = window.__preferences;
    if (!preferences) throw new Error("no preferences hook");
    await preferences.setBool("solvane_otp_migration_done", true);
    await preferences.setString("solvane_session_token", "a-session");
    await preferences.setString("solvane_user_email", "ana@e2e.example");
    await preferences.setBool("solvane_terms_accepted", true);
    await preferences.setString("solvane_terms_accepted_at", new Date().toISOString());
    await preferences.setString("solvane_terms_notice_version", "mvp-2026-09-13");
  });

  // An init script runs before the page's own scripts at every later navigation, so the launch
  // details are already in place when the app starts. Setting them after goto would be too late
  // for a cold start.
  await page.addInitScript((id) => {
    window.__notificationLaunch = { id, payload: "resume_protocol_timer", actionId: undefined };
  }, timerNotificationId);
  await page.goto("/");
  // The page is recognised by a main region that holds the pause button, because other screens can
  // have a main region too. The same locator can then tell that the timer page has gone.
  const timerPage = page.getByRole("main").filter({ has: page.getByRole("button", { name: "Pausar" }) });
  await expect(timerPage).toBeVisible();
  await expect(timerPage.getByRole("heading", { level: 1 })).not.toBeEmpty();

  // While the app runs, a tap opens the page again; a second tap while it is on top pushes nothing.
  await timerPage.getByRole("button", { name: "Atrás" }).click();
  await expect(timerPage).toBeHidden();
  const tapOngoing = () => page.evaluate((id) => { window.__notifications?.tap(id); }, timerNotificationId);
  // The notification must be on show before it can be tapped, so the test waits for its id among
  // the shown ones.
  await expect.poll(() => page.evaluate((id) => (window.__notifications?.shown() ?? []).some((shown) => shown.id === id), timerNotificationId)).toBe(true);
  await tapOngoing();
  await expect(timerPage).toBeVisible();
  // The proof is in the next two lines: the timer page is already open, and a single "Atrás" must
  // hide it. Had this tap pushed a second copy, one would still be visible.
  await tapOngoing();
  await timerPage.getByRole("button", { name: "Atrás" }).click();
  await expect(timerPage).toBeHidden();
});

test.describe("the sign-in page", () => {
  test("a new user signs in with the code the service printed, in either language", async ({ page, request }, testInfo) => {
    const email = addressFor(testInfo);
    await page.goto(signInPage);
    await expect(page.getByRole("heading", { name: "Solvane" })).toBeVisible();
    await expect(page.getByText("Ingresa tu correo electrónico. Recibirás un código en tu bandeja de entrada.")).toBeVisible();
    await expect(page.getByTestId("otpEmailField")).toHaveAttribute("autocomplete", "email");
    await expectTouchSized(page.getByRole("button"));
    await expectAccessible(page);
    await expectFitsNarrowPhone(page);

    await page.getByRole("button", { name: "EN", exact: true }).click();
    await expect(page.getByText("Enter your email address. You'll receive a code in your inbox.")).toBeVisible();
    // Spaces and capitals are added on purpose. The text on the code step and the later lastCode
    // lookup both use the plain address, so the typed form has to be trimmed and put in lower case
    // on the way.
    await page.getByTestId("otpEmailField").fill(`  ${email.toUpperCase()} `);
    await page.getByTestId("otpEmailField").press("Enter");
    await expect(page.getByText("Check your email")).toBeVisible();
  await expect(page.getByTestId("otpCodeField")).toBeFocused();
    await expect(page.getByText(`Enter the six-digit code sent to ${email}.`)).toBeVisible();
    const codeField = page.getByTestId("otpCodeField");
    await expect(codeField).toHaveAttribute("autocomplete", "one-time-code");
    await expect(codeField).toHaveAttribute("inputmode", "numeric");
    await expectAccessible(page);
    await expectFitsNarrowPhone(page);

    await codeField.fill(await lastCode(request, email));
    await page.getByTestId("otpVerifyButton").click();
    // The code step has to be gone and the stored session has to carry the plain address, not the
    // form that was typed.
    await expect(page.getByTestId("otpCodeField")).toHaveCount(0);
    await expect.poll(() => signedInAs(page)).toBe(email);
  });

  test("a wrong code and an expired code show their texts, and the user can go back for a new one", async ({ page, request }, testInfo) => {
    const email = addressFor(testInfo);
    await askForCode(page, email);
    const code = await lastCode(request, email);
    // Picks a code that is sure to differ: 000000 normally, and 111111 in the rare case that the
    // service issued 000000 itself.
    const wrong = code === "000000" ? "111111" : "000000";
    await page.getByTestId("otpCodeField").fill(wrong);
    await page.getByTestId("otpVerifyButton").click();
    await expect(page.getByRole("alert")).toHaveText("Ese código no es válido. Revísalo e inténtalo de nuevo.");
    await expectAccessible(page);
    await expectFitsNarrowPhone(page);

    // Installed after the first attempt, so the wrong code was judged by the real service and this
    // attempt gets the prepared answer. The correct code is typed below, so the expiry text can
    // only come from that answer.
    await answerInPage(page, "/access/otp/verify", 400, { status: "expired" });
    await page.getByTestId("otpCodeField").fill(code);
    await page.getByTestId("otpVerifyButton").click();
    await expect(page.getByRole("alert")).toHaveText("Ese código venció. Vuelve al paso del correo y solicita uno nuevo.");

    await page.getByRole("button", { name: "Usar otro correo" }).click();
    // Going back keeps the address and clears the alert, so a new code takes one click and the old
    // error does not hang over it.
    await expect(page.getByTestId("otpEmailField")).toHaveValue(email);
    await expect(page.getByTestId("otpEmailField")).toBeFocused();
    await expect(page.getByRole("alert")).toHaveCount(0);
  });

  test("closed access shows the survey button, which opens the survey outside the app", async ({ page, context }, testInfo) => {
    const survey = "https://survey.e2e.example/beta";
    // The survey page is answered inside the browser: nothing leaves the machine.
    await context.route("https://survey.e2e.example/**", (route) => route.fulfill({ contentType: "text/html", body: "<title>Survey</title>" }));
    // Both routes are in place before the page opens, so the request for a code meets the refusal
    // and the survey address is answered as soon as it is opened.
    await answerInPage(page, "/access/otp/request", 403, { status: "not_enabled", survey_url: survey });
    await page.goto(signInPage);
    await page.getByTestId("otpEmailField").fill(addressFor(testInfo));
    await page.getByTestId("otpSendCodeButton").click();
    await expect(page.getByRole("alert")).toContainText("La aplicación se encuentra en una fase de beta cerrada.");
    const surveyButton = page.getByTestId("otpSurveyButton");
    await expect(surveyButton).toHaveAccessibleName("Abrir encuesta de la beta");
    await expectTouchSized(page.getByRole("button"));
    await expectAccessible(page);
    await expectFitsNarrowPhone(page);

    // The wait starts before the click and is awaited after it. Started afterwards, it could miss
    // a page that had already opened.
    const opened = context.waitForEvent("page");
    await surveyButton.click();
    const surveyPage = await opened;
    // A new page can report a blank address before its navigation commits, hence the poll.
    await expect.poll(() => surveyPage.url()).toBe(survey);
    // A null opener means that the survey page has no handle on the app's window and cannot steer
    // it.
    expect(await surveyPage.evaluate(() => window.opener === null)).toBe(true);
    await expect(surveyButton).toHaveCount(0);
    await expect(page.getByRole("alert")).toHaveCount(0);
  });

  test("a text that is not an e-mail address is refused on the page", async ({ page }) => {
    await page.goto(signInPage);
    await page.getByTestId("otpEmailField").fill("ana.example.com");
    await page.getByTestId("otpSendCodeButton").click();
    await expect(page.getByRole("alert")).toHaveText("Ingresa un correo electrónico válido.");
    // Still being on the e-mail step shows that the text was stopped before the code step.
    await expect(page.getByTestId("otpEmailField")).toBeVisible();
  });
});

test.describe("the consent gate", () => {
  test("offers a retry when the data choice cannot be read, and passes the accessibility check", async ({ page }) => {
    await openScene(page, "consent-gate-error", "es");
    // A regular expression matches part of the text, so the alert may also contain other words,
    // such as a button label. A plain string would have to match all of it.
    await expect(page.getByRole("alert")).toHaveText(/No pudimos leer tu elección de datos\. Inténtalo de nuevo\./);
    await expectTouchSized(page.getByRole("button", { name: "Reintentar" }));
    await expectAccessible(page);
    await expectFitsNarrowPhone(page);
  });

  test("names what it is waiting for", async ({ page }) => {
    // The language is an argument of the scene, so this English check works although the browser
    // locale is Spanish.
    await openScene(page, "consent-gate-loading", "en");
    await expect(page.getByRole("status", { name: "Loading your data choice" })).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe("the whole app as a new user tries it", () => {
  test.use({ locale: "en-US" });

  test("from an empty browser: sign-in, onboarding to the end with the first action run on the timer page, then the main app", async ({ page, context, request }, testInfo) => {
    const email = addressFor(testInfo);
    await context.grantPermissions(["notifications"]);
    // Installed before the first visit, so that all the app's timers and dates run on the
    // controlled clock. The jump to the reminder further down depends on it: timers made on the
    // real clock would not be moved by runFor.
    await page.clock.install({ time: new Date("2026-06-10T09:00:00") });
    await page.goto("/");
    await page.getByRole("button", { name: "EN", exact: true }).click();
    await signIn(page, request, email);

    // Onboarding, in the language chosen on the sign-in page.
    const chat = page.getByTestId("onboarding-chat");
    await expect(chat).toBeVisible();
    await expectAccessible(page);
    await answerUpToSchedule(page);
    // answerUpToSchedule stops at the schedule question with its range still open; this click
    // sends the range as it stands, and the first action follows.
    await page.getByTestId("inline-range-submit").click();

    await runFirstActionToTheEnd(page);

    // The browser permission was granted at the start of the test, so no browser prompt can
    // interrupt this answer.
    await page.getByTestId("inline-choice-allow").click();
    await page.getByTestId("inline-choice-yes").click();
    await page.getByTestId("inline-date-skip").click();
    await page.getByTestId("inline-gender-skip").click();
    await page.getByTestId("onboarding-bottom-dock").getByRole("button", { name: "Skip" }).click();
    await expect(chat).toContainText("All set!");
    await page.getByTestId("onboarding-done-coach").click();

    // The gate leaves the onboarding for the main screen, whose agenda shows the routine.
    await expect(chat).toHaveCount(0);
    await expect(page.getByTestId("coach-column")).toBeVisible();
    await page.getByTestId("open-agenda").click();
    await expect(page.getByTestId("agenda-timeline").getByRole("listitem").first()).toBeVisible();

    // A reload lands on the main screen again.
    await page.reload();
    await expect(page.getByTestId("coach-column")).toBeVisible();
    await expect(chat).toHaveCount(0);
    await expect(emailField(page)).toHaveCount(0);

    // The coach answers, streaming the reply the service has for this account.
    await scriptReply(request, email, { kind: "reply", events: [{ text: "A short walk" }, { text: " after lunch helps.", delayMs: 200 }] });
    await sendToCoach(page, "I feel tired after lunch");
    await expect(userTexts(page)).toHaveText(["I feel tired after lunch"]);
    await expect(assistantTexts(page).last()).toHaveText("A short walk after lunch helps.");

    // The routine's next reminder falls due and is tapped: its sheet offers the protocol.
    const nextReminder = await page.evaluate(() =>
      (window.__notifications?.pending() ?? []).filter((pending) => pending.payload.startsWith("agenda:")).sort((a, b) => a.at.getTime() - b.at.getTime())[0],
    );
    // With nothing pending the jump below would have no target. The check also narrows the type,
    // so the lines after it can use the reminder directly.
    if (nextReminder === undefined) throw new Error("the routine left no reminder pending");
    // The page's own Date.now is read because its clock differs from that of the test process. A
    // reminder due in 90 minutes gives 5,400,000 + 1,000 ms, one second past the moment. runFor
    // fires the timers along the way, as the reminder needs in order to be shown.
    await page.clock.runFor(nextReminder.at.getTime() - (await page.evaluate(() => Date.now())) + 1000);
    await expect.poll(() => page.evaluate((id) => (window.__notifications?.shown() ?? []).some((shown) => shown.id === id), nextReminder.id)).toBe(true);
    await page.evaluate((id) => { window.__notifications?.tap(id); }, nextReminder.id);
    const sheet = page.getByTestId("notification-protocol-sheet");
    await expect(sheet).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();

    // The settings, from the main screen's menu, delete the local data: the app starts onboarding over.
    await page.getByTestId("coach-menu").click();
    await page.getByTestId("coach-menu-settings").click();
    await expect(page.getByRole("heading", { level: 1, name: "Settings" })).toBeVisible();
    await page.getByRole("button", { name: "Delete local wellness data" }).click();
    // Looked up inside the dialog, because "Delete" also matches part of the name of the button
    // that opened it.
    await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
    await expect(chat).toBeVisible();
    await expect(page.getByTestId("coach-column")).toHaveCount(0);
    // The same four keys remain as after an account switch. The session is among them, which is
    // why the app returns to onboarding and not to the sign-in page.
    expect(await storedKeys(page)).toEqual(["solvane_local_owner_email", "solvane_otp_migration_done", "solvane_session_token", "solvane_user_email"]);
  });

  test.describe("closing the page at an awkward moment and opening it again loses nothing and doubles nothing", () => {
    test("a run counting down is restored with the time it had left", async ({ page, context, request }, testInfo) => {
      const email = await openMainScreen(page, request, testInfo);
      await scriptReply(request, email, { kind: "reply", events: [{ text: "Try this." }, { toolCall: "start_intervention", arguments: { type: "box-breathing" } }] });
      await sendToCoach(page, "Help me calm down");
      await page.getByTestId("coach-action-card").getByRole("button", { name: "Start" }).click();
      await page.getByRole("main").getByRole("button", { name: "Back" }).click();
      const banner = page.getByTestId("active-protocol-presence");
      await expect(banner).toContainText("Box Breathing");
      // 3 * 60 - 2 is 178, so the wait ends at 02:57 or less. That gap gives the later comparison
      // its force: a run started over at 03:00 would show more than the time noted here.
      await expect.poll(() => secondsShown(banner), { timeout: 10_000 }).toBeLessThan(3 * 60 - 2);
      const before = await secondsShown(banner);

      const reopened = await closeAndReopen(page, context);
      const restored = reopened.getByTestId("active-protocol-presence");
      await expect(restored).toContainText("Box Breathing");
      // Less is allowed because the run may go on while the page is closed; more would mean that
      // it was started again.
      expect(await secondsShown(restored)).toBeLessThanOrEqual(before);
      await expect(reopened.getByTestId("coach-action-card")).toHaveCount(1);
    });

    test("a coach reply half streamed keeps the user's message, and no logged moment is logged again", async ({ page, context, request }, testInfo) => {
      const email = await openMainScreen(page, request, testInfo);
      await scriptReply(request, email, { kind: "reply", events: [{ text: "Noted." }, { toolCall: "log_moment", arguments: { trigger: "lunch", state: "tired" } }] });
      await sendToCoach(page, "I feel tired after lunch");
      await expect(assistantTexts(page).last()).toHaveText("Noted.");
      // The log entry must be in storage before the page closes, so that a second one after
      // reopening could be told apart from a late first one.
      await expect.poll(() => loggedMoments(page)).toBe(1);
      // "stall" leaves the reply unfinished after its first piece, so the page closes in the
      // middle of the stream and not after it.
      await scriptReply(request, email, { kind: "reply", events: [{ text: "Half of a" }], end: "stall" });
      await sendToCoach(page, "Tell me more");
      await expect(assistantTexts(page).last()).toHaveText("Half of a");

      const reopened = await closeAndReopen(page, context);
      await expect(userTexts(reopened)).toHaveText(["I feel tired after lunch", "Tell me more"]);
      await scriptReply(request, email, { kind: "reply", events: [{ text: "Glad you are back." }] });
      await sendToCoach(reopened, "Still here");
      await expect(assistantTexts(reopened).last()).toHaveText("Glad you are back.");
      await expect(userTexts(reopened)).toHaveText(["I feel tired after lunch", "Tell me more", "Still here"]);
      // Still one: neither restoring the conversation nor sending another message may carry out
      // the earlier log_moment call again.
      expect(await loggedMoments(reopened)).toBe(1);
    });

    test("a card deleted just before stays deleted", async ({ page, context, request }, testInfo) => {
      const email = await openMainScreen(page, request, testInfo);
      await scriptReply(request, email, { kind: "reply", events: [{ text: "One idea." }, { toolCall: "start_intervention", arguments: { type: "cool-down" } }] });
      await sendToCoach(page, "Any idea?");
      await page.getByTestId("coach-action-card").getByRole("button", { name: "Not now" }).click();
      await expect(page.getByTestId("coach-action-card")).toHaveCount(0);

      const reopened = await closeAndReopen(page, context);
      // The reply text is awaited first. A count of zero would also hold on a conversation that
      // has not been drawn yet.
      await expect(assistantTexts(reopened).last()).toHaveText("One idea.");
      await expect(reopened.getByTestId("coach-action-card")).toHaveCount(0);
    });
  });
});
