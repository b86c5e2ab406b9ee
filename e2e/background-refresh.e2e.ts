import { expect, test, type Page } from "@playwright/test";
import { dateKey } from "../src/core/time/local-time.ts";

// The daily re-plan in the browser: the background binding runs the task when the app starts and
// a day has passed since its last run, so opening the app a day later plans one more day ahead.
// The run waits a few seconds after the start, until the page is idle.

test.use({ timezoneId: "Europe/Madrid" });

const firstDay = new Date(2026, 2, 10, 8, 0);
const dayMs = 86_400_000;
/** A little past the full day, since the first run is marked a few milliseconds after the first start. */
const aDayLater = dayMs + 60_000;

async function preferencesReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__preferences !== undefined);
}

/** A profile as onboarding saves it: wake-up 07:00, meals 08:00 and 19:00, bedtime 23:00. */
async function storeProfile(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const preferences = window.__preferences;
    if (!preferences) throw new Error("no preferences");
    await preferences.setString("wakeUpTime", "2022-01-01T07:00:00.000");
    await preferences.setString("sleepTime", "2022-01-01T23:00:00.000");
    await preferences.setString("firstMealTime", "2022-01-01T08:00:00.000");
    await preferences.setString("lastMealTime", "2022-01-01T19:00:00.000");
    await preferences.setStringList("stressors", ["sleep"]);
    await preferences.setString("languagePreference", "es");
    await preferences.setBool("isOnboarded", true);
  });
}

/** The local dates ("YYYY-MM-DD") of the pending routine reminders, sorted, without repeats. */
async function reminderDays(page: Page): Promise<string[]> {
  await page.waitForFunction(() => window.__notifications !== undefined);
  return page.evaluate(() => {
    const days = (window.__notifications?.pending() ?? [])
      .filter((notification) => notification.payload.startsWith("agenda:"))
      .map(({ at }) => {
        const time = new Date(at);
        const pad = (value: number) => String(value).padStart(2, "0");
        return `${String(time.getFullYear())}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
      });
    return [...new Set(days)].sort();
  });
}

function localDay(time: Date, offsetDays: number): string {
  return dateKey(new Date(time.getFullYear(), time.getMonth(), time.getDate() + offsetDays));
}

test("opening the app a day later plans the routine reminders of the next 14 days again", async ({ page }) => {
  await page.clock.install({ time: firstDay });
  await page.goto("/");
  await preferencesReady(page);
  await storeProfile(page);

  // The next day: the task last ran at the first start, so this start runs it again.
  await page.clock.setSystemTime(firstDay.getTime() + aDayLater);
  await page.reload();
  await expect.poll(() => reminderDays(page), { timeout: 15_000 }).toEqual(Array.from({ length: 14 }, (_, index) => localDay(firstDay, 1 + index)));

  // Another day on, the horizon moves with it; yesterday's reminders are no longer pending.
  await page.clock.setSystemTime(firstDay.getTime() + 2 * aDayLater);
  await page.reload();
  await expect.poll(() => reminderDays(page), { timeout: 15_000 }).toEqual(Array.from({ length: 14 }, (_, index) => localDay(firstDay, 2 + index)));
});
