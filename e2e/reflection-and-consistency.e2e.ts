/*
 * Checks the reflection dialog, the reflection banner and the consistency card at phone size, each
 * in a scene opened by name and language. Controls are found by their accessible names where the
 * wording matters, so a changed label fails a test as a broken control would. Focus is followed
 * into each dialog and, for the banner and the card, back to the button that opened it.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible, expectFitsNarrowPhone, expectTouchSized, holdsFocus, openScene, phoneViewport } from "./support/screens.ts";

test.use({ viewport: phoneViewport });

test("the reflection dialog of a notification takes the focus, is accessible, and closes on Submit once both questions are answered", async ({ page }) => {
  await openScene(page, "reflection-dialog", "es");
  const dialog = page.getByRole("dialog", { name: "Comentarios: Paseo después de comer" });
  await expect(dialog).toBeVisible();
  // Polled, because focus may arrive a moment after the dialog becomes visible.
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  await expectTouchSized(dialog.getByRole("button"));
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);

  const submit = dialog.getByRole("button", { name: "Enviar" });
  // Each answer is looked up inside its question's group, so the click lands on that question's
  // button. One answer alone must leave Submit disabled.
  await dialog.getByRole("group", { name: "¿Funcionó el protocolo?" }).getByRole("button", { name: "Sí" }).click();
  await expect(submit).toBeDisabled();
  await dialog.getByRole("group", { name: "¿Notaste algún efecto no deseado?" }).getByRole("button", { name: "No" }).click();
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);
  // The click itself waits for the button to be enabled, so it times out if the second answer did
  // not unlock it.
  await submit.click();
  await expect(dialog).toBeHidden();
});

test("the banner's Reflect opens the dialog and the focus comes back to it when the dialog closes", async ({ page }) => {
  await openScene(page, "reflection-banner-reminders-off", "en");
  await expectTouchSized(page.getByRole("button"));
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);

  const toggle = page.getByRole("button", { name: "Turn on reflection reminders" });
  await toggle.click();
  // The button's name changes with its state, so `toggle` no longer matches after the click and
  // the new name needs its own locator.
  await expect(page.getByRole("button", { name: "Turn off reflection reminders" })).toBeVisible();

  // Names match by substring and ignore case by default: without `exact`, "Reflect" would also
  // match "Turn off reflection reminders".
  const reflect = page.getByRole("button", { name: "Reflect", exact: true });
  await reflect.click();
  const dialog = page.getByRole("dialog", { name: "Feedback: Post-Meal Walk" });
  await expect(dialog).toBeVisible();
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(reflect).toBeFocused();
});

for (const [scene, languageCode, label] of [
  ["consistency-card-1", "en", "1 of 7 days, getting started"],
  ["consistency-card-7", "es", "7 de 7 días, ritmo constante"],
] as const) {
  test(`the consistency card ${scene} in ${languageCode} reads as one sentence, is accessible, and explains itself`, async ({ page }) => {
    await openScene(page, scene, languageCode);
    const card = page.getByTestId("consistency-bar");
    await expect(card).toHaveAccessibleName(label);
    const info = card.getByRole("button");
    await expectTouchSized(info);
    await expectAccessible(page);
    await expectFitsNarrowPhone(page);

    await info.click();
    // Found by role alone, so the same step works in both languages.
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await expect.poll(() => holdsFocus(dialog)).toBe(true);
    await expectAccessible(page);
    await expectFitsNarrowPhone(page);
    await dialog.getByRole("button").click();
    await expect(dialog).toBeHidden();
    await expect(info).toBeFocused();
  });
}
