import { expect, test, type JSHandle, type Page } from "@playwright/test";
import type { NotificationsTestHook } from "../src/platform/notifications/notifications-test-hook.ts";

const harness = "/e2e/harness/notifications.html";
/** The moment the page's clock stands still at, so a reminder's due time is known to the millisecond. */
const clickedAt = new Date(2026, 2, 29, 8, 0);
const dueAt = new Date(clickedAt.getTime() + 60_000);

interface PostedNotification {
  readonly title: string;
  readonly tag: string;
  readonly requireInteraction: boolean;
}

/** What the page posted through the Notification API, kept by `recordPostedNotifications`. */
interface PostingRecord {
  readonly postedNotifications: Notification[];
}

/**
 * Runs in the page before its scripts: keeps every notification posted through the Notification
 * API, which a headless browser posts without showing anything.
 */
function recordPostedNotifications(): void {
  const posted: Notification[] = [];
  class RecordedNotification extends Notification {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      posted.push(this);
    }
  }
  const record: PostingRecord = { postedNotifications: posted };
  Object.assign(window, { Notification: RecordedNotification, ...record });
}

function postedNotifications(page: Page): Promise<PostedNotification[]> {
  return page.evaluate(() =>
    (window as unknown as PostingRecord).postedNotifications.map(({ title, tag, requireInteraction }) => ({
      title,
      tag,
      requireInteraction,
    })),
  );
}

/** Clicks a posted notification as the user would on the desktop. */
async function clickPosted(page: Page, index: number): Promise<void> {
  await page.evaluate((clicked) => {
    (window as unknown as PostingRecord).postedNotifications[clicked]?.dispatchEvent(new Event("click"));
  }, index);
}

/** Opens the harness with the notification permission granted and the clock stopped at `clickedAt`. */
async function openHarness(page: Page): Promise<void> {
  await page.context().grantPermissions(["notifications"]);
  await page.addInitScript(recordPostedNotifications);
  await page.clock.install({ time: new Date(clickedAt.getTime() - 60_000) });
  await page.goto(harness);
  await page.clock.pauseAt(clickedAt);
}

/** Waits for the binding to start and returns its test hook. */
async function testHook(page: Page): Promise<JSHandle<NotificationsTestHook>> {
  // The wait ends only once the hook holds a value, so the handle is never undefined.
  return (await page.waitForFunction(() => window.__notifications)) as JSHandle<NotificationsTestHook>;
}

function shownIds(hook: JSHandle<NotificationsTestHook>): Promise<number[]> {
  return hook.evaluate((notifications) => notifications.shown().map((notification) => notification.id));
}

function pendingReminders(hook: JSHandle<NotificationsTestHook>) {
  return hook.evaluate((notifications) =>
    notifications.pending().map(({ id, payload, at, action }) => ({ id, payload, at, action })),
  );
}

function tap(hook: JSHandle<NotificationsTestHook>, id: number, action: boolean): Promise<void> {
  return hook.evaluate((notifications, tapped) => {
    notifications.tap(tapped.id, { action: tapped.action });
  }, { id, action });
}

const startProtocol = { id: "start_protocol", label: "Start" };
const pendingMorningDaylight = { id: 1, payload: "agenda:morning-daylight", at: dueAt, action: startProtocol };
const pendingPostMealWalk = { id: 2, payload: "agenda:post-meal-walk", at: dueAt, action: startProtocol };

test("reminders fall due a minute later and every tap reaches the page with its payload and action", async ({ page }) => {
  await openHarness(page);
  const hook = await testHook(page);
  await page.getByTestId("request-permission").click();
  await expect(page.getByTestId("permission")).toHaveText("granted");

  await page.getByTestId("schedule-morning-daylight").click();
  await page.getByTestId("schedule-post-meal-walk").click();
  await expect.poll(() => pendingReminders(hook)).toEqual([pendingMorningDaylight, pendingPostMealWalk]);

  await page.clock.fastForward(59_999);
  expect(await shownIds(hook)).toEqual([]);
  await page.clock.fastForward(1);
  await expect.poll(() => shownIds(hook)).toEqual([1, 2]);
  expect(await pendingReminders(hook)).toEqual([]);

  await tap(hook, 1, true);
  await tap(hook, 2, false);
  await expect(page.getByTestId("response")).toHaveText([
    "id=1 payload=agenda:morning-daylight action=start_protocol",
    "id=2 payload=agenda:post-meal-walk action=none",
  ]);
  expect(await shownIds(hook)).toEqual([]);

  // The running timer's notification stays when tapped: it is posted again under its own tag.
  await page.getByTestId("show-ongoing").click();
  await expect.poll(() => shownIds(hook)).toEqual([91001]);
  await tap(hook, 91001, false);
  await expect(page.getByTestId("response").last()).toHaveText("id=91001 payload=resume_protocol_timer action=none");
  expect(await shownIds(hook)).toEqual([91001]);

  expect(await postedNotifications(page)).toEqual([
    { title: "Morning daylight", tag: "1", requireInteraction: false },
    { title: "Post-meal walk", tag: "2", requireInteraction: false },
    { title: "Box breathing", tag: "91001", requireInteraction: true },
    { title: "Box breathing", tag: "91001", requireInteraction: true },
  ]);
  await expect(page.getByTestId("failure")).toHaveText("");
});

test("a reminder still pending is kept over a reload and falls due in the reloaded page", async ({ page }) => {
  await openHarness(page);
  const before = await testHook(page);
  await page.getByTestId("schedule-morning-daylight").click();
  await expect.poll(() => pendingReminders(before)).toEqual([pendingMorningDaylight]);

  await page.reload();
  const hook = await testHook(page);
  expect(await pendingReminders(hook)).toEqual([pendingMorningDaylight]);
  expect(await shownIds(hook)).toEqual([]);

  await page.clock.fastForward(60_000);
  await expect.poll(() => shownIds(hook)).toEqual([1]);
  expect(await pendingReminders(hook)).toEqual([]);
  expect(await postedNotifications(page)).toEqual([{ title: "Morning daylight", tag: "1", requireInteraction: false }]);

  // A click on the notification itself, not on its button.
  await clickPosted(page, 0);
  await expect(page.getByTestId("response")).toHaveText(["id=1 payload=agenda:morning-daylight action=none"]);
  expect(await shownIds(hook)).toEqual([]);
  await expect(page.getByTestId("failure")).toHaveText("");
});
