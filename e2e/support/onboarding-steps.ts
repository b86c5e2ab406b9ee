import { expect, type Page } from "@playwright/test";

/** The onboarding's answers in English, from the name to the schedule's question, which is then shown. */
export async function answerUpToSchedule(page: Page): Promise<void> {
  await page.getByTestId("onboarding-composer").fill("Ana");
  await page.getByRole("button", { name: "Send" }).click();
  await page.getByTestId("inline-choice-start").click();
  await page.getByTestId("inline-consent-adult").click();
  await page.getByTestId("inline-consent-submit").click();
  await page.getByTestId("inline-multi-m3_energy_dip").click();
  await page.getByTestId("inline-multi-submit").click();
  await expect(page.getByTestId("range-schedule")).toBeVisible();
}

/**
 * The onboarding's first action, in English: box breathing started from its card, run to its end
 * on the timer page (the page clock is installed) and marked completed, back in the conversation.
 */
export async function runFirstActionToTheEnd(page: Page): Promise<void> {
  const card = page.getByTestId("onboarding-first-action");
  await expect(card).toContainText("Box Breathing");
  await page.getByTestId("onboarding-first-action-start").click();
  const timerPage = page.getByRole("main").filter({ has: page.getByRole("heading", { name: "Box Breathing" }) });
  await expect(timerPage).toBeVisible();
  await page.clock.runFor(3 * 60_000 + 2000);
  await page.getByRole("button", { name: "Mark completed" }).click();
  await expect(page.getByTestId("onboarding-answer-firstAction")).toHaveText("Started");
}
