/*
 * Checks the background re-plan over a fake facility and a stored routine whose notifications and
 * log can be read back. Tests run the service directly or through the fake's task, then compare
 * the recorded platform calls or the pending reminders. Ids join the steps: a reminder left under
 * a planned id is replaced, while a routine reminder under an unplanned id is cancelled. The last
 * group runs the app's own scheduler beside the service and expects equal reminders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeBackground } from "../../platform/background/fake-background.ts";
import { Container } from "../../state/index.ts";
import { dayProfile } from "../profile/profile-fixtures.ts";
import { currentUserProfileProvider } from "../profile/current-user-profile-notifier.ts";
import { localDay } from "../schedule/schedule-test-fixtures.ts";
import { clockChangeNights2025 } from "../schedule/time-zone-fixture.ts";
import { logProvider, sharedPreferencesProvider } from "../shared-providers.ts";
import { BackgroundSchedulerService } from "./background-scheduler-service.ts";
import { notificationIdOf } from "./notification-ids.ts";
import { notificationServiceProvider } from "./notification-service-provider.ts";
import { protocolSchedulerProvider } from "./protocol-scheduler.ts";
import { nightOwl, pendingLines, platformCalls, settle, storedRoutine, type StoredRoutine } from "./scheduler-test-fixtures.ts";

const today = "2025-06-10";

beforeEach(() => {
  // Only Date is faked, so the plan's "now" stands still while real timers and promises go on.
  vi.useFakeTimers({ toFake: ["Date"] });
  // 06:00 lies before the first reminder at 07:15, so today counts as a full day in the totals
  // below.
  vi.setSystemTime(localDay(today, 6));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Passing the same facility to a second service acts like another start of the app. No entry point
 * is given, so init hands over the service's own dispatch.
 */
function backgroundService(routine: StoredRoutine, background = new FakeBackground()) {
  const service = new BackgroundSchedulerService({
    background,
    notificationService: () => routine.service,
    preferences: () => Promise.resolve(routine.preferences),
    log: routine.log,
  });
  return { service, background };
}

/** Posts a reminder as an earlier run left it pending. */
async function leftPending(routine: StoredRoutine, payload: string, text: string, at: Date): Promise<void> {
  // The id is hashed from item and date as for a planned reminder, so the re-plan can meet this
  // one under its own id. The title "left" shows later whether it was replaced.
  await routine.service.scheduleAlarm({ id: notificationIdOf(text), title: "left", body: "left", payload, time: at });
}

describe("BackgroundSchedulerService.init and cancelAll", () => {
  it("sets up the facility with its entry point, then registers the daily task once however often the app starts", async () => {
    const routine = await storedRoutine();
    const { service, background } = backgroundService(routine);
    await service.init();
    await backgroundService(routine, background).service.init();

    // Both starts ask for the registration; the "keep" policy and the shared unique name leave a
    // single entry.
    expect(background.methods).toEqual(["initialize", "registerPeriodicTask", "initialize", "registerPeriodicTask"]);
    expect([...background.registrations.values()]).toEqual([
      { uniqueName: "solvane_refresh_alarm_horizon", taskName: "solvane.refresh_alarm_horizon", periodSeconds: 86_400, existingPolicy: "keep" },
    ]);
    expect(service.initialized).toBe(true);

    await service.cancelAll();
    expect(background.registrations.size).toBe(0);
  });

  it("logs a failed set-up and then cancels nothing", async () => {
    const routine = await storedRoutine();
    const { service, background } = backgroundService(routine);
    // The initialized flag is set only after the facility's set-up resolves, so this failure
    // leaves it false and cancelAll returns before it reaches the facility.
    background.fail("initialize", new Error("no work manager"));

    await service.init();
    await service.cancelAll();

    expect(routine.log.lines).toEqual(["BackgroundSchedulerService init failed: Error: no work manager"]);
    expect(service.initialized).toBe(false);
    expect(background.methods).toEqual(["initialize"]);
  });

  it("logs a failed cancellation", async () => {
    const routine = await storedRoutine();
    const { service, background } = backgroundService(routine);
    await service.init();
    background.fail("cancelAll", new Error("busy"));

    await service.cancelAll();

    expect(routine.log.lines).toEqual(["BackgroundSchedulerService cancelAll failed: Error: busy"]);
  });
});

describe("BackgroundSchedulerService tasks", () => {
  it("runs the re-plan for its task through the entry point, and succeeds at once for any other task", async () => {
    const routine = await storedRoutine();
    const { service, background } = backgroundService(routine);
    await service.init();

    expect(await background.runTask("some.other_task")).toBe(true);
    expect(routine.notifications.methods.filter((method) => method === "schedule")).toEqual([]);

    expect(await background.runTask("solvane.refresh_alarm_horizon")).toBe(true);
    // Five reminders a day over 14 days make 70.
    expect(pendingLines(routine.notifications)).toHaveLength(70);
  });
});

describe("BackgroundSchedulerService.refresh", () => {
  it("cancels the pending routine reminders no longer planned, leaves reflections alone and posts every planned one", async () => {
    // Both settings take an item out of the plan, so its pending reminder has an id the new plan
    // lacks.
    const routine = await storedRoutine({ personalRestrictions: new Set(["caffeine-curfew"]), removed: new Set(["food-sequencing"]) });
    const { notifications } = routine;
    await leftPending(routine, "agenda:caffeine-curfew", "caffeine-curfew|2025-06-11", localDay("2025-06-11", 17));
    await leftPending(routine, "agenda:food-sequencing", "food-sequencing|2025-06-11", localDay("2025-06-11", 9));
    // The walk is still planned for this date, so its id matches and it must be posted over, not
    // cancelled.
    await leftPending(routine, "agenda:post-meal-walk", "post-meal-walk|2025-06-11", localDay("2025-06-11", 8, 30));
    await leftPending(routine, "reflection:r-walk", "reflection|r-walk", localDay(today, 10));
    const from = notifications.calls.length;

    expect(await backgroundService(routine).service.refresh()).toBe(true);

    const calls = platformCalls(notifications, from);
    // Cancellations come first because refresh goes through the pending reminders before it posts
    // any.
    expect(calls.slice(0, 2)).toEqual([
      "cancel agenda:caffeine-curfew 2025-06-11 17:00",
      "cancel agenda:food-sequencing 2025-06-11 09:00",
    ]);
    // Restricting the curfew lets the last meal's guidance into the first five.
    expect(calls.slice(2, 7)).toEqual([
      "schedule agenda:morning-daylight 2025-06-10 07:15",
      "schedule agenda:protein-rich-first-meal 2025-06-10 08:00",
      "schedule agenda:post-meal-walk 2025-06-10 08:30",
      "schedule agenda:last-meal-guidance 2025-06-10 19:00",
      "schedule agenda:morning-daylight 2025-06-11 07:15",
    ]);
    // Two cancellations and four reminders on each of 14 days: 2 + 56 = 58 calls.
    expect(calls).toHaveLength(2 + 14 * 4);
    // The payload prefix decides: an id outside the plan is not enough to cancel a reflection.
    expect(pendingLines(notifications, "reflection:")).toEqual(["reflection:r-walk 2025-06-10 10:00"]);
    expect(notifications.pendingById.get(notificationIdOf("post-meal-walk|2025-06-11"))?.title).not.toBe("left");
  });

  it("with the routine reminders off cancels every pending routine reminder and posts none", async () => {
    // The plan is empty here rather than undefined, so refresh still reads the pending reminders
    // and finds every routine one unplanned.
    const routine = await storedRoutine({ timelineNotificationsEnabled: false });
    await leftPending(routine, "agenda:post-meal-walk", "post-meal-walk|2025-06-11", localDay("2025-06-11", 8, 30));
    await leftPending(routine, "reflection:r-walk", "reflection|r-walk", localDay(today, 10));

    expect(await backgroundService(routine).service.refresh()).toBe(true);

    expect(pendingLines(routine.notifications)).toEqual(["reflection:r-walk 2025-06-10 10:00"]);
  });

  it.each([
    { case: "no profile", profile: null },
    { case: "a profile without a wake-up time", profile: { ...dayProfile, wakeUpTime: undefined } },
  ])("with $case succeeds without touching the notifications", async ({ profile }) => {
    // With no profile or no wake-up time the plan is undefined, and refresh returns true before it
    // reads the pending requests. An empty plan would have cancelled the walk instead.
    const routine = await storedRoutine({}, profile);
    await leftPending(routine, "agenda:post-meal-walk", "post-meal-walk|2025-06-11", localDay("2025-06-11", 8, 30));
    const from = routine.notifications.calls.length;

    expect(await backgroundService(routine).service.refresh()).toBe(true);

    expect(routine.notifications.calls.slice(from)).toEqual([]);
  });

  it.each([
    { language: undefined, body: "15 min · Toca para abrir e iniciar" },
    { language: "es", body: "15 min · Toca para abrir e iniciar" },
    { language: "en", body: "15 min · Tap to open and start" },
  ])("speaks the profile's language $language (Spanish by default)", async ({ language, body }) => {
    const routine = await storedRoutine({}, { ...dayProfile, languagePreference: language });
    await backgroundService(routine).service.refresh();
    expect(routine.notifications.pendingById.get(notificationIdOf("post-meal-walk|2025-06-10"))?.body).toBe(body);
  });

  it("logs a failing call, goes on with the other reminders and reports the failure", async () => {
    const routine = await storedRoutine();
    // The failure hits one schedule call only: of 70 planned reminders 69 are posted, and one line
    // is logged.
    routine.notifications.fail("schedule", new Error("exact alarm refused"));

    expect(await backgroundService(routine).service.refresh()).toBe(false);

    expect(routine.log.lines).toEqual(["BackgroundSchedulerService refresh failed: Error: exact alarm refused"]);
    expect(pendingLines(routine.notifications)).toHaveLength(69);
  });

  it("logs and reports a stored profile that does not read", async () => {
    const routine = await storedRoutine();
    // Text under this key makes the profile read throw before anything is planned, so the outer
    // catch ends the whole run, unlike the single failed call above.
    await routine.preferences.setString("heightCm", "170");

    expect(await backgroundService(routine).service.refresh()).toBe(false);

    expect(routine.log.lines.at(-1)).toMatch(/^BackgroundSchedulerService refresh failed: /);
  });
});

describe("the background re-plan and the app", () => {
  // The cool-down falls 30 minutes before the time given here, so 02:30 puts it at 02:00. On the
  // night clocks go forward, that time resolves to 03:00.
  const owl = nightOwl({ hour: 2, minute: 30 });
  const { forward, back } = clockChangeNights2025();
  // At 00:01 the routine day that began on the date before still has reminders ahead. The bedroom
  // reminder lies an hour before the given time, so with 01:00 it was due at 00:00 and is missing
  // from the first case.
  it.each([
    {
      night: "an ordinary night",
      after: localDay("2025-06-11", 0, 1),
      routine: nightOwl({ hour: 1, minute: 0 }),
      ahead: ["agenda:cool-down 2025-06-11 00:30", "agenda:morning-daylight 2025-06-11 06:30"],
    },
    {
      night: "the night clocks go forward (the cool-down's 02:00 is skipped)",
      after: localDay(forward.day, 0, 1),
      routine: owl,
      ahead: [`agenda:bedroom-thermal-comfort ${forward.day} 01:30`, `agenda:cool-down ${forward.day} 03:00`, `agenda:morning-daylight ${forward.day} 06:30`],
    },
    {
      night: "the night clocks go back",
      after: localDay(back.day, 0, 1),
      routine: owl,
      ahead: [`agenda:bedroom-thermal-comfort ${back.day} 01:30`, `agenda:cool-down ${back.day} 02:00`, `agenda:morning-daylight ${back.day} 06:30`],
    },
  ])("after midnight on $night, both plan the same reminders, the night before's included", async ({ after, routine, ahead }) => {
    vi.setSystemTime(after);
    // Background and app get separate stores made from the same routine, so neither replaces the
    // other's reminders.
    const background = await storedRoutine(routine.state, routine.profile);
    expect(await backgroundService(background).service.refresh()).toBe(true);

    const app = await storedRoutine(routine.state, routine.profile);
    const container = new Container({
      overrides: [
        sharedPreferencesProvider.overrideWithValue(app.preferences),
        logProvider.overrideWithValue(app.log),
        notificationServiceProvider.overrideWithValue(app.service),
      ],
    });
    await container.readFuture(currentUserProfileProvider);
    // Listening builds the scheduler, and settle then gives its asynchronous posting time to
    // finish before the comparison.
    container.listen(protocolSchedulerProvider, () => undefined);
    await settle();

    // Sorting by id keeps the order of posting out of the comparison.
    const planned = (notifications: StoredRoutine["notifications"]) =>
      [...notifications.pendingById.values()]
        .map(({ id, title, body, channelId, at }) => ({ id, title, body, channelId, at: at.getTime() }))
        .sort((a, b) => a.id - b.id);
    expect(planned(background.notifications)).toEqual(planned(app.notifications));
    // Equal plans alone would also pass if both forgot the night before, so the first reminders
    // are named here.
    expect(pendingLines(background.notifications).slice(0, ahead.length)).toEqual(ahead);
    container.dispose();
  });
});
