import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { timerNotificationId } from "../src/core/services/notification-formats.ts";
import { e2eServiceUrl } from "./support/e2e-addresses.ts";
import { addressFor, lastCode } from "./support/service-control.ts";
import { expectAccessible, expectFitsNarrowPhone, expectTouchSized, holdsFocus, openScene, phoneViewport } from "./support/screens.ts";

// The whole app from "/", on the browser's own storage, as a person meets it.
test.use({ viewport: phoneViewport, locale: "es-ES" });

/** The app: with nobody signed in, its first page is the sign-in page. */
const signInPage = "/";

const emailField = (page: Page) => page.getByTestId("otpEmailField");

/** The address the app keeps for the signed-in user, once it also holds a session. */
function signedInAs(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    window.__preferences?.getString("solvane_session_token") === undefined ? undefined : window.__preferences.getString("solvane_user_email"),
  );
}

async function askForCode(page: Page, email: string): Promise<void> {
  await page.goto(signInPage);
  await page.getByTestId("otpEmailField").fill(email);
  await page.getByTestId("otpSendCodeButton").click();
  await expect(page.getByTestId("otpCodeField")).toBeVisible();
}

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
  await page.route(
    `${e2eServiceUrl}${path}`,
    (route) =>
      route.request().method() === "OPTIONS"
        ? route.fulfill({ status: 204, headers: corsHeaders })
        : route.fulfill({ status, headers: corsHeaders, contentType: "application/json", body: JSON.stringify(body) }),
    { times: 2 },
  );
}

const corsHeaders = { "Access-Control-Allow-Origin": "*", "Access-Control-Allow-Headers": "Content-Type", "Access-Control-Allow-Methods": "POST" };

/** Ends the session the way only an account deletion would, keeping the device's data. */
async function forgetSession(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await window.__preferences?.remove("solvane_session_token");
    await window.__preferences?.remove("solvane_user_email");
  });
}

test("an empty browser opens on the sign-in page, and a reload at each stage lands on the same screen", async ({ page, request }, testInfo) => {
  const email = addressFor(testInfo);
  await page.goto("/");
  await expect(emailField(page)).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "es");
  await expectAccessible(page);
  await page.reload();
  await expect(emailField(page)).toBeVisible();

  await signIn(page, request, email);
  const onboarding = page.getByTestId("onboarding-chat");
  await expect(onboarding).toBeVisible();
  await page.getByTestId("onboarding-composer").fill("Ana");
  await page.getByTestId("onboarding-composer").press("Enter");
  await expect(page.getByTestId("inline-choice-start")).toBeVisible();
  await page.reload();
  await expect(onboarding).toBeVisible();
  await expect(page.getByTestId("inline-choice-start")).toBeVisible();
  await expect(emailField(page)).toHaveCount(0);
});

test("a second account on the same browser is asked before the first one's data is erased", async ({ page, request }, testInfo) => {
  const first = addressFor(testInfo, "-first");
  const second = addressFor(testInfo, "-second");
  await page.goto("/");
  await signIn(page, request, first);
  await expect(emailField(page)).toHaveCount(0);
  await page.evaluate(() => window.__preferences?.setBool("isOnboarded", true));
  await forgetSession(page);
  await page.reload();

  await signIn(page, request, second);
  const question = page.getByRole("dialog", { name: "Cambiar de cuenta" });
  await expect(question).toBeVisible();
  await expect.poll(() => holdsFocus(question)).toBe(true);
  await expectTouchSized(question.getByRole("button"));
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);
  await question.getByRole("button", { name: "Cancelar" }).click();
  await expect(question).toHaveCount(0);
  await expect(emailField(page)).toHaveValue(second);
  await expect(emailField(page)).toBeFocused();
  const kept = await page.evaluate(() => ({
    owner: window.__preferences?.getString("solvane_local_owner_email"),
    onboarded: window.__preferences?.getBool("isOnboarded"),
    session: window.__preferences?.getString("solvane_session_token"),
  }));
  expect(kept).toEqual({ owner: first, onboarded: true, session: undefined });
});

test("a cold start from a tap on the ongoing timer notification opens the timer page", async ({ page }) => {
  // A run under way for an onboarded user with current terms, as the app left it.
  await openScene(page, "timer-on-device", "es");
  await page.getByRole("button", { name: "Empezar el paseo" }).click();
  await expect(page.getByRole("main")).toContainText("15:00");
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

  await page.addInitScript((id) => {
    window.__notificationLaunch = { id, payload: "resume_protocol_timer", actionId: undefined };
  }, timerNotificationId);
  await page.goto("/");
  const timerPage = page.getByRole("main").filter({ has: page.getByRole("button", { name: "Pausar" }) });
  await expect(timerPage).toBeVisible();
  await expect(timerPage.getByRole("heading", { level: 1 })).not.toBeEmpty();

  // While the app runs, a tap opens the page again; a second tap while it is on top pushes nothing.
  await timerPage.getByRole("button", { name: "Atrás" }).click();
  await expect(timerPage).toBeHidden();
  const tapOngoing = () => page.evaluate((id) => { window.__notifications?.tap(id); }, timerNotificationId);
  await expect.poll(() => page.evaluate((id) => (window.__notifications?.shown() ?? []).some((shown) => shown.id === id), timerNotificationId)).toBe(true);
  await tapOngoing();
  await expect(timerPage).toBeVisible();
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
    await expect(page.getByTestId("otpCodeField")).toHaveCount(0);
    await expect.poll(() => signedInAs(page)).toBe(email);
  });

  test("a wrong code and an expired code show their texts, and the user can go back for a new one", async ({ page, request }, testInfo) => {
    const email = addressFor(testInfo);
    await askForCode(page, email);
    const code = await lastCode(request, email);
    const wrong = code === "000000" ? "111111" : "000000";
    await page.getByTestId("otpCodeField").fill(wrong);
    await page.getByTestId("otpVerifyButton").click();
    await expect(page.getByRole("alert")).toHaveText("Ese código no es válido. Revísalo e inténtalo de nuevo.");
    await expectAccessible(page);
    await expectFitsNarrowPhone(page);

    await answerInPage(page, "/access/otp/verify", 400, { status: "expired" });
    await page.getByTestId("otpCodeField").fill(code);
    await page.getByTestId("otpVerifyButton").click();
    await expect(page.getByRole("alert")).toHaveText("Ese código venció. Vuelve al paso del correo y solicita uno nuevo.");

    await page.getByRole("button", { name: "Usar otro correo" }).click();
    await expect(page.getByTestId("otpEmailField")).toHaveValue(email);
    await expect(page.getByTestId("otpEmailField")).toBeFocused();
    await expect(page.getByRole("alert")).toHaveCount(0);
  });

  test("closed access shows the survey button, which opens the survey outside the app", async ({ page, context }, testInfo) => {
    const survey = "https://survey.e2e.example/beta";
    // The survey page is answered inside the browser: nothing leaves the machine.
    await context.route("https://survey.e2e.example/**", (route) => route.fulfill({ contentType: "text/html", body: "<title>Survey</title>" }));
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

    const opened = context.waitForEvent("page");
    await surveyButton.click();
    const surveyPage = await opened;
    await expect.poll(() => surveyPage.url()).toBe(survey);
    expect(await surveyPage.evaluate(() => window.opener === null)).toBe(true);
    await expect(surveyButton).toHaveCount(0);
    await expect(page.getByRole("alert")).toHaveCount(0);
  });

  test("a text that is not an e-mail address is refused on the page", async ({ page }) => {
    await page.goto(signInPage);
    await page.getByTestId("otpEmailField").fill("ana.example.com");
    await page.getByTestId("otpSendCodeButton").click();
    await expect(page.getByRole("alert")).toHaveText("Ingresa un correo electrónico válido.");
    await expect(page.getByTestId("otpEmailField")).toBeVisible();
  });
});

test.describe("the consent gate", () => {
  test("offers a retry when the data choice cannot be read, and passes the accessibility check", async ({ page }) => {
    await openScene(page, "consent-gate-error", "es");
    await expect(page.getByRole("alert")).toHaveText(/No pudimos leer tu elección de datos\. Inténtalo de nuevo\./);
    await expectTouchSized(page.getByRole("button", { name: "Reintentar" }));
    await expectAccessible(page);
    await expectFitsNarrowPhone(page);
  });

  test("names what it is waiting for", async ({ page }) => {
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
    await page.clock.install({ time: new Date("2026-06-10T09:00:00") });
    await page.goto("/");
    await page.getByRole("button", { name: "EN", exact: true }).click();
    await signIn(page, request, email);

    // Onboarding, in the language chosen on the sign-in page.
    const chat = page.getByTestId("onboarding-chat");
    await expect(chat).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId("onboarding-composer").fill("Ana");
    await page.getByRole("button", { name: "Send" }).click();
    await page.getByTestId("inline-choice-start").click();
    await page.getByTestId("inline-consent-adult").click();
    await page.getByTestId("inline-consent-submit").click();
    await page.getByTestId("inline-multi-m3_energy_dip").click();
    await page.getByTestId("inline-multi-submit").click();
    await page.getByTestId("inline-range-submit").click();

    const card = page.getByTestId("onboarding-first-action");
    await expect(card).toContainText("Box Breathing");
    await page.getByTestId("onboarding-first-action-start").click();
    const timerPage = page.getByRole("main").filter({ has: page.getByRole("heading", { name: "Box Breathing" }) });
    await expect(timerPage).toBeVisible();
    await page.clock.runFor(3 * 60_000 + 2000);
    await page.getByRole("button", { name: "Mark completed" }).click();
    await expect(page.getByTestId("onboarding-answer-firstAction")).toHaveText("Started");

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
  });
});
