/*
 * Walks through signing in with an e-mailed code, from the page shown to a signed-out user, with
 * the development service answering. The control API stands in for the mailbox, and it also
 * scripts the refusals a test needs, such as an expired code or closed access. A scripted reply
 * belongs to a route and not to an address, so each is queued shortly before the click that should
 * receive it.
 */
import { expect, test, type Page } from "@playwright/test";
import { addressFor, control, lastCode } from "./support/service-control.ts";
import { expectAccessible, expectTouchSized, phoneViewport } from "./support/screens.ts";

// The texts expected below are Spanish until a test presses EN, so the locale is fixed rather than
// left to the machine.
test.use({ viewport: phoneViewport, locale: "es-ES" });
// The code routes' scripted replies queue on the shared service: these tests take them in turn.
test.describe.configure({ mode: "serial" });

/** Where the sign-in page is shown with nobody signed in. */
const signInPage = "/e2e/harness/sign-in.html";

/**
 * Returns only once the code field is visible, so callers can read the issued code straight away.
 */
async function askForCode(page: Page, email: string): Promise<void> {
  await page.goto(signInPage);
  await page.getByTestId("otpEmailField").fill(email);
  await page.getByTestId("otpSendCodeButton").click();
  await expect(page.getByTestId("otpCodeField")).toBeVisible();
}

test("a new user signs in with the code the service printed, in either language", async ({ page, request }, testInfo) => {
  const email = addressFor(testInfo);
  await page.goto(signInPage);
  await expect(page.getByRole("heading", { name: "Solvane" })).toBeVisible();
  await expect(page.getByText("Ingresa tu correo electrónico. Recibirás un código en tu bandeja de entrada.")).toBeVisible();
  await expect(page.getByTestId("otpEmailField")).toHaveAttribute("autocomplete", "email");
  await expectTouchSized(page.getByRole("button"));
  await expectAccessible(page);

  await page.getByRole("button", { name: "EN", exact: true }).click();
  await expect(page.getByText("Enter your email address. You'll receive a code in your inbox.")).toBeVisible();
  // Typed in capitals with spaces around it, while the next step must show the plain address. The
  // comparison relies on addressFor giving lower-case text.
  await page.getByTestId("otpEmailField").fill(`  ${email.toUpperCase()} `);
  await page.getByTestId("otpEmailField").press("Enter");
  await expect(page.getByText("Check your email")).toBeVisible();
  await expect(page.getByText(`Enter the six-digit code sent to ${email}.`)).toBeVisible();
  const codeField = page.getByTestId("otpCodeField");
  // These two attributes let a phone offer the received code and show a number pad.
  await expect(codeField).toHaveAttribute("autocomplete", "one-time-code");
  await expect(codeField).toHaveAttribute("inputmode", "numeric");
  await expectAccessible(page);

  // The code is looked up under the plain address, so the service must have received it trimmed
  // and in lower case.
  await codeField.fill(await lastCode(request, email));
  await page.getByTestId("otpVerifyButton").click();
  await expect(page.getByTestId("signed-in")).toHaveText(email);
});

test("a wrong code and an expired code show their texts, and the user can go back for a new one", async ({ page, request }, testInfo) => {
  const email = addressFor(testInfo);
  await askForCode(page, email);
  const code = await lastCode(request, email);
  // Guarantees a mismatch: if the issued code happens to be 000000, 111111 is typed instead.
  const wrong = code === "000000" ? "111111" : "000000";
  await page.getByTestId("otpCodeField").fill(wrong);
  await page.getByTestId("otpVerifyButton").click();
  await expect(page.getByRole("alert")).toHaveText("Ese código no es válido. Revísalo e inténtalo de nuevo.");
  await expectAccessible(page);

  // Queued after the wrong attempt, which would otherwise have used it up. The next verify call
  // gets this reply, so even the right code is refused as expired.
  await control(request, "POST", "/scripts", { route: "POST /access/otp/verify", status: 400, body: '{"status":"expired"}' });
  await page.getByTestId("otpCodeField").fill(code);
  await page.getByTestId("otpVerifyButton").click();
  await expect(page.getByRole("alert")).toHaveText("Ese código venció. Vuelve al paso del correo y solicita uno nuevo.");

  await page.getByRole("button", { name: "Usar otro correo" }).click();
  // Going back keeps the typed address and clears the error of the step that was left.
  await expect(page.getByTestId("otpEmailField")).toHaveValue(email);
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("closed access shows the survey button, which opens the survey outside the app", async ({ page, request, context }, testInfo) => {
  // The survey opens as a new page, so its route is set on the context: one set on the first page
  // would not cover the other.
  const survey = "https://survey.e2e.example/beta";
  // The survey page is answered inside the browser: nothing leaves the machine.
  await context.route("https://survey.e2e.example/**", (route) => route.fulfill({ contentType: "text/html", body: "<title>Survey</title>" }));
  await control(request, "POST", "/scripts", {
    route: "POST /access/otp/request",
    status: 403,
    body: JSON.stringify({ status: "not_enabled", survey_url: survey }),
  });
  await page.goto(signInPage);
  await page.getByTestId("otpEmailField").fill(addressFor(testInfo));
  await page.getByTestId("otpSendCodeButton").click();
  await expect(page.getByRole("alert")).toContainText("La aplicación se encuentra en una fase de beta cerrada.");
  const surveyButton = page.getByTestId("otpSurveyButton");
  await expect(surveyButton).toHaveAccessibleName("Abrir encuesta de la beta");
  await expectTouchSized(page.getByRole("button"));
  await expectAccessible(page);

  // The wait starts before the click, since the new page could otherwise open before anyone
  // listens for it.
  const opened = context.waitForEvent("page");
  await surveyButton.click();
  const surveyPage = await opened;
  // A new page can report a blank address until its navigation is under way, so the address is
  // polled.
  await expect.poll(() => surveyPage.url()).toBe(survey);
  // With a null opener the survey page has no handle on the app's window.
  expect(await surveyPage.evaluate(() => window.opener === null)).toBe(true);
  await expect(surveyButton).toHaveCount(0);
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("a text that is not an e-mail address is refused on the page", async ({ page }) => {
  await page.goto(signInPage);
  await page.getByTestId("otpEmailField").fill("ana.example.com");
  await page.getByTestId("otpSendCodeButton").click();
  await expect(page.getByRole("alert")).toHaveText("Ingresa un correo electrónico válido.");
  // The e-mail field still being there shows that the page did not move on to the code step.
  await expect(page.getByTestId("otpEmailField")).toBeVisible();
});
