/*
 * Runs the scheduler inside a real provider container, over a stored routine, with a recording
 * notification fake and a recording protocol timer in place of the platform. Each test sets the
 * fake clock, lets a scope start, then changes state, language, zone or time and waits for the
 * queued work to settle. What it checks is mostly the difference: `mark` notes how many
 * notification calls exist, and the assertions look at the calls made after that point or at what
 * is still pending. The order matters throughout: a failure meant for the first run has to be set
 * before anything watches the scheduler, and each change has to settle before its calls are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../state/index.ts";
import { languageProvider } from "../language/language-notifier.ts";
import { currentUserProfileProvider } from "../profile/current-user-profile-notifier.ts";
import { dayProfile } from "../profile/profile-fixtures.ts";
import type { UserProfile } from "../profile/user-profile.ts";
import { DailyScheduleNotifier, dailyScheduleProvider } from "../schedule/daily-schedule-notifier.ts";
import { FeedbackRecord } from "../schedule/feedback-record.ts";
import type { ScheduleItem } from "../schedule/schedule-item.ts";
import type { ScheduleStateChanges } from "../schedule/schedule-state.ts";
import { localDay, running } from "../schedule/schedule-test-fixtures.ts";
import { clockChangeNights2025 } from "../schedule/time-zone-fixture.ts";
import { logProvider, sharedPreferencesProvider, userProfileRepositoryProvider } from "../shared-providers.ts";
import { automaticStarterProvider, type AutomaticStartDecision } from "./automatic-starter.ts";
import { dataWipeInProgressProvider } from "./data-wipe-in-progress.ts";
import { notificationIdOf } from "./notification-ids.ts";
import { notificationServiceProvider } from "./notification-service-provider.ts";
import { protocolSchedulerProvider } from "./protocol-scheduler.ts";
import { nightOwl, pendingLines, platformCalls, settle, storedRoutine } from "./scheduler-test-fixtures.ts";

/**
 * The date the clock starts on in most tests; expected lines, notification ids and reflection
 * times are written out against it, so changing it means changing those too.
 */
const today = "2025-06-10";
/**
 * The spacing of the scheduler's clock ticks in milliseconds. `tickAt` relies on it matching the
 * real interval, so that one advance fires one tick.
 */
const tick = 15_000;

beforeEach(() => {
  // Only the date and intervals are faked. Promises, microtasks and `setTimeout` stay real, so
  // asynchronous work can finish without the fake clock moving.
  vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
  // 06:00 lies before the day's first reminder at 07:15, so all five of today's reminders are
  // still ahead when a scope starts.
  vi.setSystemTime(localDay(today, 6));
});

afterEach(() => {
  vi.useRealTimers();
  // The spy on `expireFeedback` sits on the notifier's prototype, which every test shares; without
  // restoring it, recorded calls would carry over into the next test.
  vi.restoreAllMocks();
});

interface ScopeOptions {
  readonly state?: ScheduleStateChanges;
  /**
   * `null` is passed on as it is, because the default of `schedulerScope` applies to `undefined`
   * alone.
   */
  readonly profile?: UserProfile | null;
  /** Whether a screen watches the scheduler from the start; default true. */
  readonly watched?: boolean;
}

/** The scheduler over a stored routine, the recording notification fake and a recording timer. */
async function schedulerScope({ state = {}, profile = dayProfile, watched = true }: ScopeOptions = {}) {
  const routine = await storedRoutine(state, profile);
  const { preferences, log, notifications, service } = routine;
  const starts: ScheduleItem[] = [];
  // A mutable object on purpose: the overridden starter reads its fields at the moment it is
  // called, so a test can set the running protocol or the decision after the container has been
  // built.
  const timer = {
    runningId: undefined as string | undefined,
    decision: { kind: "timer" } as AutomaticStartDecision,
  };
  // Every expiry the scheduler asks of the day's schedule, with the time it passed.
  const expireFeedback = vi.spyOn(DailyScheduleNotifier.prototype, "expireFeedback");
  // The spy still calls the real method, so requests do expire. The call list is read anew each
  // time, which lets `mockClear` start the count again.
  const expiries = () => expireFeedback.mock.calls.map(([now]) => now);
  const container = new Container({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(preferences),
      logProvider.overrideWithValue(log),
      notificationServiceProvider.overrideWithValue(service),
      automaticStarterProvider.overrideWithValue({
        runningProtocolId: () => timer.runningId,
        start: (item) => {
          starts.push(item);
          return Promise.resolve(timer.decision);
        },
      }),
    ],
  });
  // The profile is loaded before anything watches the scheduler, so the first run plans from it
  // rather than from a missing profile.
  await container.readFuture(currentUserProfileProvider);
  let unwatch: (() => void) | undefined;
  const watch = () => {
    // The listener does nothing because the scheduler publishes nothing. The subscription itself
    // is what matters: it builds the scheduler and keeps it rebuilding when the list or the clock
    // changes.
    unwatch = container.listen(protocolSchedulerProvider, () => undefined);
  };
  if (watched) watch();
  await settle();
  // The number of notification calls recorded so far; given to `platformCalls` as a starting
  // point, it hides everything before it.
  const mark = () => notifications.calls.length;
  /** The state changed as a settings switch changes it, and the day's list republished. */
  const changeState = async (changes: ScheduleStateChanges) => {
    // The scheduler watches the day's list but reads the state from its notifier during a run.
    // Storing the state first means that the run set off by the republished list already plans
    // from the new values.
    const schedule = container.readNotifier(dailyScheduleProvider);
    schedule.updateScheduleState(changes);
    schedule.republish();
    await settle();
  };
  /** The clock moved to `time`, and its next tick. */
  const tickAt = async (time: Date) => {
    // Setting the clock fires no timers, so a jump over hours causes no runs in between. The
    // advance of one full tick then fires the interval once, at exactly `time`, and keeps its
    // phase for the next jump.
    vi.setSystemTime(time.getTime() - tick);
    vi.advanceTimersByTime(tick);
    await settle();
  };
  // `unwatch` is wrapped so that it ends the subscription current at the time of the call, which
  // may have been made by a later `watch`.
  return { ...routine, container, starts, timer, expireFeedback, expiries, mark, changeState, tickAt, watch, unwatch: () => unwatch?.() };
}

/**
 * The status is written after the spread so that it replaces the pending one; this gives records
 * that were already answered without going through the answering.
 */
function reflection(id: string, protocolId: string, dueAt: Date, expiresAt: Date, status: FeedbackRecord["status"] = "pending"): FeedbackRecord {
  return { ...FeedbackRecord.pending({ id, executionId: `${id}-run`, protocolId, dueAt, expiresAt }), status };
}

describe("ProtocolScheduler: routine reminders", () => {
  it("plans the next 14 days once; later runs of an unchanged routine make no platform call", async () => {
    const { notifications, container, mark, tickAt } = await schedulerScope();

    const pending = pendingLines(notifications);
    // Five reminders a day over 14 days: 5 × 14 = 70.
    expect(pending).toHaveLength(70);
    expect(pending.slice(0, 6)).toEqual([
      "agenda:morning-daylight 2025-06-10 07:15",
      "agenda:protein-rich-first-meal 2025-06-10 08:00",
      "agenda:post-meal-walk 2025-06-10 08:30",
      "agenda:food-sequencing 2025-06-10 09:00",
      "agenda:caffeine-curfew 2025-06-10 17:00",
      "agenda:morning-daylight 2025-06-11 07:15",
    ]);
    // The window counts today as its first day, so it ends 13 days later, on 23 June.
    expect(pending.at(-1)).toBe("agenda:caffeine-curfew 2025-06-23 17:00");
    // The id comes from the protocol and the date alone. That is why a change of title, body or
    // button replaces a reminder under the same id instead of adding a second one.
    const walk = notifications.pendingById.get(notificationIdOf("post-meal-walk|2025-06-10"));
    expect(walk).toMatchObject({ body: "15 min · Toca para abrir e iniciar", action: { id: "start_protocol", label: "Iniciar" } });

    const before = mark();
    await tickAt(localDay(today, 6, 1));
    // Two of the day's reminders fall due meanwhile: they stay in the tray, untouched.
    await tickAt(localDay(today, 8, 10));
    // A return to the app retries posts that failed. None has failed here, so it must be as quiet
    // as an ordinary tick.
    container.readNotifier(protocolSchedulerProvider).refreshNow();
    await settle();
    expect(platformCalls(notifications, before)).toEqual([]);
  });

  it("reschedules a reminder whose title changed under the same id, cancelling nothing", async () => {
    const { notifications, container, mark } = await schedulerScope();
    const ids = [...notifications.pendingById.keys()].sort();
    const before = mark();

    await container.readNotifier(languageProvider).setLanguage("en");
    await settle();

    const calls = platformCalls(notifications, before);
    expect(calls.filter((call) => call.startsWith("cancel"))).toEqual([]);
    // The body and the button label differ in English, so none of the 70 held reminders counts as
    // the same and each is posted once more under its old id.
    expect(calls).toHaveLength(70);
    expect([...notifications.pendingById.keys()].sort()).toEqual(ids);
    expect(notifications.pendingById.get(notificationIdOf("post-meal-walk|2025-06-10"))).toMatchObject({
      title: "Post-Meal Walk",
      body: "15 min · Tap to open and start",
      action: { label: "Start" },
    });
  });

  it("cancels every routine reminder it scheduled when the reminders are switched off, today's past ones too", async () => {
    // A reflection reminder serves as the control: the switch for routine reminders must leave it
    // pending.
    const cool = reflection("r-cool", "cool-down", localDay(today, 21), localDay("2025-06-12", 21));
    const { notifications, mark, tickAt, changeState } = await schedulerScope({ state: { feedbackRecords: [cool] } });
    // By 08:05 the reminders of 07:15 and 08:00 have fired. They stay known to the scheduler as
    // kept, so switching off cancels 70 and not 68.
    await tickAt(localDay(today, 8, 5));
    const before = mark();

    await changeState({ timelineNotificationsEnabled: false });

    const cancels = platformCalls(notifications, before);
    expect(cancels).toHaveLength(70);
    expect(cancels).toContain("cancel agenda:morning-daylight 2025-06-10 07:15");
    expect(cancels.every((call) => call.startsWith("cancel agenda:"))).toBe(true);
    expect(pendingLines(notifications)).toEqual(["reflection:r-cool 2025-06-10 21:00"]);
  });

  it("plans from the profile that was loaded while the profile is read again after an edit", async () => {
    const { notifications, container, mark } = await schedulerScope();
    const before = mark();

    // The name appears in no reminder. The edit yields a new profile object, so the candidates are
    // laid out again, but each compares equal to the one already posted. Planning without a
    // profile during the reload would instead show up as cancels here.
    await container.read(userProfileRepositoryProvider).saveProfile({ ...dayProfile, preferredName: "Bea" });
    container.invalidate(currentUserProfileProvider);
    await settle();
    await container.readFuture(currentUserProfileProvider);
    await settle();

    expect(platformCalls(notifications, before)).toEqual([]);
  });

  it("goes on past a failing call; a run 5 minutes later posts again what is missing, the next run cancels what is left", async () => {
    const { notifications, log, mark, tickAt, changeState, watch } = await schedulerScope({ watched: false });
    // Set before `watch`, so that it hits the first post of the first run; the other 69 still go
    // through.
    notifications.fail("schedule", new Error("exact alarm refused"));
    watch();
    await settle();

    expect(log.lines).toEqual(["ProtocolScheduler: scheduleAlarm failed for agenda:morning-daylight: Error: exact alarm refused"]);
    expect(pendingLines(notifications)).toHaveLength(69);
    let before = mark();
    // One minute after the failure is less than the five-minute wait, so the missing reminder is
    // left alone.
    await tickAt(localDay(today, 6, 1));
    expect(platformCalls(notifications, before)).toEqual([]);
    // 06:05 is exactly 300,000 ms after the failed attempt at 06:00, and the comparison includes
    // the boundary, so the post is tried now. The other 69 are unchanged and cause no call.
    await tickAt(localDay(today, 6, 5));
    expect(platformCalls(notifications, before)).toEqual(["schedule agenda:morning-daylight 2025-06-10 07:15"]);

    notifications.fail("cancel", new Error("alarm manager gone"));
    await changeState({ timelineNotificationsEnabled: false });
    // The first line is the failed post from before; the retry at 06:05 succeeded and added none.
    expect(log.lines.slice(1)).toEqual([expect.stringMatching(/^ProtocolScheduler: cancel\(\d+\) failed: Error: alarm manager gone$/)]);
    const [left] = pendingLines(notifications);
    expect(pendingLines(notifications)).toHaveLength(1);
    before = mark();
    // Cancels have no waiting time. The failed one put its record back among the known reminders,
    // so the very next run finds it unwanted and cancels it again.
    await tickAt(localDay(today, 6, 6));
    expect(platformCalls(notifications, before)).toEqual([`cancel ${left ?? ""}`]);
    expect(pendingLines(notifications)).toEqual([]);
  });

  it("still cancels the reminders whose new content could not be posted once they are no longer wanted", async () => {
    const { notifications, container, changeState } = await schedulerScope();
    // With `Infinity` the refusals never run out, so none of the English versions replaces its
    // Spanish predecessor.
    notifications.fail("schedule", new Error("exact alarm refused"), Infinity);
    await container.readNotifier(languageProvider).setLanguage("en");
    await settle();
    // The Spanish reminders are still pending under the ids that failed.
    expect(pendingLines(notifications)).toHaveLength(70);

    // The scheduler now holds the English records, which were never posted. Their ids must stay
    // known all the same, since cancelling by id is what removes the Spanish ones from the
    // platform.
    await changeState({ timelineNotificationsEnabled: false });

    expect(pendingLines(notifications)).toEqual([]);
  });
});

describe("ProtocolScheduler: posts that keep failing", () => {
  it("tries a refused post again at most every 5 minutes, at once on a return to the app or when it changes, with one log line per run", async () => {
    const { notifications, log, container, mark, tickAt, watch } = await schedulerScope({ watched: false });
    notifications.fail("schedule", new Error("posting refused"), Infinity);
    watch();
    await settle();
    // Several failures in one run are gathered into a single line that gives the count and names
    // the first; 70 separate lines would otherwise come with each retry.
    const firstLine = "ProtocolScheduler: scheduleAlarm failed for 70 reminders, the first agenda:morning-daylight: Error: posting refused";
    expect(log.lines).toEqual([firstLine]);
    // Counts every call the fake recorded, whereas `postsSince` counts just the schedule calls.
    // The wider count also catches other repeated traffic on quiet ticks.
    const callsSince = (from: number) => notifications.calls.length - from;
    const postsSince = (from: number) => platformCalls(notifications, from).filter((call) => call.startsWith("schedule")).length;

    let before = mark();
    // Four ticks, at 15, 30, 45 and 60 seconds. Retrying on each would make 4 × 70 = 280 posts,
    // far above the limit of five calls checked below.
    for (let seconds = 15; seconds <= 60; seconds += 15) await tickAt(new Date(localDay(today, 6).getTime() + seconds * 1000));
    expect(callsSince(before)).toBeLessThanOrEqual(5);
    expect(log.lines).toEqual([firstLine]);

    before = mark();
    // Five minutes after the attempt at 06:00 the whole set is tried again. These attempts fail
    // too, so the wait starts over from 06:05.
    await tickAt(localDay(today, 6, 5));
    expect(postsSince(before)).toBe(70);
    expect(log.lines).toEqual([firstLine, firstLine]);

    before = mark();
    // No time has passed since the last failure; the return to the app skips the wait, because
    // permission may have been granted meanwhile.
    container.readNotifier(protocolSchedulerProvider).refreshNow();
    await settle();
    expect(postsSince(before)).toBe(70);

    before = mark();
    // Changed content is posted without regard to the wait, which applies to unchanged reminders
    // whose last post failed.
    await container.readNotifier(languageProvider).setLanguage("en");
    await settle();
    expect(postsSince(before)).toBe(70);
    await tickAt(localDay(today, 6, 6));
    // One line each for the runs at 06:00, at 06:05, on the return to the app and on the change of
    // language. The tick at 06:06 adds none, as the last failures are one minute old.
    expect(log.lines).toHaveLength(4);
  });
});

describe("ProtocolScheduler: reflection reminders", () => {
  const tomorrow = "2025-06-11";
  // Seen from 06:00, the first two can be posted. `r-due` fell due at 05:00 and counts as fired,
  // `r-expired` ended at 05:30, and `r-answered` is no longer pending although its time is still
  // ahead.
  const records = [
    reflection("r-walk", "post-meal-walk", localDay(today, 10), localDay(tomorrow, 10)),
    reflection("r-cool", "cool-down", localDay(today, 11), localDay(tomorrow, 11)),
    reflection("r-due", "grounding", localDay(today, 5), localDay(tomorrow, 5)),
    reflection("r-expired", "grounding", localDay("2025-06-09", 5), localDay(today, 5, 30)),
    reflection("r-answered", "grounding", localDay(today, 12), localDay(tomorrow, 12), "submitted"),
  ];

  it("posts the pending requests still ahead, per protocol switch, and leaves the fired ones in the tray", async () => {
    const { notifications, mark, tickAt, changeState } = await schedulerScope({
      state: { feedbackRecords: records, timelineNotificationsEnabled: false },
    });
    expect(pendingLines(notifications)).toEqual(["reflection:r-walk 2025-06-10 10:00", "reflection:r-cool 2025-06-10 11:00"]);
    expect(notifications.pendingById.get(notificationIdOf("reflection|r-walk"))).toMatchObject({
      title: expect.stringMatching(/^Reflexión: \S/) as unknown,
      body: "¿Cómo te fue? Toca para responder cuando quieras.",
      channelId: "protocol_alarms",
    });
    // A reflection request carries no button label; tapping the notification itself is the way to
    // answer.
    expect(notifications.pendingById.get(notificationIdOf("reflection|r-walk"))).not.toHaveProperty("action");

    let before = mark();
    // A protocol missing from the map counts as switched on, so this entry affects the cool-down
    // and leaves the walk's reminder pending.
    await changeState({ reflectionNotifications: new Map([["cool-down", false]]) });
    expect(platformCalls(notifications, before)).toEqual(["cancel reflection:r-cool 2025-06-10 11:00"]);

    before = mark();
    // At 10:00 sharp the reminder already counts as fired: it is kept, neither posted again nor
    // cancelled, until the request expires.
    await tickAt(localDay(today, 10, 0));
    await tickAt(localDay(today, 10, 30));
    expect(platformCalls(notifications, before)).toEqual([]);
    // Once the request expires its reminder leaves the tray.
    await tickAt(localDay(tomorrow, 10, 0));
    // This tick is also the first on a new date. The change of date forgets routine reminders that
    // fired earlier but not reflection ones, so the scheduler still knows this id and can cancel
    // it when the expiry is reached.
    expect(platformCalls(notifications, before)).toEqual(["cancel reflection:r-walk 2025-06-10 10:00"]);
  });

  it("logs a reflection reminder that cannot be posted and posts it on a run 5 minutes later", async () => {
    const { notifications, log, watch, tickAt } = await schedulerScope({
      state: { feedbackRecords: records, timelineNotificationsEnabled: false },
      watched: false,
    });
    // With routine reminders off, the first schedule call belongs to `r-walk`, the first pending
    // record in the list.
    notifications.fail("schedule", new Error("alarm manager gone"));
    watch();
    await settle();
    expect(log.lines).toEqual(["ProtocolScheduler: reflection alarm failed for r-walk: Error: alarm manager gone"]);
    await tickAt(localDay(today, 6, 5));
    expect(pendingLines(notifications)).toEqual(["reflection:r-walk 2025-06-10 10:00", "reflection:r-cool 2025-06-10 11:00"]);
  });

  it("follows the switch of a request's protocol when the run was stored under an older id of it", async () => {
    const stored = [
      reflection("r-old-walk", "glucose-walk", localDay(today, 10), localDay(tomorrow, 10)),
      reflection("r-cool", "cool-down", localDay(today, 11), localDay(tomorrow, 11)),
    ];
    // The switch is stored under the current id, `post-meal-walk`, while the record says
    // `glucose-walk`. The scheduler maps the record's id to the current one before looking up the
    // switch; a direct lookup would find nothing and post the reminder.
    const { notifications } = await schedulerScope({
      state: { feedbackRecords: stored, timelineNotificationsEnabled: false, reflectionNotifications: new Map([["post-meal-walk", false]]) },
    });
    expect(pendingLines(notifications)).toEqual(["reflection:r-cool 2025-06-10 11:00"]);
  });

  it("posts none while reflection reminders are switched off", async () => {
    const { notifications } = await schedulerScope({ state: { feedbackRecords: records, reflectionNotificationsEnabled: false } });
    expect(pendingLines(notifications, "reflection:")).toEqual([]);
  });
});

describe("ProtocolScheduler: the change of date", () => {
  it("takes two runs: the first only notices the new date, the run of the new day's list plans and expires", async () => {
    vi.setSystemTime(localDay(today, 23, 59));
    const { notifications, expireFeedback, expiries, container, mark, tickAt } = await schedulerScope();
    // At 23:59 today's five have passed, which leaves 13 days of five: 65.
    expect(pendingLines(notifications)).toHaveLength(65);
    const before = mark();
    // Drops the expiry made by the starting run, so that the count below covers the change of date
    // alone.
    expireFeedback.mockClear();

    // One tick leads to both runs: the first records the new date and invalidates the list, and
    // the rebuilt list sets off the second while the work settles. The window then reaches 24
    // June, so five reminders are added.
    await tickAt(new Date(localDay("2025-06-11", 0, 0).getTime() + 5000));

    // Had the first run planned, today's reminders would have gone with yesterday's list.
    expect(platformCalls(notifications, before)).toEqual([
      "schedule agenda:morning-daylight 2025-06-24 07:15",
      "schedule agenda:protein-rich-first-meal 2025-06-24 08:00",
      "schedule agenda:post-meal-walk 2025-06-24 08:30",
      "schedule agenda:food-sequencing 2025-06-24 09:00",
      "schedule agenda:caffeine-curfew 2025-06-24 17:00",
    ]);
    // A single expiry shows that the first run stopped before doing any work.
    expect(expiries().map((now) => now.getDate())).toEqual([11]);
    expect(container.read(dailyScheduleProvider)[0]?.time).toEqual(localDay("2025-06-11", 7, 15));
  });

  it("keeps the night's reminders of the day before, still ahead after midnight, and the fired ones in the tray", async () => {
    const owl = nightOwl({ hour: 1, minute: 0 });
    vi.setSystemTime(localDay(today, 23, 50));
    const { notifications, mark, tickAt } = await schedulerScope(owl);
    // These night practices belong to the list of 10 June although their times fall on the 11th.
    // The one at exactly 00:00 is the edge case: only reminders before the start of the new date
    // are forgotten, so it stays known.
    const night = [
      "agenda:bedroom-thermal-comfort 2025-06-11 00:00",
      "agenda:cool-down 2025-06-11 00:30",
      "agenda:morning-daylight 2025-06-11 06:30",
    ];
    expect(pendingLines(notifications).slice(0, 3)).toEqual(night);
    const before = mark();

    await tickAt(new Date(localDay("2025-06-11", 0, 0).getTime() + 5000));
    // By now the 00:00 reminder has fired and the 00:30 one is still ahead. The first must be kept
    // and the second still wanted, both from the held list of the day before.
    await tickAt(localDay("2025-06-11", 0, 1));

    expect(platformCalls(notifications, before).filter((call) => call.startsWith("cancel"))).toEqual([]);
    expect(pendingLines(notifications).slice(0, 3)).toEqual(night);
  });

  it("after midnight plans the night of the day before from the list that day showed, not from a fresh layout of it", async () => {
    // At 10:00 the evening's light and bedroom practices fill the day; by the day's last moment
    // they have passed, and a fresh layout would bring in the cool-down and the sleep window.
    const owl = nightOwl({ hour: 0, minute: 45 });
    vi.setSystemTime(localDay(today, 10));
    const { notifications, tickAt } = await schedulerScope(owl);
    // Moves to the end of the day with the scheduler running, so that the list it last planned
    // from is the one held over midnight.
    await tickAt(localDay(today, 23, 50));
    await tickAt(new Date(localDay("2025-06-11", 0, 0).getTime() + 5000));
    await tickAt(localDay("2025-06-11", 0, 1));

    // The filter takes times from 00:00 to 09:59 on the 11th. A cool-down or sleep window among
    // them would mean that the night had been laid out afresh.
    expect(pendingLines(notifications).filter((line) => line.includes(" 2025-06-11 0"))).toEqual(["agenda:morning-daylight 2025-06-11 06:30"]);
  });

  it("after a cold start past midnight lays out the night of the day before afresh", async () => {
    // No earlier run exists, so there is no held list. The night has to come from the profile: the
    // sleep window at 00:45 and the cool-down 30 minutes before it.
    vi.setSystemTime(localDay("2025-06-11", 0, 1));
    const { notifications } = await schedulerScope(nightOwl({ hour: 0, minute: 45 }));

    expect(pendingLines(notifications).filter((line) => line.includes(" 2025-06-11 0"))).toEqual([
      "agenda:cool-down 2025-06-11 00:15",
      "agenda:regular-sleep-window 2025-06-11 00:45",
      "agenda:morning-daylight 2025-06-11 06:30",
    ]);
  });

  it("noticing the new date only after the morning's reminders fired, still cancels them when the reminders are switched off", async () => {
    vi.setSystemTime(localDay(today, 23, 50));
    const { notifications, mark, tickAt, changeState } = await schedulerScope();
    // The app was paused overnight: its first run of the new day comes after 07:15.
    await tickAt(localDay("2025-06-11", 8, 0));
    // The 07:15 reminder fired before the scheduler noticed the date, yet it belongs to the new
    // date. Forgetting everything that had fired, rather than what fired before midnight, would
    // lose it and leave it in the tray.
    const before = mark();

    await changeState({ timelineNotificationsEnabled: false });

    expect(platformCalls(notifications, before)).toContain("cancel agenda:morning-daylight 2025-06-11 07:15");
  });

  it("on the night the clocks go forward, keeps a bedtime's reminders in the skipped hour at the hour after", async () => {
    const owl = nightOwl({ hour: 2, minute: 30 });
    const state = { ...owl.state, personalRestrictions: new Set([...(owl.state.personalRestrictions ?? []), "last-meal-guidance", "caffeine-curfew"]) };
    const { eve, day } = clockChangeNights2025().forward;
    vi.setSystemTime(localDay(eve, 23, 50));
    const { notifications, mark, tickAt } = await schedulerScope({ state, profile: owl.profile });
    // The clocks jump from 02:00 to 03:00. A bedtime of 02:30 puts the cool-down at 02:00 and the
    // sleep window at 02:30; neither time exists that night, so they land at 03:00 and 03:30. The
    // 01:30 one is before the jump and stays.
    const night = [
      `agenda:bedroom-thermal-comfort ${day} 01:30`,
      `agenda:cool-down ${day} 03:00`,
      `agenda:regular-sleep-window ${day} 03:30`,
      `agenda:morning-daylight ${day} 06:30`,
    ];
    expect(pendingLines(notifications).slice(0, 4)).toEqual(night);
    // The date in the id is that of the reminder's own time, after midnight, not that of the eve
    // whose list it comes from.
    const coolDown = notifications.pendingById.get(notificationIdOf(`cool-down|${day}`));
    // The skipped 02:00 is posted for the instant of 03:00.
    expect(coolDown?.at.getTime()).toBe(localDay(day, 3, 0).getTime());
    const before = mark();

    await tickAt(new Date(localDay(day, 0, 0).getTime() + 5000));
    // At 01:45 the first reminder has fired and the other three are ahead, including the two moved
    // out of the skipped hour.
    await tickAt(localDay(day, 1, 45));

    expect(platformCalls(notifications, before).filter((call) => call.startsWith("cancel"))).toEqual([]);
    expect(pendingLines(notifications).slice(0, 4)).toEqual(night);
  });
});

describe("ProtocolScheduler: a change of time zone", () => {
  it("moves every reminder to its wall-clock time in the new zone on the next run", async () => {
    const zone = process.env["TZ"];
    try {
      const { notifications, tickAt } = await schedulerScope();
      const walkBefore = notifications.pendingById.get(notificationIdOf("post-meal-walk|2025-06-10"))?.at.getTime();

      // Node applies the new zone to dates made from here on, so `localDay` in the next step
      // already gives New York time.
      process.env["TZ"] = "America/New_York";
      // 00:15 in New York: the same date as in the zone before.
      await tickAt(localDay(today, 0, 15));
      // The run that notices the new zone plans nothing; it has the profile read again first. This
      // further wait lets the reload and the planning run after it finish.
      await settle();

      const pending = pendingLines(notifications, "agenda:");
      expect(pending).toHaveLength(70);
      expect(new Set(pending.map((line) => line.slice(-5)))).toEqual(new Set(["07:15", "08:00", "08:30", "09:00", "17:00"]));
      const walk = notifications.pendingById.get(notificationIdOf("post-meal-walk|2025-06-10"))?.at;
      // 08:30 in New York in June is four hours behind UTC, hence 12:30 UTC.
      expect(walk?.toISOString()).toBe("2025-06-10T12:30:00.000Z");
      // Guards the test itself: if the zone before had the same offset, the reminder would not
      // have moved and the check above would prove nothing.
      expect(walk?.getTime()).not.toBe(walkBefore);
    } finally {
      // Assigning `undefined` to an environment variable stores the text "undefined", so a zone
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env["TZ"];
      else process.env["TZ"] = zone;
    }
  });
});

describe("ProtocolScheduler: automatic starts", () => {
  const autoWalk: ScheduleStateChanges = { timelineNotificationsEnabled: true, longVibrationEnabled: true, autoStart: new Map([["post-meal-walk", true]]) };

  it("announces an eligible auto-start item on the auto-start channel", async () => {
    const { notifications } = await schedulerScope({ state: autoWalk });
    expect(notifications.pendingById.get(notificationIdOf("post-meal-walk|2025-06-10"))?.channelId).toBe("protocol_autostart_alerts_v1");
    expect(notifications.pendingById.get(notificationIdOf("food-sequencing|2025-06-10"))?.channelId).toBe("protocol_alarms");
  });

  it.each([
    { decision: { kind: "timer" }, lines: [] },
    { decision: { kind: "guidance" }, lines: [] },
    {
      decision: { kind: "blocked", message: "another execution is active" },
      lines: ["ProtocolScheduler: automatic start blocked: another execution is active"],
    },
    { decision: { kind: "disclosureRequired" }, lines: ["ProtocolScheduler: automatic start blocked: disclosureRequired"] },
  ])("starts the due item through the timer; a $decision.kind decision logs $lines", async ({ decision, lines }) => {
    // The scope starts at 06:00, well before the walk at 08:30, so nothing is due yet and the
    // decision can still be set.
    const { starts, timer, log, tickAt } = await schedulerScope({ state: autoWalk });
    timer.decision = decision;
    expect(starts).toEqual([]);

    // One minute past the walk's time, so the item counts as due.
    await tickAt(localDay(today, 8, 31));

    expect(starts.map((item) => [item.id, item.isAutoStart])).toEqual([["post-meal-walk", true]]);
    // A timer or guidance decision counts as started and stays silent. Any other is logged with
    // its message or, as for `disclosureRequired`, with its kind when it has none.
    expect(log.lines).toEqual(lines);
  });

  // The first two cases reach the same check by different routes: the scheduler asks the timer for
  // a running protocol first and falls back to the execution stored in the state. The stopped case
  // carries today's date along with the id.
  it.each([
    { case: "the timer holds a run", timerRun: "cool-down", state: autoWalk },
    { case: "a run is recorded as active", timerRun: undefined, state: { ...autoWalk, activeExecution: running("cool-down") } },
    { case: "the three-vibration alert is off", timerRun: undefined, state: { ...autoWalk, longVibrationEnabled: false } },
    { case: "its start was stopped today", timerRun: undefined, state: { ...autoWalk, stoppedDate: today, stoppedAutoStart: new Set(["post-meal-walk"]) } },
  ])("starts nothing while $case", async ({ timerRun, state }) => {
    const { starts, timer, tickAt } = await schedulerScope({ state });
    timer.runningId = timerRun;
    await tickAt(localDay(today, 8, 31));
    expect(starts).toEqual([]);
  });
});

describe("ProtocolScheduler runs", () => {
  it("only while a screen watches it, and again once one does", async () => {
    const { notifications, mark, tickAt, changeState, watch, unwatch } = await schedulerScope({ watched: false });
    await tickAt(localDay(today, 6, 1));
    expect(platformCalls(notifications)).toEqual([]);

    watch();
    await settle();
    expect(pendingLines(notifications)).toHaveLength(70);
    // Without a subscription neither the changed list nor the tick sets off a run, so the change
    // below stays unapplied for now.
    unwatch();
    const before = mark();
    await changeState({ timelineNotificationsEnabled: false });
    await tickAt(localDay(today, 6, 2));
    expect(platformCalls(notifications, before)).toEqual([]);

    watch();
    await settle();
    // The 70 cancels show that the scheduler kept its record of posted reminders while nobody
    // watched. With an empty record it would not know which ids to cancel.
    expect(platformCalls(notifications, before)).toHaveLength(70);
  });

  it("stands still while local data is wiped, through changes, ticks and returns to the app", async () => {
    const { container, notifications, mark, tickAt, changeState, expiries } = await schedulerScope();
    const before = mark();
    // Each run that gets past the date check expires feedback once, so the number of expiries
    // stands in for the number of runs.
    const runsBefore = expiries().length;
    container.readNotifier(dataWipeInProgressProvider).state = true;
    await changeState({ timelineNotificationsEnabled: false });
    await tickAt(localDay(today, 6, 1));
    // A return to the app does not go through `build`, so it has to check the wipe flag on its
    // own.
    container.readNotifier(protocolSchedulerProvider).refreshNow();
    await settle();
    expect(platformCalls(notifications, before)).toEqual([]);
    expect(expiries()).toHaveLength(runsBefore);

    // Clearing the flag sets off a run by itself, and that run applies the switch that was turned
    // off during the wipe.
    container.readNotifier(dataWipeInProgressProvider).state = false;
    await settle();
    expect(platformCalls(notifications, before).filter((call) => call.startsWith("cancel"))).toHaveLength(70);
  });

  it("expires old reflection requests right after a run, and at once on a return to the app", async () => {
    const { container, expiries } = await schedulerScope();
    expect(expiries()).toEqual([localDay(today, 6)]);
    vi.setSystemTime(localDay(today, 7));

    container.readNotifier(protocolSchedulerProvider).refreshNow();

    // Nothing is awaited after `refreshNow`: on this path the expiry is done directly, while a
    // watched run puts it off to a microtask.
    expect(expiries()).toEqual([localDay(today, 6), localDay(today, 7)]);
  });

  it("turns the requests whose expiry has come expired in the day's schedule", async () => {
    // `r-six` ends at the very moment the scope starts, which shows that a request expires at its
    // expiry time and not just after it.
    const requests = [
      reflection("r-six", "grounding", localDay(today, 5), localDay(today, 6)),
      reflection("r-seven", "grounding", localDay(today, 5), localDay(today, 7)),
    ];
    const { container } = await schedulerScope({ state: { feedbackRecords: requests } });
    // Reads the notifier's state on each call, so the same helper shows the statuses before and
    // after the expiry.
    const statuses = () => container.readNotifier(dailyScheduleProvider).scheduleState.feedbackRecords.map((record) => record.status);
    expect(statuses()).toEqual(["expired", "pending"]);
    vi.setSystemTime(localDay(today, 7));

    container.readNotifier(protocolSchedulerProvider).refreshNow();

    expect(statuses()).toEqual(["expired", "expired"]);
  });
});
