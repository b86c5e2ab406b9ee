/*
 * Checks the agenda from the outside: each test opens the harness page with a fixed clock, acts
 * through roles and test ids, and reads the result back as plain "HH:mm id" rows, card attributes
 * or the accessible name of the progress ring. On a phone the agenda sits in a drawer that has to
 * be opened first, and again after a reload; on a wide screen it is already docked. Tests that
 * need other settings write them into the stored schedule state and reload. Reminders are checked
 * through the page's notification hook, which lists what is pending.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { ScheduleState, type ScheduleStateChanges } from "../src/core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../src/core/schedule/schedule-state-store.ts";
import { expectAccessible, expectFitsNarrowPhone, expectTouchSized, holdsFocus, phoneViewport, wideViewport } from "./support/screens.ts";

// The main screen over the app's real container and the browser's own storage: the agenda, its
// cards and the activity editor, driven as a user would, with the page's clock set to a morning.

test.use({ timezoneId: "Europe/Madrid", locale: "en-US" });

// 08:15 in Madrid, whatever zone the test runner itself is in.
const morning = new Date("2026-03-10T08:15:00+01:00");

/**
 * The frame being visible is the sign that the app has rendered; later steps rely on it.
 */
async function openHome(page: Page, languageCode: "en" | "es" = "en"): Promise<void> {
  await page.goto(`/e2e/harness/home.html?lang=${languageCode}`);
  await expect(page.getByTestId("app-frame")).toBeVisible();
}

/** Stores schedule-state changes (as the settings would make them), then shows the screen again. */
async function storeScheduleState(page: Page, changes: ScheduleStateChanges): Promise<void> {
  // The changes are laid over the initial state, not over what is stored, so a second call would
  // drop the changes of the first.
  const text = ScheduleState.toJsonText(ScheduleState.copyWith(ScheduleState.initial, changes));
  // Without this wait the optional call below would quietly store nothing if the hook were not
  // installed yet, and the test would go on with the old settings.
  await page.waitForFunction(() => window.__preferences !== undefined);
  await page.evaluate(
    async ([key, value]) => {
      await window.__preferences?.setString(key, value);
    },
    [scheduleStateKey, text] as const,
  );
  // The state was written behind the running app's back, so the page is loaded again to read it.
  // This also closes the drawer, which is why callers open it afterwards.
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
        // The marker is a list item like the others but is reported by name alone, so it has to be
        // recognised before a time and an id are read. An ordinary row gives, for example, "11:30
        // post-meal-walk".
        if (item.querySelector('[data-testid="agenda-now-marker"]')) return "NOW";
        const time = item.querySelector('[data-testid="agenda-row-time"]')?.textContent ?? "";
        return `${time} ${(item.getAttribute("data-testid") ?? "").replace("agenda-row-", "")}`;
      }),
    );
}

/** Picks a number on the clock face; the numbers are drawn over the clock, which takes the press. */
async function pickOnClock(picker: Locator, name: string): Promise<void> {
  // Playwright normally refuses a click when another element would receive it; `force` skips that
  // check and presses at the number's position.
  await picker.getByRole("option", { name }).click({ force: true });
}

async function openDrawerAgenda(page: Page): Promise<void> {
  await page.getByTestId("open-agenda").click();
  await expect(agenda(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Installed before any page is opened, so the app's scripts see 08:15 from their first line. The
  // clock keeps running from there, and tests can push it forward.
  await page.clock.install({ time: morning });
});

test.describe("on a phone", () => {
  test.use({ viewport: phoneViewport });

  test("the agenda opens in its drawer with today's items at their times, the now-marker and the ring", async ({ page }) => {
    await openHome(page);
    await expect(agenda(page)).toHaveCount(0);
    await openDrawerAgenda(page);
    const shown = await rows(page);
    // A position above zero also proves that at least one item lies before the marker, so the
    // comparison below has rows on its upper side.
    const marker = shown.indexOf("NOW");
    expect(marker).toBeGreaterThan(0);
    // The first five characters are the zero-padded time, so sorting them as text is the same as
    // sorting by time.
    const times = shown.filter((row) => row !== "NOW").map((row) => row.slice(0, 5));
    expect(times).toEqual([...times].sort());
    for (const [index, row] of shown.entries()) {
      // Checks both directions at once: a row at "07:30" has to stand above the marker, and one at
      // "08:30" below it. A row at exactly "08:15" counts as already begun.
      if (row !== "NOW") expect(row.slice(0, 5) <= "08:15").toBe(index < marker);
    }
    // The marker is one of the rows but not an activity, so it is taken off the total.
    await expect(page.getByTestId("day-progress-ring")).toHaveAccessibleName(`0 of ${String(shown.length - 1)} completed`);
    await expectTouchSized(agenda(page).getByRole("button"));
    await expectAccessible(page);
    await expectFitsNarrowPhone(page);
    await agenda(page).getByRole("button", { name: "Close", exact: true }).click();
    await expect(agenda(page)).toHaveCount(0);
  });
});

test.describe("on a wide screen", () => {
  test.use({ viewport: wideViewport });

  test("the agenda is docked beside the conversation and can be hidden", async ({ page }) => {
    await openHome(page);
    await expect(agenda(page)).toBeVisible();
    // The docked panel has no Close button of its own; the toggle in the page hides it and changes
    // its name to match.
    await expect(agenda(page).getByRole("button", { name: "Close", exact: true })).toHaveCount(0);
    const toggle = page.getByTestId("open-agenda");
    await expect(toggle).toHaveAccessibleName("Hide agenda");
    await expectAccessible(page);
    await toggle.click();
    await expect(agenda(page)).toHaveCount(0);
    await expect(toggle).toHaveAccessibleName("Open agenda");
  });
});

test.describe("the agenda's cards", () => {
  test.use({ viewport: phoneViewport });

  test("a start from a card opens the timer; back, the card is in progress; finished, the ring counts one more", async ({ page }) => {
    await openHome(page);
    await openDrawerAgenda(page);
    const ring = page.getByTestId("day-progress-ring");
    const before = (await ring.getAttribute("aria-label")) ?? "";
    // Takes the total out of the ring's name instead of fixing it in the test: "0 of 7 completed"
    // splits into "7 completed" and then "7". The same total must still stand after one activity
    // is finished.
    const total = before.split(" of ")[1]?.split(" ")[0] ?? "";
    await expect(ring).toHaveAccessibleName(`0 of ${total} completed`);
    await card(page, "post-meal-walk").getByRole("button", { name: "Start Post-Meal Walk protocol" }).click();
    // Found by its level-one heading, since the card in the agenda carries the same title and the
    // page underneath can have a main region too.
    const timerPage = page.getByRole("main").filter({ has: page.getByRole("heading", { level: 1, name: "Post-Meal Walk" }) });
    await expect(timerPage).toBeVisible();
    await expect(agenda(page)).toBeHidden();

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(agenda(page)).toBeVisible();
    await expect(card(page, "post-meal-walk").getByTestId("routine-item-in-progress")).toHaveText("In progress");
    // While one protocol is in progress, another card must not be able to start a second one.
    await expect(card(page, "food-sequencing").getByRole("button", { name: /^Start / })).toBeDisabled();

    // Pressing the card itself, not a button on it, leads back to the running timer.
    await card(page, "post-meal-walk").click();
    await expect(timerPage).toBeVisible();
    // Moves sixteen minutes (960,000 ms) and fires every timer due on the way, so a ticking
    // countdown runs through each of its steps. A plain jump would fire each timer at most once.
    await page.clock.runFor(16 * 60_000);
    await page.getByRole("button", { name: "Mark completed" }).click();
    await expect(agenda(page)).toBeVisible();
    await expect(card(page, "post-meal-walk")).toHaveAttribute("data-status", "completed");
    await expect(ring).toHaveAccessibleName(`1 of ${total} completed`);
  });

  test("editing a card's time moves it, also after a reload", async ({ page }) => {
    await openHome(page);
    await openDrawerAgenda(page);
    const edit = card(page, "post-meal-walk").getByRole("button", { name: "Edit Post-Meal Walk protocol" });
    await edit.click();
    const editor = page.getByTestId("activity-editor");
    await expect(editor.getByRole("heading", { name: "Edit activity" })).toBeVisible();
    // Polled because focus moves into the dialog a little after its heading appears.
    await expect.poll(() => holdsFocus(page.getByRole("dialog"))).toBe(true);
    await expectAccessible(page);
    await expectTouchSized(editor.getByRole("button"));
    await expectFitsNarrowPhone(page);
    // Closed as it was, the focus is back on the button that opened it.
    await editor.getByRole("button", { name: "Close", exact: true }).click();
    await expect(editor).toHaveCount(0);
    await expect(edit).toBeFocused();
    await edit.click();
    await editor.getByTestId("activity-time").click();
    const picker = page.getByTestId("activity-time-picker");
    // The hour comes first: choosing it turns the clock face to the minutes, where "30 minutes"
    // can then be found. AM is left as it stands, so the field reads 11:30 AM.
    await pickOnClock(picker, "11 hours");
    await pickOnClock(picker, "30 minutes");
    await picker.getByRole("button", { name: "OK" }).click();
    await expect(editor.getByTestId("activity-time-value")).toHaveText("11:30 AM");
    await editor.getByRole("button", { name: "Save Changes" }).click();
    await expect(editor).toHaveCount(0);
    const moved = (shown: string[]) => shown.filter((row) => row.endsWith("post-meal-walk"));
    // Comparing the whole list, not just looking for the new time, proves the activity was moved
    // and that no copy stayed at the old time.
    expect(moved(await rows(page))).toEqual(["11:30 post-meal-walk"]);
    const order = await rows(page);
    expect(order.indexOf("11:30 post-meal-walk")).toBeGreaterThan(order.findIndex((row) => row.endsWith("food-sequencing")));

    // The reload throws away what the page held in memory, so the row seen next has to come from
    // storage.
    await page.reload();
    await openDrawerAgenda(page);
    expect(moved(await rows(page))).toEqual(["11:30 post-meal-walk"]);
  });

  test("a deleted card comes back with Undo, with its automatic start", async ({ page }) => {
    await openHome(page);
    // Needs an open page, because it writes through that page's preferences hook; the drawer is
    // opened only after the reload it ends with.
    await storeScheduleState(page, { timelineNotificationsEnabled: true, longVibrationEnabled: true });
    await openDrawerAgenda(page);
    const walk = card(page, "post-meal-walk");
    const autoStart = walk.getByRole("switch", { name: "Toggle auto-start for Post-Meal Walk" });
    await autoStart.check();
    await expect(autoStart).toBeChecked();
    await walk.getByRole("button", { name: "Delete Post-Meal Walk protocol" }).click();
    await expect(walk).toHaveCount(0);
    await expect(page.getByText('Protocol "Post-Meal Walk" deleted')).toBeVisible();
    await page.getByRole("button", { name: "Undo" }).click();
    // The locator is looked up afresh each time, so it finds the restored card. Its switch being
    // on shows that Undo brought back the automatic start along with the activity.
    await expect(walk).toBeVisible();
    await expect(autoStart).toBeChecked();
  });

  test("a protocol from the catalogue is added at a chosen time", async ({ page }) => {
    await openHome(page);
    await openDrawerAgenda(page);
    await page.getByTestId("agenda-add-micro-action").click();
    const editor = page.getByTestId("activity-editor");
    await expect(editor.getByRole("heading", { name: "Add micro-action" })).toBeVisible();
    await expectFitsNarrowPhone(page);
    // Pressed with nothing chosen on purpose: the editor has to stay open and explain itself, and
    // choosing an activity has to clear the message.
    await editor.getByRole("button", { name: "Add to agenda" }).click();
    await expect(editor.getByTestId("activity-editor-error")).toHaveText("Choose an installed catalog activity.");
    await editor.getByTestId("catalog-card-box-breathing").click();
    await expect(editor.getByTestId("selected-box-breathing")).toBeVisible();
    await expect(editor.getByTestId("activity-editor-error")).toHaveCount(0);
    await editor.getByTestId("activity-time").click();
    const picker = page.getByTestId("activity-time-picker");
    await pickOnClock(picker, "3 hours");
    await pickOnClock(picker, "45 minutes");
    // The face has only twelve hours, so 3:45 becomes the afternoon's 15:45 through this button.
    await picker.getByRole("button", { name: "PM" }).click();
    await picker.getByRole("button", { name: "OK" }).click();
    await expectAccessible(page);
    await editor.getByRole("button", { name: "Add to agenda" }).click();
    await expect(editor).toHaveCount(0);
    expect((await rows(page)).filter((row) => row.endsWith("box-breathing"))).toEqual(["15:45 box-breathing"]);
  });

  test("the reminder switch on a card takes that reminder off the pending notifications", async ({ page }) => {
    await openHome(page);
    await openDrawerAgenda(page);
    // Counts pending notifications by payload. A hook that is not there yet counts as zero, so a
    // zero means something only after a higher count has been seen.
    const pendingFor = (payload: string) =>
      page.evaluate((wanted) => (window.__notifications?.pending() ?? []).filter((shown) => shown.payload === wanted).length, payload);
    // Proves the reminder was scheduled first; otherwise the later zero could be one that had not
    // been set up yet.
    await expect.poll(() => pendingFor("agenda:post-meal-walk")).toBeGreaterThan(0);
    const bell = card(page, "post-meal-walk").getByRole("button", { name: "Turn off alarm for Post-Meal Walk" });
    await bell.click();
    await expect(card(page, "post-meal-walk").getByRole("button", { name: "Turn on alarm for Post-Meal Walk" })).toBeVisible();
    await expect.poll(() => pendingFor("agenda:post-meal-walk")).toBe(0);
    // The other card's reminder must survive, so switching one off does not clear them all.
    await expect.poll(() => pendingFor("agenda:food-sequencing")).toBeGreaterThan(0);
  });
});
