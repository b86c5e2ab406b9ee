/*
 * Plays the onboarding conversation in the browser and checks both what it shows and what it
 * leaves in storage. The first two tests start at the opening question: one goes through to the
 * agenda, the other reloads halfway and goes back to earlier answers. The last two open the
 * schedule question directly as a single scene, to try it on a small screen and with exact times.
 * Questions are answered in the dock at the bottom, and each answer then appears in the chat as a
 * bubble that can be pressed to return to it.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  expectAccessible,
  expectFitsNarrowPhone,
  expectTouchSized,
  holdsFocus,
  narrowPhoneViewport,
  phoneViewport,
  setTextScale,
} from "./support/screens.ts";
import { answerUpToSchedule, runFirstActionToTheEnd } from "./support/onboarding-steps.ts";

// The new user's path through the onboarding conversation, over the app's real container, the
// browser's own storage and notification binding, and the development service.

test.use({ viewport: phoneViewport, locale: "en-US" });

/**
 * Without a zone this is read as nine o'clock in the test runner's own time. The age check on the
 * birth date further down depends on this day.
 */
const today = new Date("2026-06-10T09:00:00");

async function openOnboarding(page: Page, languageCode: "en" | "es" = "en"): Promise<void> {
  await page.goto(`/e2e/harness/onboarding.html?lang=${languageCode}`);
  await expect(page.getByTestId("app-frame")).toBeVisible();
}

const chat = (page: Page) => page.getByTestId("onboarding-chat");
const dock = (page: Page) => page.getByTestId("onboarding-bottom-dock");

async function handleCentre(handle: Locator): Promise<{ x: number; y: number }> {
  // The handle is drawn with several circles; index 2 is the third of them. The box is in viewport
  // coordinates, the same ones the mouse uses, and is null when the circle is not visible.
  const box = await handle.locator("circle").nth(2).boundingBox();
  if (!box) throw new Error("handle not shown");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags a dial handle to the point on the dial's outer ring at `minutes` after midnight. */
async function dragHandle(page: Page, anchor: string, minutes: number): Promise<void> {
  const dial = page.getByTestId("inline-circadian-dial");
  const box = await dial.boundingBox();
  if (!box) throw new Error("dial not shown");
  const from = await handleCentre(dial.getByTestId(`dial-handle-${anchor}`));
  // Stays 20 px inside the edge of the dial, so the pointer lands on the ring and not on the
  // border of the box.
  const radius = box.width / 2 - 20;
  // A full day is one turn and midnight is at the top, hence the quarter turn taken off. For
  // 23:00, 1380 / 1440 of a turn is 345°, less 90° gives 255°, which on a screen whose y grows
  // downwards is just left of the top.
  const angle = (minutes / 1440) * 2 * Math.PI - Math.PI / 2;
  const to = { x: box.x + box.width / 2 + radius * Math.cos(angle), y: box.y + box.height / 2 + radius * Math.sin(angle) };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Moves in ten equal steps so the dial gets a run of move events, as from a real drag; the tenth
  // ends exactly on the target.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(from.x + ((to.x - from.x) * step) / 10, from.y + ((to.y - from.y) * step) / 10);
  }
  await page.mouse.up();
}


test("a new user goes through the whole conversation and ends with a stored profile, routine and reminders", async ({ page, context }) => {
  // Granted before the page opens, so asking for the permission later in the conversation is
  // answered at once and no browser prompt holds up the test.
  await context.grantPermissions(["notifications"]);
  await page.clock.install({ time: today });
  await openOnboarding(page);

  await expect(page.getByTestId("onboarding-back-button")).toHaveCount(0);
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);
  // A name with a control character in it is asked again.
  await page.getByTestId("onboarding-composer").fill("Ana\tMaría");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(chat(page)).toContainText("Use a name of up to 60 characters, without control characters.");
  // The spaces around the name have to be dropped: the greeting says "Ana", and so does the stored
  // name at the end.
  await page.getByTestId("onboarding-composer").fill("  Ana  ");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(chat(page)).toContainText("Hi Ana, lovely to meet you.");
  await expectTouchSized(dock(page).getByRole("button"));
  await page.getByTestId("inline-choice-start").click();

  // The agreements: Continue needs the terms; only they are ticked, and the bubble says so.
  await expect(page.getByTestId("inline-consent-submit")).toBeDisabled();
  await page.getByTestId("inline-consent-adult").click();
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);
  await page.getByTestId("inline-consent-submit").click();
  await expect(page.getByTestId("onboarding-answer-agreements")).toHaveText("I confirm I am 18 or older and accept the Terms");

  await page.getByTestId("inline-multi-m3_energy_dip").click();
  await expect(dock(page)).toContainText("1 of 3 selected");
  await page.getByTestId("inline-multi-submit").click();

  // The schedule on the dial: bedtime dragged with the mouse to 23:00, wake-up moved with the keys.
  await expect(page.getByTestId("inline-eating-window")).toHaveText("10h 30m");
  await expectAccessible(page);
  await dragHandle(page, "sleep", 23 * 60);
  await expect(page.getByTestId("inline-range-sleep")).toContainText("23:00");
  const wake = page.getByRole("slider", { name: "Wake up" });
  // The arrow keys reach the slider only while it has focus. The new time is then checked twice,
  // in the text given to screen readers and on the visible chip.
  await wake.focus();
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await expect(wake).toHaveAttribute("aria-valuetext", "06:30");
  await expect(page.getByTestId("inline-range-wake")).toContainText("06:30");
  await page.getByTestId("inline-range-submit").click();
  // The meal times were never touched: 08:30 to 19:00 is the 10h 30m shown before the drag, so
  // moving sleep and wake-up left them alone.
  await expect(page.getByTestId("onboarding-answer-schedule")).toHaveText("Awake 06:30 – 23:00 · Meals 08:30 – 19:00");

  // The first action: box breathing for energy dips, started and finished on the timer page.
  await runFirstActionToTheEnd(page);

  // Reminders allowed: the browser's permission is asked and granted.
  await page.getByTestId("inline-choice-allow").click();
  await expect(page.getByTestId("onboarding-answer-notifications")).toHaveText("Allow reminders");
  // Polled, since the answer's bubble can appear before the preference has been written.
  await expect.poll(() => page.evaluate(() => window.__preferences?.getBool("solvane_notification_permission_requested"))).toBe(true);

  // The optional details: a 17-year-old's date cannot be picked; the details are skipped.
  await page.getByTestId("inline-choice-yes").click();
  await page.getByLabel("Day").selectOption("11");
  await page.getByLabel("Month").selectOption({ label: "Jun" });
  // Someone born on 11 June 2008 turns 18 on 11 June 2026, one day after the test's date. The day
  // could still be picked while no year was set; choosing the year rules it out, so the field is
  // emptied and the date cannot be sent.
  await page.getByLabel("Year").selectOption("2008");
  await expect(page.getByLabel("Day")).toHaveValue("");
  await expect(page.getByTestId("inline-date-submit")).toBeDisabled();
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);
  await page.getByTestId("inline-date-skip").click();
  await page.getByTestId("inline-gender-skip").click();
  await expectFitsNarrowPhone(page);
  await dock(page).getByRole("button", { name: "Skip" }).click();

  await expect(chat(page)).toContainText("All set!");
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);
  await page.getByTestId("onboarding-done-agenda").click();
  await expect(page.getByTestId("main-stand-in")).toHaveText("agenda");

  const stored = await page.evaluate(() => ({
    onboarded: window.__preferences?.getBool("isOnboarded"),
    name: window.__preferences?.getString("preferredName"),
    log: window.__preferences?.getString("solvane_onboarding_fsm_v1"),
  }));
  // The finished conversation must leave no log behind; a key with nothing stored reads as
  // undefined.
  expect(stored).toEqual({ onboarded: true, name: "Ana", log: undefined });
  await expect(page.getByTestId("timeline").getByRole("listitem").first()).toBeVisible();
  // Scheduling goes on after the agenda is shown, so the count is polled. Only payloads starting
  // with "agenda:" are counted, which leaves out other kinds of reminder.
  await expect
    .poll(() => page.evaluate(() => (window.__notifications?.pending() ?? []).filter((reminder) => reminder.payload.startsWith("agenda:")).length))
    .toBeGreaterThan(0);
});

test("a reload shows the same question with the earlier answers, and a rewound answer can be changed", async ({ page }) => {
  await openOnboarding(page);
  await answerUpToSchedule(page);
  // Everything the page held in memory is gone here, so the question and the bubbles that follow
  // have to be rebuilt from storage.
  await page.reload();
  await expect(page.getByTestId("range-schedule")).toBeVisible();
  await expect(page.getByTestId("onboarding-answer-interests")).toHaveText("Exhaustion or low energy");

  await page.getByTestId("onboarding-answer-interests").click();
  const dialog = page.getByRole("dialog", { name: "Go back to this question?" });
  await expect(dialog).toBeVisible();
  // Cancelling must leave the conversation where it was, still at the schedule.
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("range-schedule")).toBeVisible();

  await page.getByTestId("onboarding-answer-interests").click();
  await page.getByTestId("onboarding-rewind-confirm").click();
  // Going back removes the chosen answer's own bubble too, because its question is open again.
  await expect(page.getByTestId("onboarding-answer-interests")).toHaveCount(0);
  // The rewound choice is still ticked; another is added.
  await expect(page.getByTestId("inline-multi-m3_energy_dip")).toHaveAttribute("aria-pressed", "true");
  await page.getByTestId("inline-multi-m4_wind_down").click();
  await page.getByTestId("inline-multi-submit").click();
  await expect(page.getByTestId("onboarding-answer-interests")).toHaveText("Exhaustion or low energy · Trouble winding down during rest hours");

  // Back from the welcome puts the name into the composer again.
  await page.getByTestId("onboarding-answer-name").click();
  await page.getByTestId("onboarding-rewind-confirm").click();
  await expect(page.getByTestId("onboarding-composer")).toHaveValue("Ana");
});

test("on a 360-px phone with text at 200 % the dial and its answer stay on screen and usable", async ({ page }) => {
  await page.goto("/e2e/harness/screens.html?scene=onboarding-schedule&lang=es");
  await expect(page.getByTestId("inline-circadian-dial")).toBeVisible();
  await expectFitsNarrowPhone(page);
  // Set before any interaction, so the slider and the button are used at the narrow width with
  // doubled text, not just measured there.
  await page.setViewportSize(narrowPhoneViewport);
  await setTextScale(page, 200);
  const bedtime = page.getByRole("slider", { name: "Dormir" });
  await bedtime.focus();
  await page.keyboard.press("ArrowRight");
  await expect(page.getByTestId("inline-range-sleep")).toContainText("22:15");
  const submit = page.getByTestId("inline-range-submit");
  // With text this large the button may lie below the visible part; what matters is that scrolling
  // can bring it fully into use.
  await submit.scrollIntoViewIfNeeded();
  await expect(submit).toBeInViewport();
  await expectTouchSized(page.getByTestId("range-schedule").getByRole("button"));
  await submit.click();
  await expect(page.getByTestId("onboarding-answer-schedule")).toBeVisible();
});

test("a time picked on a chip is kept to the minute, and a cancelled picker changes nothing", async ({ page }) => {
  await page.goto("/e2e/harness/screens.html?scene=onboarding-schedule&lang=en");
  const wakeChip = page.getByTestId("inline-range-wake");
  await wakeChip.click();
  // Looked up by name each time it is used, so the same locator serves both openings of the
  // picker.
  const picker = page.getByRole("dialog", { name: "Wake up" });
  await expect(picker).toBeVisible();
  await expect.poll(() => holdsFocus(picker)).toBe(true);
  await expectAccessible(page);
  await picker.getByRole("button", { name: "Cancel" }).click();
  await expect(picker).toBeHidden();
  // After cancelling, keyboard users have to be back on the chip they came from, with its time
  // unchanged.
  await expect(wakeChip).toBeFocused();
  await expect(wakeChip).toContainText("07:00");

  await wakeChip.click();
  // The picker opens on the hours; this turns it to the minutes and leaves the hour at 7.
  await picker.getByRole("button", { name: "Open next view" }).click();
  await picker.getByRole("listbox", { name: /Select minutes/ }).focus();
  // Each press adds one minute, so ten take 07:00 to 07:10, a time that is not on a quarter hour.
  for (let minute = 0; minute < 10; minute += 1) await page.keyboard.press("ArrowUp");
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(picker).toBeHidden();
  // The dial would round to 07:15; the picker keeps what was picked.
  await expect(wakeChip).toContainText("07:10");
  // The slider has to report the exact time as well, so the dial does not round a value that came
  // from the picker.
  await expect(page.getByRole("slider", { name: "Wake up" })).toHaveAttribute("aria-valuetext", "07:10");
});
