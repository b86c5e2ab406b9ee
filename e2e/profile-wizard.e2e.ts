import { expect, test, type Page } from "@playwright/test";
import { expectAccessible, expectFitsNarrowPhone, expectPageHeadingFocused, expectTouchSized, holdsFocus, phoneViewport } from "./support/screens.ts";

// The profile wizard over the app's real container and the browser's own storage: the times it
// saves reach the timeline, even when the user leaves it while it saves.

test.use({ viewport: phoneViewport, locale: "en-US" });

async function openWizard(page: Page): Promise<void> {
  await page.goto("/e2e/harness/onboarding.html?lang=en&seed=profile");
  await expect(page.getByTestId("timeline-caffeine-curfew")).toHaveText("17:00 caffeine-curfew");
  await page.getByTestId("open-profile-wizard").click();
  await expect(page.getByTestId("wizard-page-0")).toBeVisible();
}

/** Moves bedtime from 23:00 to 00:30 with the keys and goes on to the last page. */
async function bedtimePastMidnight(page: Page): Promise<void> {
  await page.getByTestId("wizard-next").click();
  const bedtime = page.getByRole("slider", { name: "Bedtime" });
  await bedtime.focus();
  for (let step = 0; step < 6; step += 1) await page.keyboard.press("ArrowRight");
  await expect(bedtime).toHaveAttribute("aria-valuetext", "00:30");
  await expect(page.getByTestId("wizard-time-sleep")).toContainText("12:30 AM");
  await expect(page.getByTestId("wizard-next")).toBeEnabled();
  await expectFitsNarrowPhone(page);
  await page.getByTestId("wizard-next").click();
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("wizard-page-3")).toBeVisible();
}

const storedBedtime = (page: Page) => page.evaluate(() => window.__preferences?.getString("sleepTime"));

test("bedtime moved past midnight is saved after the reminders dialog and reaches the timeline", async ({ page }) => {
  await openWizard(page);
  await expectPageHeadingFocused(page);
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);
  await expectTouchSized(page.getByTestId("wizard-page-0").getByRole("button"));
  await bedtimePastMidnight(page);
  await expectPageHeadingFocused(page);
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);
  await page.getByTestId("wizard-next").click();
  const dialog = page.getByRole("dialog", { name: "Stay in control of reminders" });
  await expect(dialog).toBeVisible();
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  await dialog.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByTestId("wizard-page-3")).toHaveCount(0);
  expect(await storedBedtime(page)).toBe("2022-01-01T00:30:00.000");
  // Six hours before bedtime: 17:00 before the change.
  await expect(page.getByTestId("timeline-caffeine-curfew")).toHaveText("18:30 caffeine-curfew");
});

test("pressing back while it saves still brings the new times to the timeline", async ({ page }) => {
  await openWizard(page);
  await bedtimePastMidnight(page);
  await page.getByTestId("wizard-next").click();
  // The save waits on the reminders dialog; the device's back button closes it, and the save goes on.
  await expect(page.getByRole("dialog", { name: "Stay in control of reminders" })).toBeVisible();
  await page.evaluate(() => { window.__pressBack?.(); });
  await expect(page.getByTestId("wizard-page-3")).toHaveCount(0);
  await expect(page.getByTestId("main-stand-in")).toBeVisible();
  // Six hours before bedtime: 17:00 before the change.
  await expect(page.getByTestId("timeline-caffeine-curfew")).toHaveText("18:30 caffeine-curfew");
});

test("a weight out of range holds Next on the personal details and says why", async ({ page }) => {
  await openWizard(page);
  await page.getByTestId("weight-selector").getByRole("textbox").fill("5");
  await expect(page.getByTestId("wizard-weight-range")).toHaveText("Enter a value from 20 to 500 kg, or clear this field.");
  await expect(page.getByTestId("wizard-next")).toBeDisabled();
  await page.getByTestId("weight-selector").getByRole("textbox").fill("");
  await expect(page.getByTestId("wizard-next")).toBeEnabled();
  // Back on the first page leaves without saving.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("main-stand-in")).toBeVisible();
});
