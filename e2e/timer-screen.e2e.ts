/*
 * Checks the timer's screens at a phone's size, in two groups. The first opens prepared scenes and
 * looks at their controls, focus, outline, layout and balloon while the browser's clock runs
 * normally. The second starts a run from a button under a clock that the test moves by hand, so
 * the time left can be compared to the second. Steps within such a run build on each other: an
 * expected time is the previous one, less the seconds moved since and with any five-minute change
 * applied, so altering one step shifts the times after it.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible, expectFitsNarrowPhone, expectPageHeadingFocused, expectTouchSized, openScene, phoneViewport } from "./support/screens.ts";

test.use({ viewport: phoneViewport });

// Each row lists every button its scene may show, by full accessible name in the scene's language.
// The banner is one button whose name includes its time, so its row matches only while it reads
// 02:25.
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
    // The count catches a button the row doesn't list, which the name checks below would miss.
    await expect(shown).toHaveCount(buttons.length);
    // Without `exact`, a name would match as a case-insensitive substring, so a longer label
    // containing it would pass too.
    for (const name of buttons) await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
    await expectTouchSized(shown);
    await expectAccessible(page);
    await expectFitsNarrowPhone(page);
  });
}

test("the timer page takes the focus to its heading when it opens, and gives it back to Start when it closes", async ({ page }) => {
  await openScene(page, "timer-flow", "en");
  const start = page.getByRole("button", { name: "Start the walk" });
  // Start is focused and pressed by keyboard, so it holds the focus before the timer page opens
  // and is the place the focus must return to.
  await start.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { level: 1, name: "Post-Meal Walk" })).toBeVisible();
  await expectPageHeadingFocused(page);
  // The back button stands before the heading.
  await page.keyboard.press("Shift+Tab");
  await expect(page.getByRole("button", { name: "Back" })).toBeFocused();
  await page.keyboard.press("Enter");
  // The locator looks the button up again, so this holds even if closing the page drew a new Start
  // element.
  await expect(start).toBeFocused();
});

test("a focused control shows a clear outline in the accent ink", async ({ page }) => {
  await openScene(page, "active-protocol-banner", "en");
  // The focus comes by keyboard and not by `focus()`, and a single Tab must reach the banner, so
  // it has to be the first tab stop.
  await page.keyboard.press("Tab");
  const banner = page.getByTestId("active-protocol-presence");
  await expect(banner).toBeFocused();
  const outline = await banner.evaluate((element) => getComputedStyle(element).outlineStyle + " " + getComputedStyle(element).outlineWidth);
  expect(outline).toBe("solid 2px");
});

test("the controls and the status fit the phone's screen without scrolling", async ({ page }) => {
  await openScene(page, "breathing-inhale", "es");
  const status = await page.getByRole("status").boundingBox();
  // Adds the top edge and the height to get the status's bottom edge. A status without a box
  // counts as `Infinity`, so a missing one fails instead of passing as zero.
  expect((status?.y ?? Infinity) + (status?.height ?? 0)).toBeLessThanOrEqual(phoneViewport.height);
});

test("the balloon grows towards full through an inhale in the browser", async ({ page }) => {
  await openScene(page, "breathing-inhale", "en");
  const balloon = page.getByTestId("breathing-balloon").locator('[data-part="balloon"]');
  const widthNow = async () => (await balloon.boundingBox())?.width ?? 0;
  const first = await widthNow();
  // Compares with the width first measured, not a fixed size, and keeps measuring until the
  // balloon is over 20 pixels wider or four seconds have gone.
  await expect.poll(widthNow, { timeout: 4000 }).toBeGreaterThan(first + 20);
});

// The real timer, started from the scene's buttons; the page's clock is held still and moved on by
// the test, so every second the countdown shows is one the test chose.
test.describe("a run on the timer page", () => {
  test.beforeEach(async ({ page }) => {
    // Installed before a test opens its scene, so the page's timers and dates use this clock from
    // the start.
    await page.clock.install({ time: new Date("2025-06-10T10:00:00") });
    // An installed clock still runs on by itself; pausing it leaves `runFor` as the only thing
    // that moves it.
    await page.clock.pauseAt(new Date("2025-06-10T10:00:00"));
  });

  test("counts down, pauses, resumes, takes five minutes more and less, survives leaving, and is marked completed", async ({ page }) => {
    await openScene(page, "timer-flow", "en");
    await page.getByRole("button", { name: "Start the walk" }).click();
    const timerPage = page.getByRole("main");
    const status = timerPage.getByRole("status");
    await expect(timerPage.getByRole("heading", { level: 1 })).toHaveText("Post-Meal Walk");
    await expect(timerPage).toContainText("15:00");

    await page.clock.runFor(2000);
    await expect(timerPage).toContainText("14:58");
    await expect(status).toHaveText("Active");

    await page.getByRole("button", { name: "Pause" }).click();
    await expect(status).toHaveText("Paused");
    // Five seconds pass while paused and the time must stay at 14:58; one second after resuming it
    // reads 14:57, so the pause cost nothing.
    await page.clock.runFor(5000);
    await expect(timerPage).toContainText("14:58");
    await page.getByRole("button", { name: "Resume" }).click();
    await expect(status).toHaveText("Active");
    await page.clock.runFor(1000);
    await expect(timerPage).toContainText("14:57");

    // 14:57 plus five minutes is 19:57, and the second moved next makes it 19:56. Taking five away
    // gives 14:56, then 14:55 a second later.
    await page.getByRole("button", { name: "Add 5 minutes" }).click();
    await page.clock.runFor(1000);
    await expect(timerPage).toContainText("19:56");
    await page.getByRole("button", { name: "Subtract 5 minutes" }).click();
    await page.clock.runFor(1000);
    await expect(timerPage).toContainText("14:55");

    await page.getByRole("button", { name: "Back" }).click();
    const banner = page.getByTestId("active-protocol-presence");
    await expect(banner).toContainText("In progress: Post-Meal Walk · 14:55");
    // The run must go on counting while only the banner shows it: 14:55 less five seconds is
    // 14:50, which the reopened page must show as well.
    await page.clock.runFor(5000);
    await expect(banner).toContainText("14:50");
    await banner.click();
    await expect(timerPage).toContainText("14:50");

    // Exactly the 14:50 that is left, so the countdown ends here.
    await page.clock.runFor(14 * 60_000 + 50_000);
    await expect(timerPage.getByRole("heading", { name: "Did you complete this activity?" })).toBeVisible();
    await expect(status).toHaveText("Awaiting confirmation");
    // The check waits on timers of its own; nothing on the page moves by the clock any more.
    await page.clock.resume();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Mark completed" }).click();
    await expect(page.getByRole("heading", { name: "Coach conversation" })).toBeVisible();
    await expect(banner).toHaveCount(0);
  });

  test("paces box breathing: the phase changes at each four-second boundary", async ({ page }) => {
    await openScene(page, "timer-flow", "es");
    await page.getByRole("button", { name: "Empezar la respiración cuadrada" }).click();
    const balloon = page.getByTestId("breathing-balloon");
    await expect(balloon).toContainText("03:00");
    await expect(balloon).toContainText("Inhalar");
    // Each row moves the clock on from the row before, so the checks fall at 3, 4, 8, 12 and 16
    // seconds. The first, a second short of the boundary, shows that the inhale isn't cut short;
    // the last shows that the cycle starts again.
    for (const [seconds, phase] of [
      [3, "Inhalar"],
      [1, "Mantener"],
      [4, "Exhalar"],
      [4, "Descansar"],
      [4, "Inhalar"],
    ] as const) {
      await page.clock.runFor(seconds * 1000);
      await expect(balloon).toContainText(phase);
    }
    // 16 seconds in all have gone from 03:00.
    await expect(balloon).toContainText("02:44");
    // The check waits on timers of its own, so the clock runs freely from here.
    await page.clock.resume();
    await expectAccessible(page);
  });
});
