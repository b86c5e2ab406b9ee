/*
 * Checks what CapacitorNotifications passes to the plugin and what it makes of the plugin's
 * answers, with the plugin's methods replaced by stubs. Calls go through the real queue to the
 * stubs, where the tests read the arguments and the order. Responses travel the other way:
 * initialize registers a listener, the stub keeps it, and tap calls it with an event built by
 * performed. The stubs and the kept listener are shared by the tests and set up afresh before each
 * one.
 */
import type { ActionPerformed, ScheduleOptions } from "@capacitor/local-notifications";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLog } from "../log/fake-log.ts";
import { CapacitorNotifications } from "./capacitor-notifications.ts";
import { ongoingTimer } from "./notification-fixtures.ts";
import type { NotificationResponse, ScheduledNotification } from "./notifications-port.ts";

/**
 * Vitest lifts vi.mock above the imports, so the stubs its factory uses must be hoisted too, or
 * they would not exist yet when the module under test loads the plugin.
 */
const plugin = vi.hoisted(() => ({
  addListener: vi.fn(),
  schedule: vi.fn(),
  registerActionTypes: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  checkExactNotificationSetting: vi.fn(),
  changeExactNotificationSetting: vi.fn(),
  createChannel: vi.fn(),
  cancel: vi.fn(),
  cancelAll: vi.fn(),
  removeDeliveredNotificationsById: vi.fn(),
  removeAllDeliveredNotifications: vi.fn(),
  getAll: vi.fn(),
}));

vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: plugin }));

/**
 * Months count from zero, so this is 29 March at 09:30 in the local time zone.
 */
const at = new Date(2026, 2, 29, 9, 30);

const reminder = (overrides: Partial<ScheduledNotification> = {}): ScheduledNotification => ({
  id: 7,
  title: "Morning light",
  body: "10 min · Toca para abrir e iniciar",
  channelId: "protocol_alarms",
  payload: "agenda:morning-light",
  at,
  exact: true,
  ...overrides,
});

/**
 * Set by the addListener stub during initialize, so it stays undefined in tests that never
 * initialize.
 */
let responseListener: ((event: ActionPerformed) => void) | undefined;

function performed(actionId: string, id: number, extra: unknown): ActionPerformed {
  return { actionId, notification: { id, title: "", body: "", extra } };
}

/**
 * Throws instead of ignoring the event, so a test that forgot to initialize fails here and not
 * with a misleading empty result.
 */
function tap(event: ActionPerformed): void {
  if (!responseListener) throw new Error("No response listener was added");
  responseListener(event);
}

// The reset also removes the stubs' behaviour, so the defaults have to follow it. Posting depends
// on the permission answer: without a granted display, schedule and show would reject before they
// reach the plugin.
beforeEach(() => {
  vi.resetAllMocks();
  responseListener = undefined;
  plugin.addListener.mockImplementation((_event: string, listener: (event: ActionPerformed) => void) => {
    responseListener = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  });
  plugin.checkPermissions.mockResolvedValue({ display: "granted" });
  plugin.schedule.mockResolvedValue({ notifications: [] });
  plugin.getAll.mockResolvedValue({ notifications: [] });
});

describe("posting", () => {
  it.each([
    [true, true],
    [false, false],
  ])("schedules an exact=%s reminder once, allowed while idle, as isExactNotification %s", async (exact, isExact) => {
    // The time is passed on as given in both cases; only isExactNotification follows the exact
    // flag.
    await new CapacitorNotifications(new FakeLog()).schedule(reminder({ exact }));

    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: "Morning light",
          body: "10 min · Toca para abrir e iniciar",
          channelId: "protocol_alarms",
          extra: { payload: "agenda:morning-light" },
          schedule: { at, allowWhileIdle: true },
          isExactNotification: isExact,
          autoCancel: true,
          foreground: true,
        },
      ],
    });
  });

  // Three posts lead to two registrations: the second reminder has the same action id and label as
  // the first, so its type is already known. The third label differs and gets its own type, with
  // the space encoded as %20 and the í as its two UTF-8 bytes, %C3%AD.
  it("registers one action type per button label and attaches it", async () => {
    const notifications = new CapacitorNotifications(new FakeLog());
    await notifications.schedule(reminder({ id: 1, action: { id: "start_protocol", label: "Iniciar" } }));
    await notifications.schedule(reminder({ id: 2, action: { id: "start_protocol", label: "Iniciar" } }));
    await notifications.schedule(reminder({ id: 3, action: { id: "start_protocol", label: "Ver guía" } }));

    expect(plugin.registerActionTypes.mock.calls).toEqual([
      [{ types: [{ id: "action-start_protocol-Iniciar", actions: [{ id: "start_protocol", title: "Iniciar", foreground: true }] }] }],
      [{ types: [{ id: "action-start_protocol-Ver%20gu%C3%ADa", actions: [{ id: "start_protocol", title: "Ver guía", foreground: true }] }] }],
    ]);
    // Reads the type id from each post, because the second reminder must still name its type
    // although nothing was registered for it.
    const actionTypes = plugin.schedule.mock.calls.map(
      (call) => (call[0] as ScheduleOptions).notifications[0]?.actionTypeId,
    );
    expect(actionTypes).toEqual(["action-start_protocol-Iniciar", "action-start_protocol-Iniciar", "action-start_protocol-Ver%20gu%C3%ADa"]);
  });

  // The expected object has no schedule entry, which is what makes the plugin post at once.
  // autoCancel is the opposite of ongoing, so an ongoing notification is not set to go away when
  // tapped.
  it.each([
    [true, { ongoing: true, autoCancel: false }],
    [false, { ongoing: false, autoCancel: true }],
  ])("shows ongoing=%s at once without an alarm", async (ongoing, expected) => {
    await new CapacitorNotifications(new FakeLog()).show({ ...ongoingTimer, ongoing });

    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 91001,
          title: "Box breathing",
          body: "04:59",
          channelId: "protocol_timer_ongoing",
          extra: { payload: "resume_protocol_timer" },
          ...expected,
          isExactNotification: false,
        },
      ],
    });
  });

  // The state "prompt" means the user has not decided yet, and it is refused just like "denied".
  // Asking is left to requestPostPermission, so a post must not bring up the system's dialog by
  // itself.
  it.each(["denied", "prompt"])("posts nothing without the permission to post (%s) instead of asking for it", async (display) => {
    plugin.checkPermissions.mockResolvedValue({ display });
    const notifications = new CapacitorNotifications(new FakeLog());

    await expect(notifications.schedule(reminder())).rejects.toThrow("Notifications are not permitted");
    await expect(notifications.show(ongoingTimer)).rejects.toThrow("Notifications are not permitted");
    expect(plugin.schedule).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  // Each kind of cancel needs two plugin calls, one for what is still scheduled and one for what
  // is already on screen.
  it("removes a shown notification along with a pending one", async () => {
    const notifications = new CapacitorNotifications(new FakeLog());
    await notifications.cancel(91001);
    await notifications.cancelAll();

    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 91001 }] });
    expect(plugin.removeDeliveredNotificationsById).toHaveBeenCalledWith({ ids: [91001] });
    expect(plugin.cancelAll).toHaveBeenCalledOnce();
    expect(plugin.removeAllDeliveredNotifications).toHaveBeenCalledOnce();
  });

  // The extra data comes back untyped: a payload that is not a string, here the number 3, and a
  // missing extra both read as undefined, while the notification itself stays in the list.
  it("lists only the notifications still scheduled, with their payloads", async () => {
    plugin.getAll.mockResolvedValue({
      notifications: [
        { id: 1, title: "", body: "", extra: { payload: "agenda:a" } },
        { id: 2, title: "", body: "", extra: { payload: 3 } },
        { id: 3, title: "", body: "" },
      ],
    });

    expect(await new CapacitorNotifications(new FakeLog()).pending()).toEqual([
      { id: 1, payload: "agenda:a" },
      { id: 2, payload: undefined },
      { id: 3, payload: undefined },
    ]);
    expect(plugin.getAll).toHaveBeenCalledWith({ state: "SCHEDULED" });
  });
});

describe("responses", () => {
  // The plugin's own "tap" id becomes an undefined actionId, so a handler can tell a tap on the
  // notification from a press on its button. A null extra must not throw.
  it.each([
    ["a tap", performed("tap", 7, { payload: "agenda:morning-light" }), { id: 7, payload: "agenda:morning-light", actionId: undefined }],
    ["the button", performed("start_protocol", 7, { payload: "agenda:x" }), { id: 7, payload: "agenda:x", actionId: "start_protocol" }],
    ["no payload", performed("tap", 9, null), { id: 9, payload: undefined, actionId: undefined }],
  ])("delivers %s", async (_case, event, expected) => {
    const responses: NotificationResponse[] = [];
    await new CapacitorNotifications(new FakeLog()).initialize((response) => responses.push(response));

    tap(event);

    expect(responses).toEqual([expected]);
  });

  // The tap queues the second post before it calls the handler, so the handler's cancel waits
  // behind it. In the opposite order the notification would be back on screen after being
  // cancelled.
  it("shows the tapped ongoing notification again before a cancel the handler makes", async () => {
    const notifications = new CapacitorNotifications(new FakeLog());
    await notifications.initialize(() => {
      void notifications.cancel(91001);
    });
    await notifications.show(ongoingTimer);

    tap(performed("tap", 91001, { payload: "resume_protocol_timer" }));
    // The removal is the last plugin call in the queue, so once it was made both posts and the
    // cancel have been made too.
    await vi.waitFor(() => {
      expect(plugin.removeDeliveredNotificationsById).toHaveBeenCalled();
    });

    // Vitest numbers calls across all mocks with one counter, so the order of different stubs can
    // be compared. A missing call falls back to Infinity, which no number exceeds, so the check
    // fails instead of passing by accident.
    const [shownAt, reshownAt] = plugin.schedule.mock.invocationCallOrder;
    const [cancelledAt] = plugin.cancel.mock.invocationCallOrder;
    expect(plugin.schedule).toHaveBeenCalledTimes(2);
    expect(reshownAt).toBeGreaterThan(shownAt ?? Infinity);
    expect(cancelledAt).toBeGreaterThan(reshownAt ?? Infinity);
  });

  // Neither case leaves an entry among the ongoing notifications: the first is shown with ongoing
  // false, the second is added and then removed by the cancel.
  it.each([
    ["a reminder", (notifications: CapacitorNotifications) => notifications.show({ ...ongoingTimer, ongoing: false })],
    ["a cancelled ongoing notification", async (notifications: CapacitorNotifications) => {
      await notifications.show(ongoingTimer);
      await notifications.cancel(91001);
    }],
  ])("does not show %s again after a tap", async (_case, arrange) => {
    const notifications = new CapacitorNotifications(new FakeLog());
    await notifications.initialize(() => undefined);
    await arrange(notifications);
    // Forgets the posts made while arranging but keeps the stub's resolved value, so only a post
    // caused by the tap would count.
    plugin.schedule.mockClear();

    tap(performed("tap", 91001, { payload: "resume_protocol_timer" }));
    // Operations run in call order: once this one is done, a re-post would have been made.
    await notifications.pending();

    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it("logs a failure to show the ongoing notification again", async () => {
    const log = new FakeLog();
    const notifications = new CapacitorNotifications(log);
    await notifications.initialize(() => undefined);
    await notifications.show(ongoingTimer);
    // Set only after the first show has succeeded, so the notification is remembered and just the
    // repeated post fails. Nobody awaits that post, so the log is where the failure appears.
    plugin.schedule.mockRejectedValue(new Error("bridge gone"));

    tap(performed("tap", 91001, { payload: "resume_protocol_timer" }));
    await vi.waitFor(() => {
      expect(log.lines).toEqual(["Could not show the ongoing notification again: Error: bridge gone"]);
    });
  });
});

describe("set-up", () => {
  const channel = {
    id: "protocol_autostart_alerts_v1",
    name: "Protocol auto-start alerts",
    description: "Three long vibrations for eligible automatic protocol starts.",
    importance: "high",
    sound: true,
    vibration: true,
    vibrationPattern: [0, 700, 500, 700, 500, 700],
    lights: false,
    badge: true,
  } as const;

  // The sound, vibration pattern and badge settings are not passed on, and the importance "high"
  // becomes 4.
  it("creates a channel with what the plugin can set", async () => {
    await new CapacitorNotifications(new FakeLog()).createChannel(channel);

    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: "protocol_autostart_alerts_v1",
      name: "Protocol auto-start alerts",
      description: "Three long vibrations for eligible automatic protocol starts.",
      importance: 4,
      vibration: true,
      lights: false,
    });
  });

  // Only the code tells the two failures apart: UNAVAILABLE resolves quietly, while an error
  // without a code reaches the caller.
  it("skips channels where the system has none, and passes other failures on", async () => {
    const notifications = new CapacitorNotifications(new FakeLog());
    plugin.createChannel.mockRejectedValueOnce(Object.assign(new Error("not available"), { code: "UNAVAILABLE" }));
    await expect(notifications.createChannel(channel)).resolves.toBeUndefined();

    plugin.createChannel.mockRejectedValueOnce(new Error("bad channel"));
    await expect(notifications.createChannel(channel)).rejects.toThrow("bad channel");
  });

  // The setting arrives as a string, and only "granted" counts as allowed.
  it.each([
    ["granted", true],
    ["denied", false],
  ])("reads exact alarms %s as allowed=%s", async (exactAlarm, allowed) => {
    plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: exactAlarm });
    expect(await new CapacitorNotifications(new FakeLog()).exactAlarmsAllowed()).toBe(allowed);
  });
});
