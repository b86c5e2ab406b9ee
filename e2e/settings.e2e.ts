/*
 * Drives the settings page in a phone-sized browser and checks its effects in three places: on
 * screen, in the browser's stored keys and pending notifications, and in the records of the
 * development service. Each test begins with openAsSignedIn, which gets a session over HTTP, seeds
 * it into the page and reloads, and then calls openSettings. Browser-side state is read through
 * hooks on window, service-side state through the control routes. Effects that may land after a
 * click are either polled or read once the gate shows the next screen.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type APIRequestContext, type Page, type TestInfo } from "@playwright/test";
import { controlRequestHeaders } from "../service/control-callers-only.ts";
import {
  expectAccessible as expectAccessibleAtRest,
  expectFitsNarrowPhone,
  expectTouchSized,
  holdsFocus,
  phoneViewport,
} from "./support/screens.ts";
import { e2eServiceUrl } from "./support/e2e-addresses.ts";

// The settings over the app's real container, the browser's storage and notifications, and the
// development service. Each test signs in with an address of its own, so tests never share data.

const harness = "/e2e/harness/settings.html";

test.use({ viewport: phoneViewport });

/** Axe with the pointer moved away, so no row is checked in the hover state the last click left. */
async function expectAccessible(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  // The shared check first waits for running transitions to end, so the pointer has to move before
  // it: the hover colours then have time to fade before contrast is measured.
  await expectAccessibleAtRest(page);
}

/** Axe over the open dialog alone: the page below it is covered, and keeps the state of the press that opened it. */
async function expectDialogAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).include("[role=dialog]").analyze();
  // Comparing rule ids with an empty list makes a failure print which rules were broken. Findings
  // of minor or moderate impact pass.
  expect(results.violations.filter((violation) => violation.impact === "serious" || violation.impact === "critical").map((violation) => violation.id)).toEqual([]);
}

/**
 * A retry of a test gets the same address as its failed attempt, so it may meet data which that
 * attempt left on the service.
 */
function addressFor(testInfo: TestInfo): string {
  return `settings-${testInfo.testId}-${String(testInfo.repeatEachIndex)}@example.com`;
}

/**
 * A reply outside 200 to 299 fails the test before its body is parsed. The result is unknown, so
 * each caller casts it to the part it reads.
 */
async function control(request: APIRequestContext, path: string): Promise<unknown> {
  const reply = await request.get(`${e2eServiceUrl}/__control${path}`, { headers: controlRequestHeaders });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** Signs in on the service with the mailed code, as the sign-in screen does; gives the session. */
async function signIn(request: APIRequestContext, email: string): Promise<string> {
  // A code has to be requested before last-code is read, because the verify step below needs the
  // one issued to this address.
  expect((await request.post(`${e2eServiceUrl}/access/otp/request`, { data: { email } })).ok()).toBe(true);
  const { code } = (await control(request, `/access/last-code?email=${encodeURIComponent(email)}`)) as { code: string };
  const verified = await request.post(`${e2eServiceUrl}/access/otp/verify`, { data: { email, code } });
  return ((await verified.json()) as { session: string }).session;
}

/** The device of a signed-in, onboarded user, in Spanish, on the stand-in for the main screen. */
async function openAsSignedIn(page: Page, request: APIRequestContext, testInfo: TestInfo): Promise<{ email: string; token: string }> {
  const email = addressFor(testInfo);
  const token = await signIn(request, email);
  await page.goto(harness);
  // The hook appears only once the harness has run its scripts, so the test waits for it. The
  // handle then lets seed be called on the live object inside the page.
  const seeding = await page.waitForFunction(() => window.__settingsHarness);
  await seeding.evaluate((hook, [session, address]) => hook?.seed(session ?? "", address ?? ""), [token, email]);
  // The app has already started without a session, so it is loaded again to start from the seeded
  // data. The gate showing "home" is the sign that it did, and callers may go on from there.
  await page.reload();
  await expect(page.getByTestId("root-gate-choice")).toHaveText("home");
  return { email, token };
}

/**
 * The heading is matched in both languages because the language test opens the settings again
 * after switching to English. The locator is returned for callers that check its focus.
 */
async function openSettings(page: Page) {
  await page.getByTestId("open-settings").click();
  const heading = page.getByRole("heading", { level: 1, name: /Configuración|Settings/ });
  await expect(heading).toBeVisible();
  return heading;
}

/**
 * Counts only notifications whose payload starts with "agenda:". A missing hook also counts as 0,
 * so tests that expect none first wait for a count above zero.
 */
const agendaReminders = (page: Page) =>
  page.evaluate(() => (window.__notifications?.pending() ?? []).filter((pending) => pending.payload.startsWith("agenda:")).length);

/**
 * Sorted, so that a comparison doesn't depend on the order in which the storage lists its keys.
 */
const storedKeys = (page: Page) => page.evaluate(() => [...(window.__preferences?.getKeys() ?? [])].sort());

test("the page is accessible, its heading takes the focus, and Back gives it to what opened it", async ({ page, request }, testInfo) => {
  await openAsSignedIn(page, request, testInfo);
  const heading = await openSettings(page);
  // The focus may move a moment after the heading becomes visible, so it is polled rather than
  // read once.
  await expect.poll(() => holdsFocus(heading)).toBe(true);
  await expectAccessible(page);
  await expectTouchSized(page.getByRole("main").getByRole("button"));
  // A switch is tapped anywhere on its row, the label around it.
  await expectTouchSized(page.getByRole("main").locator("label").filter({ has: page.getByRole("switch") }));
  await expectFitsNarrowPhone(page);
  await page.getByRole("button", { name: "Atrás" }).click();
  await expect.poll(() => holdsFocus(page.getByTestId("open-settings"))).toBe(true);
});

test("Edit profile opens the profile wizard over the settings", async ({ page, request }, testInfo) => {
  await openAsSignedIn(page, request, testInfo);
  await openSettings(page);
  await page.getByRole("button", { name: "Editar perfil" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Datos personales" })).toBeVisible();
});

test("the timeline reminders switch takes every reminder away and brings them back", async ({ page, request }, testInfo) => {
  await openAsSignedIn(page, request, testInfo);
  await expect.poll(() => agendaReminders(page)).toBeGreaterThan(0);
  // Kept as the number that switching the reminders back on has to restore.
  const planned = await agendaReminders(page);
  await openSettings(page);
  const reminders = page.getByRole("switch", { name: "Recordatorios de la agenda" });

  await reminders.click();
  await expect(reminders).not.toBeChecked();
  await expect.poll(() => agendaReminders(page)).toBe(0);

  await reminders.click();
  await expect(reminders).toBeChecked();
  // The exact number is expected, not merely some reminders: a plan rebuilt with one missing or
  // doubled would fail here.
  await expect.poll(() => agendaReminders(page)).toBe(planned);
});

test("the language switched to English stays English after a reload", async ({ page, request }, testInfo) => {
  await openAsSignedIn(page, request, testInfo);
  await openSettings(page);
  await page.getByRole("button", { name: "Idioma" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await expectDialogAccessible(page);
  await expectFitsNarrowPhone(page);
  // The dialog is still in Spanish at this point, so English is listed as "Inglés".
  await dialog.getByRole("button", { name: "Inglés" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Settings" })).toBeVisible();
  await expect(page.getByRole("switch", { name: "Timeline reminders" })).toBeVisible();

  await page.reload();
  // The reload drops what the page held in memory, so English texts from here on show that the
  // choice was stored.
  await openSettings(page);
  await expect(page.getByRole("heading", { level: 1, name: "Settings" })).toBeVisible();
  await expect(page.getByTestId("settings-about")).toContainText("About Solvane");
});

test("the contribution switch has the service record the consent and then the withdrawal", async ({ page, request }, testInfo) => {
  const { email } = await openAsSignedIn(page, request, testInfo);
  await openSettings(page);
  const share = page.getByRole("switch", { name: "Compartir datos estructurados de resultados" });
  // Picks this test's own account out of all that the service lists. Until the service has a
  // record the entry is undefined, which doesn't match, so the poll asks again.
  const consent = async () => ((await control(request, "/contributions/consent")) as { accounts: Record<string, unknown> }).accounts[email];

  await share.click();
  await expect(share).toBeChecked();
  await expect.poll(consent).toMatchObject({ enabled: true, revokedAt: null });

  await share.click();
  await expect(share).not.toBeChecked();
  // Withdrawing keeps the account's entry and fills in revokedAt, which was null while the consent
  // was in force.
  await expect.poll(consent).toMatchObject({ revokedAt: expect.any(Number) });
});

test("deleting local data leaves only the session, and the app starts over with onboarding", async ({ page, request }, testInfo) => {
  await openAsSignedIn(page, request, testInfo);
  // Reminders must exist before the deletion, or the zero at the end would prove nothing.
  await expect.poll(() => agendaReminders(page)).toBeGreaterThan(0);
  await openSettings(page);
  await page.getByRole("button", { name: "Eliminar datos locales de bienestar" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await expectDialogAccessible(page);
  await expectFitsNarrowPhone(page);
  await dialog.getByRole("button", { name: "Eliminar" }).click();

  // The gate's new choice marks the end of the deletion, so the storage and notifications can be
  // read once after it without polling.
  await expect(page.getByTestId("root-gate-choice")).toHaveText("onboarding");
  // The whole list is compared, so one leftover key fails the test. Expected keys must stay in
  // alphabetical order, as storedKeys sorts them.
  expect(await storedKeys(page)).toEqual(["solvane_local_owner_email", "solvane_otp_migration_done", "solvane_session_token", "solvane_user_email"]);
  // This counts every pending notification, not just the agenda's. A missing hook gives undefined,
  // which fails too.
  expect(await page.evaluate(() => window.__notifications?.pending().length)).toBe(0);
});

test("deleting the account has the service delete it, and the app is back at sign-in", async ({ page, request }, testInfo) => {
  const { token } = await openAsSignedIn(page, request, testInfo);
  await openSettings(page);
  await page.getByRole("button", { name: "Eliminar cuenta" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Eliminar" }).click();

  await expect(page.getByTestId("root-gate-choice")).toHaveText("sign-in");
  await expect(page.getByText("Eliminación solicitada. Datos locales borrados.")).toBeVisible();
  // Unlike deleting local data, this also removes the session and address keys, which is why the
  // gate asks for a sign-in.
  expect(await storedKeys(page)).toEqual(["solvane_otp_migration_done"]);
  // The old token is sent from outside the page: a 401 shows that the service itself no longer
  // accepts it, not merely that the app forgot it.
  const again = await request.delete(`${e2eServiceUrl}/access/account`, { headers: { Authorization: `Bearer ${token}` } });
  expect(again.status()).toBe(401);
});
