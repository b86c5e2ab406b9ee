import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ongoingTimer } from "./notification-fixtures.ts";
import type { NotificationResponse, ScheduledNotification } from "./notifications-port.ts";
import type { NotificationsTestHook } from "./notifications-test-hook.ts";
import { WebNotifications } from "./web-notifications.ts";

/**
 * Months count from zero, so this is 29 March 2026 at 08:00 local time.
 */
const now = new Date(2026, 2, 29, 8, 0);
const minutesFromNow = (minutes: number) => new Date(now.getTime() + minutes * 60_000);

/**
 * Due at 08:30 unless overridden. Overrides are spread last, so they win over the defaults.
 */
const reminder = (overrides: Partial<ScheduledNotification> = {}): ScheduledNotification => ({
  id: 7,
  title: "Morning light",
  body: "10 min · Tap to open and start",
  channelId: "protocol_alarms",
  payload: "agenda:morning-light",
  action: { id: "start_protocol", label: "Start" },
  at: minutesFromNow(30),
  exact: true,
  ...overrides,
});

/** Stands in for the browser's Notification API. */
class SystemNotification {
  static permission: NotificationPermission = "granted";
  /**
   * Static, so it outlives a single test and is emptied in `beforeEach`; indexes such as
   * `posted[0]` rely on that.
   */
  static posted: SystemNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Instances are kept in the order of posting, including those closed later, so a test can
    // check both how many were posted and which were closed.
    SystemNotification.posted.push(this);
  }

  close(): void {
    this.closed = true;
  }
}

function hook(): NotificationsTestHook {
  const installed = window.__notifications;
  if (!installed) throw new Error("The test hook is not installed");
  return installed;
}

/**
 * The caller's array receives the responses as they are delivered. `initialize` also shows
 * reminders already due in storage, so anything meant to be overdue at start must be stored before
 * this call.
 */
async function started(responses: NotificationResponse[] = []): Promise<WebNotifications> {
  const notifications = new WebNotifications();
  await notifications.initialize((response) => responses.push(response));
  return notifications;
}

beforeEach(() => {
  // The clock stands at `now` and moves only when a test advances it, which makes due times exact
  // to the millisecond.
  vi.useFakeTimers({ now });
  localStorage.clear();
  // The hook is a property of `window` and would otherwise remain from the previous test, so the
  // test that expects no hook would fail.
  delete window.__notifications;
  SystemNotification.permission = "granted";
  SystemNotification.posted = [];
  vi.stubGlobal("Notification", SystemNotification);
  // A click on a system notification calls `window.focus`, which is replaced here by a function
  // that does nothing.
  vi.spyOn(window, "focus").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("pending list", () => {
  it("survives a reload of the page", async () => {
    const before = new WebNotifications();
    // This instance is never initialised, so scheduling only writes to storage and starts no
    // timer.
    await before.schedule(reminder());

    const after = new WebNotifications();
    expect(await after.pending()).toEqual([{ id: 7, payload: "agenda:morning-light" }]);
  });

  it("replaces a pending notification scheduled under the same id", async () => {
    const notifications = await started();
    await notifications.schedule(reminder({ payload: "agenda:first" }));
    await notifications.schedule(reminder({ id: 8, payload: "agenda:other" }));
    await notifications.schedule(reminder({ payload: "agenda:second", at: minutesFromNow(45) }));

    // Rescheduling filters out the old entry and appends the new one, so 7 moves behind 8.
    expect(await notifications.pending()).toEqual([
      { id: 8, payload: "agenda:other" },
      { id: 7, payload: "agenda:second" },
    ]);
    // `pending()` gives only id and payload; the new due time can be seen only through the hook.
    expect(hook().pending().find((pending) => pending.id === 7)?.at).toEqual(minutesFromNow(45));
  });

  // The last two entries are valid except for the one named defect. A broken action drops the
  // whole entry instead of leaving a reminder without its button.
  it.each([
    ["text that is not JSON", "{"],
    ["JSON that is not a list", '{"id":7}'],
    ["an entry without a title", '[{"id":7,"body":"b","channelId":"c","payload":"p","at":0,"exact":true}]'],
    ["an entry with a broken action", '[{"id":7,"title":"t","body":"b","channelId":"c","payload":"p","at":0,"exact":true,"action":{"id":1}}]'],
  ])("reads %s as no pending notification", async (_case, stored) => {
    localStorage.setItem("solvane_web_pending_notifications_v1", stored);
    expect(await new WebNotifications().pending()).toEqual([]);
  });

  it("removes a pending or shown notification on cancel, and every one on cancel all", async () => {
    const notifications = await started();
    await notifications.schedule(reminder({ id: 1 }));
    await notifications.schedule(reminder({ id: 2 }));
    await notifications.show(ongoingTimer);

    await notifications.cancel(1);
    await notifications.cancel(91001);
    expect(await notifications.pending()).toEqual([{ id: 2, payload: "agenda:morning-light" }]);
    expect(hook().shown()).toEqual([]);
    // The two reminders are not yet due and have posted nothing, so the first posted notification
    // is the ongoing timer.
    expect(SystemNotification.posted[0]?.closed).toBe(true);

    await notifications.show(ongoingTimer);
    await notifications.cancelAll();
    expect(await notifications.pending()).toEqual([]);
    expect(hook().shown()).toEqual([]);
  });
});

describe("due notifications", () => {
  it("shows at start the ones that fell due while the page was closed", async () => {
    // The instances that schedule are not started, so even the reminder for 07:55 stays in
    // storage. `started` then finds it due, while the one for 08:05 remains pending.
    await new WebNotifications().schedule(reminder({ id: 1, at: minutesFromNow(-5) }));
    await new WebNotifications().schedule(reminder({ id: 2, at: minutesFromNow(5) }));

    const notifications = await started();

    expect(hook().shown().map((shown) => shown.id)).toEqual([1]);
    expect(await notifications.pending()).toEqual([{ id: 2, payload: "agenda:morning-light" }]);
  });

  it("shows a reminder when it falls due while the page is open, through the Notification API", async () => {
    const notifications = await started();
    await notifications.schedule(reminder({ at: minutesFromNow(30) }));

    // The timer was set for 1,800,000 ms. After 1,799,999 ms nothing may be shown; the last
    // millisecond makes the due time equal to the clock, which counts as due.
    vi.advanceTimersByTime(30 * 60_000 - 1);
    expect(hook().shown()).toEqual([]);
    vi.advanceTimersByTime(1);

    // On falling due, `at` and `exact` are dropped and `ongoing: false` is added; the action is
    // kept.
    expect(hook().shown()).toEqual([
      {
        id: 7,
        title: "Morning light",
        body: "10 min · Tap to open and start",
        channelId: "protocol_alarms",
        payload: "agenda:morning-light",
        action: { id: "start_protocol", label: "Start" },
        ongoing: false,
      },
    ]);
    expect(await notifications.pending()).toEqual([]);
    expect(SystemNotification.posted.map((posted) => [posted.title, posted.options.body])).toEqual([
      ["Morning light", "10 min · Tap to open and start"],
    ]);
  });

  it("waits for a reminder scheduled earlier than the one it was waiting for", async () => {
    const notifications = await started();
    await notifications.schedule(reminder({ id: 1, at: minutesFromNow(60) }));
    // The first reminder set a timer of 60 minutes. Scheduling the second must replace it with one
    // of 10 minutes, or nothing would be shown at 08:10.
    await notifications.schedule(reminder({ id: 2, at: minutesFromNow(10) }));

    vi.advanceTimersByTime(10 * 60_000);
    expect(hook().shown().map((shown) => shown.id)).toEqual([2]);
  });

  it("does not show a cancelled reminder when its time comes", async () => {
    const notifications = await started();
    await notifications.schedule(reminder());
    // Cancelling empties the stored list but leaves the timer running. It fires at 08:30, reads
    // the list again and finds nothing due.
    await notifications.cancel(7);

    vi.advanceTimersByTime(60 * 60_000);
    expect(hook().shown()).toEqual([]);
  });

  it.each([
    ["denied", () => (SystemNotification.permission = "denied")],
    ["absent", () => vi.unstubAllGlobals()],
  ])("lists a notification as shown when the Notification API is %s", async (_case, arrange) => {
    arrange();
    const notifications = await started();
    await notifications.show(ongoingTimer);

    expect(hook().shown()).toEqual([ongoingTimer]);
    expect(SystemNotification.posted).toEqual([]);
  });

  // When granted, two notifications are posted and neither is closed, as the shared tag does the
  // replacing. When denied, only the first exists, and it must be closed so that no outdated text
  // stays on screen.
  it.each([
    ["replaces it in place under its tag", "granted", [false, false]],
    ["closes it when the update cannot be posted", "denied", [true]],
  ] as const)("showing a shown notification again %s", async (_case, permissionForUpdate, closed) => {
    const notifications = await started();
    await notifications.show(ongoingTimer);

    SystemNotification.permission = permissionForUpdate;
    await notifications.show({ ...ongoingTimer, body: "04:58" });

    expect(hook().shown()).toEqual([{ ...ongoingTimer, body: "04:58" }]);
    expect(SystemNotification.posted.map((posted) => posted.closed)).toEqual(closed);
  });

  it("posts the notifications of a channel without sound silently", async () => {
    const notifications = await started();
    await notifications.createChannel({
      id: "protocol_timer_ongoing",
      name: "Protocol timer",
      description: "Ongoing countdown for the active protocol.",
      importance: "low",
      sound: false,
      vibration: false,
      lights: false,
      badge: true,
    });
    await notifications.show(ongoingTimer);
    // No channel `protocol_alarms` was created here, and an unknown channel counts as having
    // sound, hence `silent: false`.
    await notifications.show({ ...ongoingTimer, id: 5, channelId: "protocol_alarms", ongoing: false });

    expect(SystemNotification.posted.map((posted) => posted.options.silent)).toEqual([true, false]);
  });
});

describe("taps", () => {
  it.each([
    [{}, undefined],
    [{ action: true }, "start_protocol"],
  ])("delivers a tap with options %o as action id %s and removes the notification", async (options, actionId) => {
    const responses: NotificationResponse[] = [];
    const notifications = await started(responses);
    // A due time equal to the clock is already due, so `schedule` itself shows the reminder and
    // the tap can follow without advancing time.
    await notifications.schedule(reminder({ at: now }));

    hook().tap(7, options);

    expect(responses).toEqual([{ id: 7, payload: "agenda:morning-light", actionId }]);
    expect(hook().shown()).toEqual([]);
  });

  it("delivers a click on the system notification as a tap", async () => {
    const responses: NotificationResponse[] = [];
    const notifications = await started(responses);
    await notifications.schedule(reminder({ at: now }));

    SystemNotification.posted[0]?.onclick?.();

    expect(responses).toEqual([{ id: 7, payload: "agenda:morning-light", actionId: undefined }]);
    expect(SystemNotification.posted[0]?.closed).toBe(true);
  });

  it("shows the ongoing notification again after a tap", async () => {
    const responses: NotificationResponse[] = [];
    const notifications = await started(responses);
    await notifications.show(ongoingTimer);

    // The click posts the timer a second time and the tap through the hook a third, which gives
    // the three entries checked below.
    SystemNotification.posted[0]?.onclick?.();
    hook().tap(91001);

    expect(responses.map((response) => response.payload)).toEqual(["resume_protocol_timer", "resume_protocol_timer"]);
    expect(hook().shown()).toEqual([ongoingTimer]);
    // Posted again under the same tag, so each takes the place of the one before.
    expect(SystemNotification.posted.map((posted) => [posted.options.tag, posted.closed])).toEqual([
      ["91001", false],
      ["91001", false],
      ["91001", false],
    ]);
  });

  it.each([
    ["a notification that is not shown", 8, {}, "No notification 8 is shown"],
    ["the button of a notification without one", 91001, { action: true }, "Notification 91001 has no action button"],
  ])("refuses to tap %s", async (_case, id, options, message) => {
    const responses: NotificationResponse[] = [];
    const notifications = await started(responses);
    await notifications.show(ongoingTimer);

    expect(() => {
      hook().tap(id, options);
    }).toThrow(message);
    // Both checks throw before the notification is changed or a handler is called, so a refused
    // tap leaves no response behind.
    expect(responses).toEqual([]);
  });

  it("offers no test hook when told not to", async () => {
    await new WebNotifications({ exposeTestHook: false }).initialize(() => undefined);
    expect(window.__notifications).toBeUndefined();
  });
});

describe("launch response", () => {
  const launch = { id: 91001, payload: "resume_protocol_timer", actionId: undefined };

  it("reports the tap a test staged as the one that launched the page, once", async () => {
    window.__notificationLaunch = launch;
    const notifications = new WebNotifications({ exposeTestHook: true });
    expect(await notifications.launchResponse()).toEqual(launch);
    // The first call deletes the staged value from `window`, so a second call finds none.
    expect(await notifications.launchResponse()).toBeUndefined();
  });

  it("reports none without the test hook", async () => {
    window.__notificationLaunch = launch;
    expect(await new WebNotifications({ exposeTestHook: false }).launchResponse()).toBeUndefined();
    // With the hook off, `launchResponse` returns before it touches the staged value, and
    // `beforeEach` does not clear it either, so the test removes it itself.
    delete window.__notificationLaunch;
  });
});
