/*
 * Checks the ways a protocol gets started: from a tapped notification, from the notification's own
 * Start button, and through dialogs that must be answered first. Each test opens a harness scene,
 * and the notification tests then fetch a hook from the page and tap a notification by its id in
 * place of the system's tray. Scenes write some outcomes, such as the running protocol or the
 * stored answer, into elements with test ids, where the tests read them.
 */
import { expect, test, type JSHandle, type Page } from "@playwright/test";
import type { NotificationsTestHook } from "../src/platform/notifications/notifications-test-hook.ts";
import { reflectionNotificationId, reminderNotificationId } from "./harness/scenes/notification-host-ids.ts";
import { expectAccessible, expectFitsNarrowPhone, expectPageHeadingFocused, narrowPhoneViewport, setTextScale, expectTouchSized, holdsFocus, openScene, phoneViewport } from "./support/screens.ts";

test.use({ viewport: phoneViewport });

/**
 * Waits until the page has put its hook on window. The cast drops undefined from the type, which
 * holds because the wait ends only on a truthy value.
 */
async function notificationHook(page: Page): Promise<JSHandle<NotificationsTestHook>> {
  return (await page.waitForFunction(() => window.__notifications)) as JSHandle<NotificationsTestHook>;
}

/**
 * The callback runs inside the page and can't see variables from here, so the id and the flag are
 * passed in as one argument. With action true the tap is on the notification's button, otherwise
 * on the notification itself.
 */
function tap(hook: JSHandle<NotificationsTestHook>, id: number, action = false): Promise<void> {
  return hook.evaluate((notifications, tapped) => {
    notifications.tap(tapped.id, { action: tapped.action });
  }, { id, action });
}

test("a tapped reminder opens its sheet, which is accessible and starts the protocol", async ({ page }) => {
  await openScene(page, "notification-host", "en");
  const hook = await notificationHook(page);
  await tap(hook, reminderNotificationId);
  const sheet = page.getByTestId("notification-protocol-sheet");
  await expect(sheet).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Post-Meal Walk" })).toBeVisible();
  await expect.poll(() => holdsFocus(sheet)).toBe(true);
  await expectTouchSized(sheet.getByRole("button"));
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);
  await sheet.getByTestId("notification-protocol-start").click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId("scene-running-protocol")).toHaveText("post-meal-walk");
  // The timer page is on top, showing the run, and the focus has followed it there.
  await expect(page.getByRole("heading", { name: "Post-Meal Walk" })).toBeVisible();
  await expectPageHeadingFocused(page);
  // A closing sheet can hand the focus back late to whatever held it before. Checking again after
  // half a second catches a heading that had the focus only briefly.
  await page.waitForTimeout(500);
  await expectPageHeadingFocused(page);
});

test("a reminder's Start button starts the protocol without the sheet", async ({ page }) => {
  await openScene(page, "notification-host", "es");
  const hook = await notificationHook(page);
  await tap(hook, reminderNotificationId, true);
  await expect(page.getByTestId("scene-running-protocol")).toHaveText("post-meal-walk");
  // Checked once the protocol is running, so the sheet's absence isn't just a matter of looking
  // too early.
  await expect(page.getByTestId("notification-protocol-sheet")).toHaveCount(0);
});

test("a tapped reflection reminder opens the reflection dialog and the answer is stored", async ({ page }) => {
  await openScene(page, "notification-host", "en");
  const hook = await notificationHook(page);
  await tap(hook, reflectionNotificationId);
  const dialog = page.getByRole("dialog", { name: "Feedback: Post-Meal Walk" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("group", { name: "Did the protocol work?" }).getByRole("button", { name: "Yes" }).click();
  await dialog.getByRole("group", { name: "Did you notice any unwanted effects?" }).getByRole("button", { name: "No" }).click();
  await dialog.getByRole("button", { name: "Submit" }).click();
  await expect(dialog).toBeHidden();
  // The first answer, Yes, is stored as true and the second, No, as false. As they differ, a swap
  // of the two would show.
  await expect(page.getByTestId("scene-reflection")).toHaveText("submitted true false");
});

test("a start refused while another protocol runs says so in a snack bar that returns to the running one", async ({ page }) => {
  await openScene(page, "start-refused-another-running", "es");
  const bar = page.getByRole("alert");
  await expect(bar).toContainText("Ya hay otra micro-acción en curso. Termínala o detenla primero.");
  const returnToActivity = bar.getByRole("button", { name: "Volver a la actividad" });
  // The bar grows in from a smaller scale: its size counts once it has settled.
  await expect.poll(async () => (await returnToActivity.boundingBox())?.height).toBeGreaterThanOrEqual(48);
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);
  await returnToActivity.click();
  // The heading is that of the protocol already running, so the button led back to it and not to
  // the refused one.
  await expect(page.getByRole("heading", { name: "Respiración cuadrada" })).toBeVisible();
});

// The const assertion keeps "es" and "en" as literal types; widened to string they would not fit
// openScene's language parameter.
for (const [scene, name, languageCode] of [
  ["start-disclosure", "Guía en prueba", "es"],
  ["start-guidance", "Morning Daylight", "en"],
] as const) {
  test(`the ${scene} dialog takes the focus, has touch-sized buttons and passes the accessibility check`, async ({ page }) => {
    await openScene(page, scene, languageCode);
    const dialog = page.getByRole("dialog", { name });
    await expect(dialog).toBeVisible();
    await expect.poll(() => holdsFocus(dialog)).toBe(true);
    await expectTouchSized(dialog.getByRole("button"));
    await expectAccessible(page);
    await expectFitsNarrowPhone(page);
  });
}

test("when its buttons wrap, a dialog puts the main action on top, both full width", async ({ page }) => {
  await page.setViewportSize(narrowPhoneViewport);
  await openScene(page, "start-guidance", "es");
  // Set after the scene is opened, because a navigation puts the text size back to its default.
  await setTextScale(page, 130);
  const dialog = page.getByRole("dialog");
  const main = await dialog.getByRole("button", { name: "Marcar como completada" }).boundingBox();
  const dismiss = await dialog.getByRole("button", { name: "Ahora no" }).boundingBox();
  // The main button has to end above the other's top: at y 600 and 48 px high it ends at 648, so a
  // second button at 656 passes, while one beside it at 600 fails. A missing box fails as well.
  expect(main && dismiss && main.y + main.height <= dismiss.y).toBe(true);
  // The two fallbacks differ, 0 and -1, so two missing boxes can't pass as equal widths.
  expect(Math.round(main?.width ?? 0)).toBe(Math.round(dismiss?.width ?? -1));
});

test("the notice enables Continue only once both boxes are ticked", async ({ page }) => {
  await openScene(page, "start-disclosure", "en");
  const dialog = page.getByRole("dialog", { name: "Guide in testing" });
  const continueButton = dialog.getByRole("button", { name: "Continue" });
  await dialog.getByRole("checkbox", { name: "I understand this is optional wellness guidance." }).check();
  // One tick must not be enough, so the button is checked between the two.
  await expect(continueButton).toBeDisabled();
  await dialog.getByRole("checkbox", { name: "I confirm that I meet the stated eligibility information." }).check();
  await expect(continueButton).toBeEnabled();
  // Runs after the button is enabled, so its contrast is measured in the enabled colours, once
  // their fade has ended.
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);
});
