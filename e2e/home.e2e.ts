import { expect, test, type Locator, type Page } from "@playwright/test";
import { ScheduleState, type ScheduleStateChanges } from "../src/core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../src/core/schedule/schedule-state-store.ts";
import { expectAccessible, expectTouchSized, phoneViewport, wideViewport } from "./support/screens.ts";

// The main screen over the app's real container and the browser's own storage: the agenda, its
// cards and the activity editor, driven as a user would, with the page's clock set to a morning.

test.use({ timezoneId: "Europe/Madrid", locale: "en-US" });

// 08:15 in Madrid, whatever zone the test runner itself is in.
const morning = new Date("2026-03-10T08:15:00+01:00");

async function openHome(page: Page, languageCode: "en" | "es" = "en"): Promise<void> {
  await page.goto(`/e2e/harness/home.html?lang=${languageCode}`);
  await expect(page.getByTestId("app-frame")).toBeVisible();
}

/** Stores schedule-state changes (as the settings would make them), then shows the screen again. */
async function storeScheduleState(page: Page, changes: ScheduleStateChanges): Promise<void> {
  const text = ScheduleState.toJsonText(ScheduleState.copyWith(ScheduleState.initial, changes));
  await page.waitForFunction(() => window.__preferences !== undefined);
  await page.evaluate(
    async ([key, value]) => {
      await window.__preferences?.setString(key, value);
    },
    [scheduleStateKey, text] as const,
  );
  await page.reload();
}

function agenda(page: Page): Locator {
  return page.getByTestId("agenda-panel");
}

function card(page: Page, id: string): Locator {
  return page.getByTestId(`routine-item-card-${id}`);
}

/** The agenda's rows as the user reads them: "HH:mm id", and "NOW" for the marker. */
async function rows(page: Page): Promise<string[]> {
  return agenda(page)
    .getByTestId("agenda-timeline")
    .locator(":scope > li")
    .evaluateAll((items) =>
      items.map((item) => {
        if (item.querySelector('[data-testid="agenda-now-marker"]')) return "NOW";
        const time = item.querySelector('[data-testid="agenda-row-time"]')?.textContent ?? "";
        return `${time} ${(item.getAttribute("data-testid") ?? "").replace("agenda-row-", "")}`;
      }),
    );
}

async function openDrawerAgenda(page: Page): Promise<void> {
  await page.getByTestId("open-agenda").click();
  await expect(agenda(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: morning });
});

test.describe("on a phone", () => {
  test.use({ viewport: phoneViewport });

  test("the agenda opens in its drawer with today's items at their times, the now-marker and the ring", async ({ page }) => {
    await openHome(page);
    await expect(agenda(page)).toHaveCount(0);
    await openDrawerAgenda(page);
    const shown = await rows(page);
    const marker = shown.indexOf("NOW");
    expect(marker).toBeGreaterThan(0);
    const times = shown.filter((row) => row !== "NOW").map((row) => row.slice(0, 5));
    expect(times).toEqual([...times].sort());
    for (const [index, row] of shown.entries()) {
      if (row !== "NOW") expect(row.slice(0, 5) <= "08:15").toBe(index < marker);
    }
    await expect(page.getByTestId("day-progress-ring")).toHaveAccessibleName(`0 of ${String(shown.length - 1)} completed`);
    await expectTouchSized(agenda(page).getByRole("button"));
    await expectAccessible(page);
    await agenda(page).getByRole("button", { name: "Close", exact: true }).click();
    await expect(agenda(page)).toHaveCount(0);
  });
});

test.describe("on a wide screen", () => {
  test.use({ viewport: wideViewport });

  test("the agenda is docked beside the conversation and can be hidden", async ({ page }) => {
    await openHome(page);
    await expect(agenda(page)).toBeVisible();
    await expect(agenda(page).getByRole("button", { name: "Close", exact: true })).toHaveCount(0);
    const toggle = page.getByTestId("open-agenda");
    await expect(toggle).toHaveAccessibleName("Hide agenda");
    await expectAccessible(page);
    await toggle.click();
    await expect(agenda(page)).toHaveCount(0);
    await expect(toggle).toHaveAccessibleName("Open agenda");
  });
});
