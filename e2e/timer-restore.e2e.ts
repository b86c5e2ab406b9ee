import { expect, test, type Locator, type Page } from "@playwright/test";
import { scheduleStateKey } from "../src/core/schedule/schedule-state-store.ts";
import { timerNotificationId } from "../src/core/services/notification-formats.ts";
import { openScene, phoneViewport } from "./support/screens.ts";

// The run on the browser's own storage and notification binding, as the app keeps it: what the
// page shows after a reload comes from the stored run alone.

test.use({ viewport: phoneViewport });

function secondsLeft(text: string): number {
  const match = /(\d\d):(\d\d)/.exec(text);
  if (!match) throw new Error(`no remaining time in "${text}"`);
  return Number(match[1]) * 60 + Number(match[2]);
}

async function bannerSeconds(banner: Locator): Promise<number> {
  return secondsLeft(await banner.innerText());
}

function ongoingShown(page: Page): Promise<boolean> {
  return page.evaluate((id) => (window.__notifications?.shown() ?? []).some((shown) => shown.id === id), timerNotificationId);
}

interface StoredRun {
  readonly protocolId: string;
  readonly status: string;
}

function storedRuns(page: Page): Promise<{ active: unknown; runs: StoredRun[] }> {
  return page.evaluate((key) => {
    const text = window.__preferences?.getString(key);
    const state = (text === undefined ? {} : JSON.parse(text)) as { activeExecution?: unknown; executionRecords?: StoredRun[] };
    return { active: state.activeExecution ?? null, runs: state.executionRecords ?? [] };
  }, scheduleStateKey);
}

test("a run survives a reload with the time it had left, and stopping it clears its notification", async ({ page }) => {
  await openScene(page, "timer-on-device", "en");
  await page.getByRole("button", { name: "Start the walk" }).click();
  const timerPage = page.getByRole("main");
  await expect(timerPage).toContainText("15:00");
  await expect.poll(() => ongoingShown(page)).toBe(true);

  await page.getByRole("button", { name: "Back" }).click();
  const banner = page.getByTestId("active-protocol-presence");
  await expect(banner).toContainText("In progress: Post-Meal Walk");
  // A few seconds into the run, so a reload that started it over would show more time, not less.
  await expect.poll(() => bannerSeconds(banner), { timeout: 10_000 }).toBeLessThanOrEqual(15 * 60 - 3);
  const before = await bannerSeconds(banner);
  const reloadedAt = Date.now();

  await page.reload();
  await expect(banner).toContainText("In progress: Post-Meal Walk");
  const after = await bannerSeconds(banner);
  const secondsPassed = Math.ceil((Date.now() - reloadedAt) / 1000);
  // The countdown went on from where it was, by the time the reload took, not from the start.
  expect(after).toBeLessThanOrEqual(before);
  expect(after).toBeGreaterThanOrEqual(before - secondsPassed - 1);

  await banner.click();
  await page.getByRole("button", { name: "Stop", exact: true }).click();
  await expect(banner).toHaveCount(0);
  await expect.poll(() => ongoingShown(page)).toBe(false);
  await expect.poll(() => storedRuns(page)).toMatchObject({ active: null, runs: [{ protocolId: "post-meal-walk", status: "stopped" }] });
});
