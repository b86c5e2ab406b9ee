import { expect, test } from "@playwright/test";
import { expectAccessible, openScene, phoneViewport } from "./support/screens.ts";

test.use({ viewport: phoneViewport });

async function expectTouchSized(buttons: import("@playwright/test").Locator) {
  for (const button of await buttons.all()) {
    const box = await button.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);
  }
}

for (const [scene, languageCode, buttons] of [
  ["timer-running", "es", ["Atrás", "Detener", "Restar 5 minutos", "Pausar", "Añadir 5 minutos"]],
  ["timer-paused", "en", ["Back", "Stop", "Subtract 5 minutes", "Resume", "Add 5 minutes"]],
  ["timer-awaiting-confirmation", "en", ["Back", "Mark completed", "Stop without completing"]],
  ["breathing-exhale", "es", ["Atrás", "Detener", "Restar 5 minutos", "Pausar", "Añadir 5 minutos"]],
  ["active-protocol-banner", "en", ["In progress: Box Breathing · 02:25 Resume"]],
] as const) {
  test(`${scene} (${languageCode}) offers touch-sized named controls and passes the accessibility check`, async ({ page }) => {
    await openScene(page, scene, languageCode);
    const shown = page.getByRole("button");
    await expect(shown).toHaveCount(buttons.length);
    for (const name of buttons) await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
    await expectTouchSized(shown);
    await expectAccessible(page);
  });
}

test("the controls and the status fit the phone's screen without scrolling", async ({ page }) => {
  await openScene(page, "breathing-inhale", "es");
  const status = await page.getByRole("status").boundingBox();
  expect((status?.y ?? Infinity) + (status?.height ?? 0)).toBeLessThanOrEqual(phoneViewport.height);
});

test("the balloon grows towards full through an inhale in the browser", async ({ page }) => {
  await openScene(page, "breathing-inhale", "en");
  const balloon = page.getByTestId("breathing-balloon").locator('[data-part="balloon"]');
  const widthNow = async () => (await balloon.boundingBox())?.width ?? 0;
  const first = await widthNow();
  await expect.poll(widthNow, { timeout: 4000 }).toBeGreaterThan(first + 20);
});
