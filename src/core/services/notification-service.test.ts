/*
 * Drives NotificationService against a fake notifications port and a fake log, so that what
 * reaches the device facility, what is logged and what is held for later can be compared exactly.
 * Tests start from one of two helpers: a service not yet set up, or one whose initialize has
 * finished, which matters because the operations are inert before that. Taps enter through the
 * fake's deliverResponse, pass the listener installed during set-up and end in a callback or in
 * the service's single pending slot. Recorded method names prove order, so tests of later calls
 * slice off the set-up prefix first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeLog } from "../../platform/log/fake-log.ts";
import { FakeNotifications } from "../../platform/notifications/fake-notifications.ts";
import type { NotificationResponse } from "../../platform/notifications/notifications-port.ts";
import { NotificationService, type AlarmRequest } from "./notification-service.ts";

/**
 * Returns fresh fakes with a service that has not been initialised, so a test can arm failures,
 * refusals or a launch response before the set-up reads them.
 */
function setUp() {
  const notifications = new FakeNotifications();
  const log = new FakeLog();
  return { notifications, log, service: new NotificationService(notifications, log) };
}

/**
 * Finishes the set-up first, so notifications.methods already holds the six names of fullSetUp
 * when the test body begins.
 */
async function initialised() {
  const parts = setUp();
  await parts.service.initialize();
  return parts;
}

/**
 * The base reminder leaves out actionLabel and autoStart, so it goes to protocol_alarms without a
 * button. The month index 2 is March, and the time is built from local fields, so the expected
 * values hold in whichever zone the tests run.
 */
const walk: AlarmRequest = {
  body: "15 min · Tap to open and start",
  id: 123,
  payload: "agenda:post-meal-walk",
  time: new Date(2025, 2, 7, 13, 30),
  title: "Post-meal walk",
};

const tap = (payload: string | undefined, actionId?: string): NotificationResponse => ({
  id: 7,
  payload,
  actionId,
});

/**
 * The port calls of a set-up with exact alarms allowed: createChannel comes once per channel, and
 * requestExactAlarms is absent because it follows only a refusal. The permission check must stay
 * last, as the background case drops it with slice(0, -1).
 */
const fullSetUp = ["initialize", "launchResponse", "createChannel", "createChannel", "createChannel", "exactAlarmsAllowed"];

// The time-zone cases replace the global Intl.DateTimeFormat and Temporal; left in place, they
// would decide the zone check of later tests too.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("NotificationService.initialize", () => {
  // The third case refuses exact alarms as well, yet expects neither the check nor the request:
  // requestPermissions false skips the whole step, not just the question to the user.
  it.each([
    { case: "exact alarms allowed", options: {}, refuseExact: false, calls: fullSetUp },
    { case: "exact alarms refused", options: {}, refuseExact: true, calls: [...fullSetUp, "requestExactAlarms"] },
    {
      case: "background task, no permission request",
      options: { requestPermissions: false },
      refuseExact: true,
      calls: fullSetUp.slice(0, -1),
    },
  ])("sets up in order: $case", async ({ options, refuseExact, calls }) => {
    const { notifications, log, service } = setUp();
    // Has to precede initialize, which reads the answer during the set-up.
    if (refuseExact) notifications.refuseExactAlarms();

    await service.initialize(options);

    expect(notifications.methods).toEqual(calls);
    expect(service.initialized).toBe(true);
    expect(service.timeZoneReady).toBe(true);
    expect(log.lines).toEqual([]);
  });

  // One row per way a step can fail. The steps are independent, so a row expects one log line and
  // the later steps still carried out; timeZoneReady turns false only in the rows that break the
  // zone check itself.
  it.each([
    {
      step: "the facility's initialisation",
      breaks: (notifications: FakeNotifications) => {
        notifications.fail("initialize", new Error("plugin missing"));
      },
      line: "NotificationService: initialize failed: Error: plugin missing",
      timeZoneReady: true,
    },
    {
      step: "the launch details",
      breaks: (notifications: FakeNotifications) => {
        notifications.fail("launchResponse", new Error("no intent"));
      },
      line: "NotificationService: getNotificationAppLaunchDetails failed: Error: no intent",
      timeZoneReady: true,
    },
    {
      step: "a channel",
      // The one expected line names protocol_alarms, the first channel, while three createChannel
      // calls are still expected: the armed failure hits a single call, and the loop goes on to
      // the other two channels.
      breaks: (notifications: FakeNotifications) => {
        notifications.fail("createChannel", new Error("channel refused"));
      },
      line: "NotificationService: createNotificationChannel protocol_alarms failed: Error: channel refused",
      timeZoneReady: true,
    },
    {
      step: "the exact-alarm check",
      breaks: (notifications: FakeNotifications) => {
        notifications.fail("exactAlarmsAllowed", new Error("no alarm manager"));
      },
      line: "NotificationService: exact alarm permission check failed: Error: no alarm manager",
      timeZoneReady: true,
    },
    {
      step: "the exact-alarm request",
      // The refusal is needed to get as far as the request. Check and request share one step, so a
      // failing request is logged with the words of the permission check.
      breaks: (notifications: FakeNotifications) => {
        notifications.refuseExactAlarms();
        notifications.fail("requestExactAlarms", new Error("settings unavailable"));
      },
      line: "NotificationService: exact alarm permission check failed: Error: settings unavailable",
      timeZoneReady: true,
    },
    {
      step: "the time zone (Intl fails)",
      // Works through the Intl branch, which the service takes when globalThis has no Temporal.
      breaks: () => {
        vi.spyOn(Intl, "DateTimeFormat").mockImplementation(() => {
          throw new RangeError("Incorrect locale information provided");
        });
      },
      line: "NotificationService: timezone init failed: RangeError: Incorrect locale information provided",
      timeZoneReady: false,
    },
    {
      step: "the time zone (no zone name)",
      breaks: () => {
        // The real formatter is built before the constructor is mocked, since afterwards the
        // constructor would hand back the mock's result.
        const format = new Intl.DateTimeFormat();
        // The spread still gets the real options: the spy exists by then but calls through until
        // mockReturnValue has been applied. Only timeZone is then blanked.
        vi.spyOn(format, "resolvedOptions").mockReturnValue({ ...format.resolvedOptions(), timeZone: "" });
        vi.spyOn(Intl, "DateTimeFormat").mockReturnValue(format);
      },
      line: "NotificationService: timezone init failed: Error: The device reports no time zone",
      timeZoneReady: false,
    },
    {
      step: "the time zone (Temporal names none)",
      // A Temporal that is present decides alone: its empty name raises the error and does not
      // fall back to Intl.
      breaks: () => {
        vi.stubGlobal("Temporal", { Now: { timeZoneId: () => "" } });
      },
      line: "NotificationService: timezone init failed: Error: The device reports no time zone",
      timeZoneReady: false,
    },
  ])("logs a failing step, goes on and still ends initialised: $step", async ({ breaks, line, timeZoneReady }) => {
    const { notifications, log, service } = setUp();
    breaks(notifications);

    await service.initialize();

    expect(log.lines).toEqual([line]);
    // Cut to six entries because the failing exact-alarm request adds requestExactAlarms as a
    // seventh. A step that fails still counts as called.
    expect(notifications.methods.slice(0, fullSetUp.length)).toEqual(fullSetUp);
    expect(service.initialized).toBe(true);
    expect(service.timeZoneReady).toBe(timeZoneReady);
  });

  it("takes the zone from Temporal where the WebView has it, without building a formatter", async () => {
    vi.stubGlobal("Temporal", { Now: { timeZoneId: () => "Europe/Madrid" } });
    // A plain spy that calls through, here to count uses; a formatter built during set-up would
    // show up in the assertion below.
    const formatter = vi.spyOn(Intl, "DateTimeFormat");
    const { log, service } = setUp();

    await service.initialize();

    expect(service.timeZoneReady).toBe(true);
    expect(formatter).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });

  it("creates the channels of the table in order", async () => {
    const { notifications } = await initialised();

    // The order matters beyond looks: the failing-channel case above relies on protocol_alarms
    // being created first.
    expect(notifications.channels).toEqual([
      {
        id: "protocol_alarms",
        name: "Protocol alarms",
        description: "Alarms and reminders for scheduled health protocols.",
        importance: "high",
        sound: true,
        vibration: true,
        lights: false,
        badge: true,
      },
      {
        id: "protocol_autostart_alerts_v1",
        name: "Protocol auto-start alerts",
        description: "Three long vibrations for eligible automatic protocol starts.",
        importance: "high",
        sound: true,
        vibration: true,
        vibrationPattern: [0, 700, 500, 700, 500, 700],
        lights: false,
        badge: true,
      },
      {
        id: "protocol_timer_ongoing",
        name: "Protocol timer",
        description: "Ongoing countdown for the active protocol.",
        importance: "low",
        sound: false,
        vibration: false,
        lights: false,
        badge: true,
      },
    ]);
  });

  it.each([
    { case: "one after the other", together: false },
    { case: "while the first still runs", together: true },
  ])("sets up once when called twice $case", async ({ together }) => {
    const { notifications, service } = setUp();

    // Both calls are made before either is awaited. The first stores its promise synchronously, so
    // the second returns that same promise; in the sequential case the initialized flag ends the
    // second call instead.
    if (together) await Promise.all([service.initialize(), service.initialize()]);
    else {
      await service.initialize();
      await service.initialize();
    }

    expect(notifications.methods).toEqual(fullSetUp);
  });

  // A launch response counts only with a non-empty payload, whatever it says: the timer payload is
  // held here too, and not routed to a callback.
  it.each([
    { payload: "agenda:post-meal-walk", kept: true },
    { payload: "resume_protocol_timer", kept: true },
    { payload: "", kept: false },
    { payload: undefined, kept: false },
  ])("keeps the launch response with payload $payload: $kept", async ({ payload, kept }) => {
    const { notifications, service } = setUp();
    // The action id goes along to show that the whole response is kept, not just its payload.
    const launch = tap(payload, "start_protocol");
    notifications.setLaunchResponse(launch);

    await service.initialize();

    expect(service.takePendingResponse()).toEqual(kept ? launch : undefined);
    // Taking the response clears it, so a launch tap cannot be handled twice.
    expect(service.takePendingResponse()).toBeUndefined();
  });

  it("holds a tap delivered as soon as the handler is installed, before the set-up ends", async () => {
    const { notifications, service } = setUp();
    const launchTap = tap("reflection:r1");
    // The Android plugin hands the tap that launched the app to the first listener.
    vi.spyOn(notifications, "launchResponse").mockImplementation(() => {
      notifications.deliverResponse(launchTap);
      return Promise.resolve(undefined);
    });

    await service.initialize();

    expect(service.takePendingResponse()).toBe(launchTap);
  });
});

describe("NotificationService.scheduleAlarm", () => {
  it.each([
    { allowed: true, exact: true, lines: [] },
    {
      allowed: false,
      exact: false,
      lines: ["NotificationService: exact alarms not permitted, falling back to inexact scheduling for alarm 123"],
    },
  ])("schedules exact: $exact when the facility answers $allowed", async ({ allowed, exact, lines }) => {
    const { notifications, log, service } = await initialised();
    // Changed after the set-up, so the expected result depends on the answer scheduleAlarm asks
    // for itself, not on the one seen during initialize.
    notifications.exactAlarms = allowed;

    await service.scheduleAlarm(walk);

    expect(notifications.pendingById.get(123)).toEqual({
      id: 123,
      title: "Post-meal walk",
      body: "15 min · Tap to open and start",
      channelId: "protocol_alarms",
      payload: "agenda:post-meal-walk",
      at: new Date(2025, 2, 7, 13, 30),
      exact,
    });
    expect(log.lines).toEqual(lines);
  });

  it("asks about exact alarms on every call, logging each inexact reminder", async () => {
    const { notifications, log, service } = await initialised();

    await service.scheduleAlarm(walk);
    notifications.refuseExactAlarms();
    await service.scheduleAlarm({ ...walk, id: 124 });
    await service.scheduleAlarm({ ...walk, id: 125 });

    // With the set-up calls sliced off, three reminders leave three pairs of question and
    // schedule. Remembering the first answer would drop two questions and post 124 and 125 as
    // exact.
    expect(notifications.methods.slice(fullSetUp.length)).toEqual([
      "exactAlarmsAllowed",
      "schedule",
      "exactAlarmsAllowed",
      "schedule",
      "exactAlarmsAllowed",
      "schedule",
    ]);
    expect(log.lines).toEqual([
      "NotificationService: exact alarms not permitted, falling back to inexact scheduling for alarm 124",
      "NotificationService: exact alarms not permitted, falling back to inexact scheduling for alarm 125",
    ]);
    // Reminder 123 keeps the exactness it was scheduled with; a later refusal affects just the
    // reminders posted after it.
    expect([...notifications.pendingById.values()].map((alarm) => alarm.exact)).toEqual([true, false, false]);
  });

  // Channel and button are chosen independently: autoStart picks the channel, a non-empty
  // actionLabel adds the button. An empty label counts as none, so no blank button appears.
  it.each([
    { case: "a start button", extra: { actionLabel: "Start" }, channelId: "protocol_alarms", action: { id: "start_protocol", label: "Start" } },
    { case: "an empty label", extra: { actionLabel: "" }, channelId: "protocol_alarms", action: undefined },
    { case: "no label", extra: { actionLabel: undefined }, channelId: "protocol_alarms", action: undefined },
    {
      case: "an auto-start reminder",
      extra: { actionLabel: "Iniciar", autoStart: true },
      channelId: "protocol_autostart_alerts_v1",
      action: { id: "start_protocol", label: "Iniciar" },
    },
    { case: "auto-start off", extra: { autoStart: false }, channelId: "protocol_alarms", action: undefined },
  ])("picks channel and button for $case", async ({ extra, channelId, action }) => {
    const { notifications, service } = await initialised();

    await service.scheduleAlarm({ ...walk, ...extra });

    const scheduled = notifications.pendingById.get(123);
    expect(scheduled?.channelId).toBe(channelId);
    expect(scheduled?.action).toEqual(action);
    // toEqual does not tell a missing key from one set to undefined, so this checks that the
    // action key is left out altogether when there is no label.
    expect(scheduled && "action" in scheduled).toBe(action !== undefined);
  });

  // 02:30 the second time round (winter time) on the night the clocks go back, in each zone the
  // tests run in; in the other zone it is an ordinary instant.
  it.each([
    ["Madrid", "2025-10-26T01:30:00.000Z"],
    ["Auckland", "2025-04-05T14:30:00.000Z"],
  ])("keeps the instant of a time in the repeated hour of a daylight-saving change in %s", async (_, instant) => {
    const { notifications, service } = await initialised();

    // In Madrid 02:30 occurs at 00:30Z and again at 01:30Z that night. Rebuilding the date from
    // its local fields would pick the first and ring an hour early, so the ISO instant is compared
    // instead of the local fields.
    await service.scheduleAlarm({ ...walk, time: new Date(instant) });

    expect(notifications.pendingById.get(123)?.at.toISOString()).toBe(instant);
  });

  it.each([
    { case: "after it is scheduled", whileAsking: false },
    { case: "while the exact-alarm answer is awaited", whileAsking: true },
  ])("is not moved by a change to the caller's date $case", async ({ whileAsking }) => {
    const { notifications, service } = await initialised();
    const time = new Date(2025, 2, 7, 13, 30);

    // Deliberately not awaited: an async method runs synchronously up to its first await, so the
    // date has already been copied when the next line runs.
    const scheduling = service.scheduleAlarm({ ...walk, time });
    if (whileAsking) time.setHours(20);
    await scheduling;
    // Runs after scheduling in both cases, and would move the stored reminder if it shared the
    // caller's Date object.
    time.setHours(21);

    expect(notifications.pendingById.get(123)?.at).toEqual(new Date(2025, 2, 7, 13, 30));
  });

  it("refuses a reminder whose time is not a valid date, with a log line, and still takes the next one", async () => {
    const { notifications, log, service } = await initialised();

    expect(await service.scheduleAlarm({ ...walk, time: new Date(Number.NaN) })).toBe(false);

    // The validity check comes before the exact-alarm question, so a refused reminder causes no
    // port call at all.
    expect(notifications.methods.slice(fullSetUp.length)).toEqual([]);
    expect(notifications.pendingById.size).toBe(0);
    expect(log.lines).toEqual(["NotificationService: refusing alarm 123 with an invalid time"]);
    expect(await service.scheduleAlarm(walk)).toBe(true);
    expect(notifications.pendingById.get(123)?.at).toEqual(walk.time);
  });

  it.each([{ method: "exactAlarmsAllowed" as const }, { method: "schedule" as const }])(
    "passes a failing $method to the caller",
    async ({ method }) => {
      const { notifications, service } = await initialised();
      // Armed after the set-up, which also calls exactAlarmsAllowed and would log the failure and
      // use it up. scheduleAlarm has no such catch, so its caller learns that nothing was posted.
      notifications.fail(method, new Error("alarm manager gone"));

      await expect(service.scheduleAlarm(walk)).rejects.toThrow("alarm manager gone");
    },
  );
});

describe("NotificationService timer notification, cancel and pending list", () => {
  it("shows the ongoing timer notification, replaces its content and cancels it", async () => {
    const { notifications, service } = await initialised();

    await service.showTimerNotification("04:59", "Box breathing");
    await service.showTimerNotification("04:58", "Box breathing");

    // Two shows leave one entry because both use the fixed id 91001; the countdown text is updated
    // in place instead of piling up in the tray.
    expect([...notifications.shownById.values()]).toEqual([
      {
        id: 91001,
        title: "Box breathing",
        body: "04:58",
        channelId: "protocol_timer_ongoing",
        payload: "resume_protocol_timer",
        ongoing: true,
      },
    ]);

    await service.cancelTimerNotification();
    expect(notifications.shownById.size).toBe(0);
  });

  it("lists pending reminders with ids and payloads, and cancels one or all", async () => {
    const { notifications, service } = await initialised();
    await service.scheduleAlarm(walk);
    await service.scheduleAlarm({ ...walk, id: 200, payload: "reflection:r1" });
    // Posted so that the list below can prove that a shown notification is not counted among the
    // pending ones.
    await service.showTimerNotification("04:59", "Box breathing");

    expect(await service.pendingRequests()).toEqual([
      { id: 123, payload: "agenda:post-meal-walk" },
      { id: 200, payload: "reflection:r1" },
    ]);

    await service.cancel(123);
    expect(await service.pendingRequests()).toEqual([{ id: 200, payload: "reflection:r1" }]);

    await service.cancelAll();
    expect(await service.pendingRequests()).toEqual([]);
    // cancelAll also takes away the timer notification that is on display, not just the scheduled
    // reminders.
    expect(notifications.shownById.size).toBe(0);
  });

  it("asks for the permission to post and logs a failure without raising it", async () => {
    const { notifications, log, service } = await initialised();
    await service.requestNotificationPermission();
    notifications.fail("requestPostPermission", new Error("activity gone"));
    // The second request fails, yet the await does not throw; the single log line below also shows
    // that the first request logged nothing.
    await service.requestNotificationPermission();

    expect(notifications.methods.filter((method) => method === "requestPostPermission")).toHaveLength(2);
    expect(log.lines).toEqual(["NotificationService: requestNotificationsPermission failed: Error: activity gone"]);
  });
});

describe("NotificationService.routeResponse", () => {
  // The payload must match resume_protocol_timer exactly, so the capitalised variant goes to the
  // response callback. A tap whose own callback is missing is held, even when the other one is
  // set: a timer tap is not passed to responseCallback.
  it.each([
    { payload: "", resume: true, respond: true, outcome: "ignored" },
    { payload: undefined, resume: true, respond: true, outcome: "ignored" },
    { payload: "resume_protocol_timer", resume: true, respond: true, outcome: "resume" },
    { payload: "resume_protocol_timer", resume: false, respond: true, outcome: "held" },
    { payload: "agenda:post-meal-walk", resume: true, respond: true, outcome: "response" },
    { payload: "reflection:r1", resume: true, respond: false, outcome: "held" },
    { payload: "Resume_protocol_timer", resume: true, respond: true, outcome: "response" },
  ])("payload $payload with resume $resume and response $respond: $outcome", async ({ payload, resume, respond, outcome }) => {
    const { notifications, service } = await initialised();
    const resumeCallback = vi.fn<() => void>();
    const responseCallback = vi.fn<(response: NotificationResponse) => void>();
    if (resume) service.resumeCallback = resumeCallback;
    if (respond) service.responseCallback = responseCallback;
    const response = tap(payload);

    // Goes through the listener that initialize installed, so the wiring to routeResponse is
    // tested along with the routing.
    notifications.deliverResponse(response);

    expect(resumeCallback).toHaveBeenCalledTimes(outcome === "resume" ? 1 : 0);
    expect(responseCallback.mock.calls).toEqual(outcome === "response" ? [[response]] : []);
    expect(service.takePendingResponse()).toBe(outcome === "held" ? response : undefined);
  });

  // Both kinds of tap share one slot, so with no callbacks set the timer tap replaces the agenda
  // tap, which is dropped.
  it("holds only the latest unhandled response and hands it over once", async () => {
    const { notifications, service } = await initialised();
    const older = tap("agenda:a");
    const newer = tap("resume_protocol_timer");

    notifications.deliverResponse(older);
    notifications.deliverResponse(newer);

    expect(service.takePendingResponse()).toBe(newer);
    expect(service.takePendingResponse()).toBeUndefined();
  });

  // Two paths lead to the same log line: a synchronous throw is caught around the call, a
  // rejection by a catch attached to the returned promise.
  it.each([
    {
      case: "rejects",
      callback: () => Promise.reject(new Error("sheet failed")),
    },
    {
      case: "throws",
      callback: () => {
        throw new Error("sheet failed");
      },
    },
  ])("logs a handler that $case instead of passing it to the facility", async ({ callback }) => {
    const { notifications, log, service } = await initialised();
    service.responseCallback = callback;

    expect(() => {
      notifications.deliverResponse(tap("agenda:a"));
    }).not.toThrow();
    // The rejection is logged in a microtask queued during delivery; waiting one turn lets it run
    // before the log is read.
    await Promise.resolve();

    expect(log.lines).toEqual(["NotificationService: response handling failed: Error: sheet failed"]);
  });
});

describe("NotificationService before initialisation", () => {
  // The results show what callers get before set-up: false from scheduleAlarm, an empty list from
  // pendingRequests, undefined from the others. None of them throws or waits for initialize.
  it.each([
    { operation: "scheduleAlarm", run: (service: NotificationService) => service.scheduleAlarm(walk), result: false },
    {
      operation: "showTimerNotification",
      run: (service: NotificationService) => service.showTimerNotification("04:59", "Box breathing"),
      result: undefined,
    },
    { operation: "cancel", run: (service: NotificationService) => service.cancel(123), result: undefined },
    { operation: "cancelAll", run: (service: NotificationService) => service.cancelAll(), result: undefined },
    {
      operation: "cancelTimerNotification",
      run: (service: NotificationService) => service.cancelTimerNotification(),
      result: undefined,
    },
    { operation: "pendingRequests", run: (service: NotificationService) => service.pendingRequests(), result: [] },
    {
      operation: "requestNotificationPermission",
      run: (service: NotificationService) => service.requestNotificationPermission(),
      result: undefined,
    },
  ])("$operation does nothing", async ({ run, result }) => {
    const { notifications, log, service } = setUp();
    // Left by an earlier run of the app; nothing may touch it yet.
    await notifications.schedule({
      id: 123,
      title: "Post-meal walk",
      body: "Tap to open guidance",
      channelId: "protocol_alarms",
      payload: "agenda:post-meal-walk",
      at: new Date(2025, 2, 7, 13, 30),
      exact: true,
    });

    expect(await run(service)).toEqual(result);

    // The one recorded call is the test's own schedule, made directly on the port; a second name
    // would mean that the operation got past its initialized check.
    expect(notifications.methods).toEqual(["schedule"]);
    expect(notifications.pendingById.size).toBe(1);
    expect(log.lines).toEqual([]);
  });
});
