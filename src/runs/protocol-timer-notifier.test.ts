import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentUserProfileProvider } from "../core/profile/current-user-profile-notifier.ts";
import { dayProfile } from "../core/profile/profile-fixtures.ts";
import { UserProfile } from "../core/profile/user-profile.ts";
import { ExecutionRecord } from "../core/schedule/execution-record.ts";
import { scheduleStateKey } from "../core/schedule/schedule-state-store.ts";
import { dataWipeInProgressProvider } from "../core/services/data-wipe-in-progress.ts";
import type { ScheduleStateChanges } from "../core/schedule/schedule-state.ts";
import { logProvider, sharedPreferencesProvider, userProfileRepositoryProvider } from "../core/shared-providers.ts";
import { dateKey } from "../core/time/local-time.ts";
import { FakeLog } from "../platform/log/fake-log.ts";
import { Container } from "../state/index.ts";
import { formatRemaining, ProtocolTimerState } from "./protocol-timer-state.ts";
import { protocolTimerProvider, runningProtocolIdProvider, type ProtocolTimerNotifier } from "./protocol-timer-notifier.ts";
import { itemOf } from "./run-test-fixtures.ts";
import { timerScope, type TimerScope, type TimerScopeOptions } from "./timer-test-scope.ts";

/**
 * Built from local date parts, so it is ten in the morning in whatever time zone the tests run,
 * and the clock times in the expected event lines hold there too.
 */
const tenOClock = new Date(2025, 5, 10, 10, 0, 0, 0);
const today = dateKey(tenOClock);
const walk = itemOf("post-meal-walk");
/**
 * Two of the three conditions for an automatic start; the third is the item's own alarm. With one
 * of them off, the gate refuses a new automatic start with "auto-start requires its configured
 * alert".
 */
const alertsOn: ScheduleStateChanges = { timelineNotificationsEnabled: true, longVibrationEnabled: true };

beforeEach(() => {
  // Both calls come before the test body builds its scope, so the timers and the dates used there
  // follow one clock and advance together.
  vi.useFakeTimers();
  vi.setSystemTime(tenOClock);
});

afterEach(() => {
  // Gives the real clock back, so simulated time does not leak out of a test that failed halfway.
  vi.useRealTimers();
});

/** Lets queued microtasks and the container's flush run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** What the screen shows of the timer: remaining time, total, and paused or awaiting. */
function shown(state: ProtocolTimerState | undefined): string {
  // The absence of a state is what "no run" looks like, so it gets a word of its own. A paused run
  // with 754 of 900 seconds left reads "12:34 of 900s paused".
  if (state === undefined) return "idle";
  const flags = `${state.isPaused ? " paused" : ""}${state.awaitingConfirmation ? " awaiting" : ""}`;
  return `${formatRemaining(state)} of ${state.totalSeconds}s${flags}`;
}

/** A scope whose timer someone watches (as the timer screen does), with the walk started at 10:00. */
async function runningWalk(options: TimerScopeOptions = {}) {
  // Options pass straight to the scope, so a caller can preset the stored state, the profile or
  // the language before the walk starts.
  const scope = await timerScope(options);
  /** Each state published, as shown when it was published. */
  const published: string[] = [];
  // Attached before the start, so the first state is caught as well. The state is turned into text
  // on the spot because its remaining time is read from the clock: a state kept and formatted
  // later would show the later time.
  scope.container.listen(protocolTimerProvider, (_previous, next) => {
    published.push(shown(next));
  });
  const decision = await scope.timer().start(walk);
  // The start has returned, but the listener and the notification are served by queued work.
  // Without this wait a caller could count the start's own publication as a later one.
  await settle();
  return { ...scope, decision, published };
}

const activeOf = (scope: TimerScope) => scope.stored().activeExecution;
/**
 * Gives undefined when the day's list has no item with this id, so a missing item fails the
 * comparison instead of throwing.
 */
const statusOf = (scope: TimerScope, id: string) => scope.schedule().state.find((item) => item.id === id)?.status;

describe("a timed run", () => {
  it("tells the views that need only the running protocol of its start and its end, not of every state", async () => {
    const scope = await runningWalk();
    const seen: (string | undefined)[] = [];
    // The listener is attached after the start, so firing at once is what puts the running id
    // first in the list.
    scope.container.listen(runningProtocolIdProvider, (_, next) => seen.push(next), { fireImmediately: true });
    // Five seconds of countdown publish new timer states under the same id. If those reached this
    // listener, the id would be repeated in the list before the final undefined.
    await vi.advanceTimersByTimeAsync(5_000);
    scope.timer().finish(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(["post-meal-walk", undefined]);
  });

  it("counts a 15-minute protocol down from 15:00 and waits at zero for the user", async () => {
    const scope = await runningWalk();
    expect(scope.decision.kind).toBe("timer");
    // The run id joins the protocol id and the start time in milliseconds times 1000, that is, in
    // microseconds. Stored runs built further down use the same form.
    const runId = `post-meal-walk-${String(tenOClock.getTime() * 1000)}`;
    expect(shown(scope.timer().state)).toBe("15:00 of 900s");
    expect(scope.ongoingBody()).toBe("15:00");
    expect(scope.platform.notifications.shownById.get(91001)?.title).toBe("Post-Meal Walk");
    expect(activeOf(scope)).toMatchObject({ id: runId, status: "active", source: "timeline", totalDurationSeconds: 900 });
    expect(statusOf(scope, "post-meal-walk")).toBe("inProgress");
    expect(scope.events).toEqual(["started post-meal-walk 1.0.0 at 10:00:00"]);
    expect(scope.platform.haptics.methods).toEqual(["heavyImpact"]);

    // 899 of 900 seconds have passed, so exactly one is left.
    await vi.advanceTimersByTimeAsync(899_000);
    expect(shown(scope.timer().state)).toBe("00:01 of 900s");
    expect(scope.ongoingBody()).toBe("00:01");
    // Now 200 ms remain. The display rounds part of a second up, and the run must not ask for
    // confirmation before the true end, which the next 200 ms reach.
    await vi.advanceTimersByTimeAsync(800);
    expect(scope.timer().state?.awaitingConfirmation).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(shown(scope.timer().state)).toBe("00:00 of 900s awaiting");
    expect(scope.ongoingBody()).toBe("Confirm completion in Solvane");
    // At zero the run stays stored as the active one under a new status. Only the user's answer
    // ends it, so the countdown itself must not write a completion.
    expect(activeOf(scope)?.status).toBe("awaitingConfirmation");
  });

  it("republishes about once a second, with the notification, and not while paused", async () => {
    // Starts 130 ms past a whole second, so the count below also holds when the run does not line
    // up with the clock's seconds.
    vi.setSystemTime(new Date(tenOClock.getTime() + 130));
    const scope = await runningWalk({ languageCode: "es" });
    const shows = () => scope.platform.notifications.methods.filter((method) => method === "show").length;
    // Taken after the start, which publishes and notifies by itself. Ten seconds must then add
    // exactly ten of both; fewer would leave the display behind and more would be needless
    // notification updates.
    const [publishedBefore, showsBefore] = [scope.published.length, shows()];
    await vi.advanceTimersByTimeAsync(10_000);
    expect([scope.published.length - publishedBefore, shows() - showsBefore]).toEqual([10, 10]);
    expect(scope.published.slice(-3)).toEqual(["14:52 of 900s", "14:51 of 900s", "14:50 of 900s"]);
    scope.timer().pause();
    // The pause's own update of the notification, queued behind the calls before it.
    await vi.advanceTimersByTimeAsync(0);
    // Counted afresh because pausing publishes a state and updates the notification once. Only
    // what follows that has to stand still.
    const [pausedPublished, pausedShows] = [scope.published.length, shows()];
    await vi.advanceTimersByTimeAsync(10_000);
    expect([scope.published.length, shows()]).toEqual([pausedPublished, pausedShows]);
  });

  it("plays three strong pulses 700 ms apart for an automatic start, one for any other", async () => {
    // An automatic start passes the gate only with the alert configured, so without these switches
    // it would be refused and there would be no run to pulse for.
    const scope = await timerScope({ state: alertsOn });
    await scope.timer().start(itemOf("box-breathing"), { source: "automatic" });
    const pulses = () => scope.platform.haptics.methods.length;
    await vi.advanceTimersByTimeAsync(0);
    expect(pulses()).toBe(1);
    // One millisecond short of the gap, so a second pulse that came early would show here. The
    // pulses fall at 0, 700 and 1400 ms.
    await vi.advanceTimersByTimeAsync(699);
    expect(pulses()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pulses()).toBe(2);
    await vi.advanceTimersByTimeAsync(700);
    expect(pulses()).toBe(3);
    expect(activeOf(scope)?.source).toBe("automatic");
  });

  it("stands still while local data is wiped: no tick, no notification, no save, no new start", async () => {
    const scope = await runningWalk();
    const calls = () => scope.platform.notifications.methods.length;
    // The raw stored text is kept, so a change to any part of the saved state shows up, not just
    // one to the run.
    const storedBefore = scope.preferences.getString(scheduleStateKey);
    scope.container.readNotifier(dataWipeInProgressProvider).state = true;
    await settle();
    // Raising the flag has effects of its own, such as the timer's state becoming undefined, and
    // calls may still be queued from before. The counts are taken once both are over, so what is
    // compared is the wipe itself.
    await scope.timer().notificationCallsSettled();
    const [publishedBefore, callsBefore] = [scope.published.length, calls()];

    await vi.advanceTimersByTimeAsync(5_000);
    // A different protocol, tried while the wipe goes on. Accepting it would write new data into
    // the storage being emptied.
    const refused = await scope.timer().start(itemOf("grounding"));

    expect(scope.timer().state).toBeUndefined();
    expect([scope.published.length, calls()]).toEqual([publishedBefore, callsBefore]);
    expect(refused).toMatchObject({ kind: "blocked" });
    expect(scope.preferences.getString(scheduleStateKey)).toBe(storedBefore);
  });

  it("runs on when the notification cannot be shown, with a log line", async () => {
    const scope = await timerScope();
    scope.platform.notifications.fail("show", new Error("no channel"), Infinity);
    // Does nothing with the states; it only makes the timer a watched one, as a screen would.
    scope.container.listen(protocolTimerProvider, () => undefined);
    expect((await scope.timer().start(walk)).kind).toBe("timer");
    await vi.advanceTimersByTimeAsync(2_000);
    expect(shown(scope.timer().state)).toBe("14:58 of 900s");
    // Only the first line is compared, so the test leaves open how often a lasting failure is
    // logged.
    expect(scope.platform.log.lines[0]).toBe("ProtocolTimerNotifier: showing the timer notification failed: Error: no channel");
  });

  it("gives one run for two starts at the same moment", async () => {
    const scope = await timerScope();
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // under way. The first must already count as an active execution by then, or both would pass
    // the gate.
    const decisions = await Promise.all([scope.timer().start(walk), scope.timer().start(itemOf("grounding"))]);
    expect(decisions.map((decision) => decision.kind === "blocked" ? decision.message : decision.kind)).toEqual([
      "timer",
      "another execution is active",
    ]);
    // One record proves that the refused start left nothing behind in storage, not merely that it
    // returned a refusal.
    expect(scope.stored().executionRecords.map((record) => record.protocolId)).toEqual(["post-meal-walk"]);
    expect(scope.timer().state?.protocolId).toBe("post-meal-walk");
  });

  it("refuses a start while the preferences cannot be read, with a log line", async () => {
    const log = new FakeLog();
    // A bare container instead of the usual scope, because here the storage itself has to fail to
    // open.
    const container = new Container({
      overrides: [
        sharedPreferencesProvider.overrideWith(() => Promise.reject(new Error("storage is gone"))),
        logProvider.overrideWithValue(log),
      ],
    });
    const decision = await container.readNotifier(protocolTimerProvider).start(walk);
    // The caller gets an ordinary refusal, not a rejected promise. The gate's own rules never give
    // this reason; the start gives it when the state they need cannot be read.
    expect(decision).toMatchObject({ kind: "blocked", message: "local state is unavailable" });
    expect(log.lines).toContain("ProtocolTimerNotifier: local state is unavailable: Error: storage is gone");
    expect(container.read(protocolTimerProvider)).toBeUndefined();
  });

  it("hands the run to the next notifier when invalidated, whose ticker alone goes on", async () => {
    const scope = await runningWalk();
    const replaced = scope.timer();
    // Discards the notifier while its run is going. The replacement has to pick the run up from
    // the stored state, and the old one has to stop its ticker.
    scope.container.invalidate(protocolTimerProvider);
    await settle();
    expect(scope.timer()).not.toBe(replaced);
    const shows = () => scope.platform.notifications.methods.filter((method) => method === "show").length;
    const before = shows();
    await vi.advanceTimersByTimeAsync(3_000);
    // Three seconds give three updates. If the replaced notifier were still ticking there would be
    // more than three, with both writing to the same notification.
    expect([shows() - before, shown(scope.timer().state)]).toEqual([3, "14:57 of 900s"]);
  });

  it("stops ticking when the container is disposed", async () => {
    const scope = await runningWalk();
    scope.container.dispose();
    // Counted after the disposal, so only calls made by a ticker that outlived the container would
    // raise the number.
    const calls = scope.platform.notifications.calls.length;
    await vi.advanceTimersByTimeAsync(3_000);
    expect(scope.platform.notifications.calls.length).toBe(calls);
  });
});

/**
 * One case for the controls: the steps run in order on a fresh walk, and the outcome is compared
 * as one text.
 */
interface ControlRow {
  readonly name: string;
  /**
   * The names are picked from the notifier's own type, so renaming a control there breaks the
   * compilation here instead of failing at run time.
   */
  readonly steps: readonly (number | keyof Pick<ProtocolTimerNotifier, "pause" | "resume" | "togglePause" | "addFiveMinutes" | "subtractFiveMinutes">)[];
  /** The timer as shown, the stored run's status and its frozen remainder. */
  readonly expected: string;
}

// Numbers are seconds to wait; the walk starts at 10:00 with 15:00 to go.
const controlRows: readonly ControlRow[] = [
  { name: "pause freezes the time left", steps: [146, "pause", 60], expected: "12:34 of 900s paused | paused 754" },
  { name: "resume ends the run the frozen time after now", steps: [146, "pause", 60, "resume", 1], expected: "12:33 of 900s | active -" },
  { name: "togglePause pauses, then resumes", steps: [10, "togglePause", 5, "togglePause"], expected: "14:50 of 900s | active -" },
  { name: "five more minutes at 01:00 left", steps: [840, "addFiveMinutes", 1], expected: "05:59 of 1200s | active -" },
  { name: "five more minutes while paused raise the frozen time", steps: [840, "pause", "addFiveMinutes"], expected: "06:00 of 1200s paused | paused 360" },
  { name: "five less at 06:00 left", steps: [540, "subtractFiveMinutes"], expected: "01:00 of 900s | active -" },
  { name: "five less at 04:00 left leave 00:30", steps: [660, "subtractFiveMinutes"], expected: "00:30 of 900s | active -" },
  { name: "five less at 00:30 left do nothing", steps: [870, "subtractFiveMinutes"], expected: "00:30 of 900s | active -" },
  { name: "five less while paused do nothing", steps: [540, "pause", "subtractFiveMinutes"], expected: "06:00 of 900s paused | paused 360" },
  { name: "at zero the controls do nothing", steps: [900, "addFiveMinutes", "subtractFiveMinutes", "pause", "resume"], expected: "00:00 of 900s awaiting | awaitingConfirmation -" },
];

describe("the controls", () => {
  // Adding time raises the total too: at 60 s left, five minutes more make 360 s of 1200. Taking
  // time off leaves the total at 900 and stops at 30 s: 240 s left become 30, not minus 60, and a
  // run already at 30 s is not changed.
  it.each(controlRows)("$name", async ({ steps, expected }) => {
    const scope = await runningWalk();
    // The steps are awaited one after another, since a control acts on the time left by the waits
    // before it. In the first row 146 s of 900 have gone, which leaves 754 s, or 12:34, and the 60
    // s after the pause take nothing off.
    for (const step of steps) {
      if (typeof step === "number") await vi.advanceTimersByTimeAsync(step * 1000);
      else scope.timer()[step]();
    }
    const active = activeOf(scope);
    // The dash stands for no frozen remainder. A resumed run has to show it, because a remainder
    // left in storage would compete with the new end time.
    expect(`${shown(scope.timer().state)} | ${active?.status ?? "none"} ${String(active?.pausedRemainingSeconds ?? "-")}`).toBe(expected);
  });

  it("keeps the paused time in the notification and ends a resumed run 754 s later", async () => {
    const scope = await runningWalk();
    await vi.advanceTimersByTimeAsync(146_000);
    scope.timer().pause();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(scope.ongoingBody()).toBe("12:34");
    scope.timer().resume();
    // The end is counted from now, not from the old end. Resumed at 10:03:26 with 754 s to go, the
    // run ends at 10:16:00, which is the original 10:15:00 moved by the minute spent paused.
    expect(scope.timer().state?.endAt).toEqual(new Date(Date.now() + 754_000));
    expect(activeOf(scope)).toMatchObject({ status: "active", isPaused: false, endAt: new Date(Date.now() + 754_000) });
  });
});

describe("finish", () => {
  it("marks a completed walk done and asks for a reflection 30 minutes later, for a day", async () => {
    const scope = await runningWalk();
    await vi.advanceTimersByTimeAsync(900_000);
    scope.timer().finish(true);
    await settle();
    const stored = scope.stored();
    // Letting queued work through moves the clock by 0 ms, so this is still the moment of the
    // finish, 10:15:00. The reflection is therefore due at 10:45:00 and expires a day after that.
    const finishedAt = Date.now();
    expect(stored.activeExecution).toBeUndefined();
    expect(stored.executionRecords.map((record) => record.status)).toEqual(["completed"]);
    expect(stored.feedbackRecords).toMatchObject([
      { status: "pending", protocolId: "post-meal-walk", dueAt: new Date(finishedAt + 30 * 60_000), expiresAt: new Date(finishedAt + 30 * 60_000 + 86_400_000) },
    ]);
    // The reflection's id is derived from the run's id, which ties the request to the run it asks
    // about.
    expect(stored.feedbackRecords[0]?.id).toBe(`reflection-${stored.executionRecords[0]?.id ?? ""}`);
    expect([[...stored.completed], stored.completedDate]).toEqual([["post-meal-walk"], today]);
    expect(statusOf(scope, "post-meal-walk")).toBe("completed");
    expect(scope.timer().state).toBeUndefined();
    expect(scope.ongoingBody()).toBeUndefined();
    expect(scope.events.at(-1)).toBe("completed post-meal-walk 1.0.0 at 10:15:00");
  });

  it("stops a run: the item is scheduled again, and it does not start by itself again today", async () => {
    const scope = await runningWalk();
    await vi.advanceTimersByTimeAsync(60_000);
    scope.timer().finish(false);
    await settle();
    const stored = scope.stored();
    expect(stored.executionRecords.map((record) => record.status)).toEqual(["stopped"]);
    // A stopped run asks for no reflection; only a completed one does.
    expect(stored.feedbackRecords).toEqual([]);
    // The stop is kept together with its date, which limits it to today. The completed set stays
    // empty, so stopping does not count as having done the walk.
    expect([[...stored.stoppedAutoStart], stored.stoppedDate, [...stored.completed]]).toEqual([["post-meal-walk"], today, []]);
    expect(statusOf(scope, "post-meal-walk")).toBe("scheduled");
    expect(scope.ongoingBody()).toBeUndefined();
    expect(scope.events.at(-1)).toBe("interrupted post-meal-walk 1.0.0 at 10:01:00");
  });

  it("without a matching stored run still counts a completion, never undoing one made earlier today", async () => {
    // The walk is already marked done today before this run starts, so finishing it adds an id
    // that the set holds.
    const scope = await runningWalk({ state: { completedDate: today, completed: new Set(["post-meal-walk"]) } });
    const timer = scope.timer();
    // A change of the state alone leaves the timer holding its run.
    scope.schedule().updateScheduleState({ clearActiveExecution: true });
    timer.finish(true);
    // The completion has to be set, not toggled: a toggle would take the earlier one away and
    // leave the set empty.
    expect([...scope.stored().completed]).toEqual(["post-meal-walk"]);
    expect(statusOf(scope, "post-meal-walk")).toBe("completed");
    expect(timer.state).toBeUndefined();
  });
});

describe("startGuidance", () => {
  it("records an alert-mode protocol as completed at once, with no timer, pulse or notification", async () => {
    const scope = await timerScope();
    const decision = await scope.timer().startGuidance(itemOf("morning-daylight"), { source: "timeline" });
    // The gate answers "guidance" for an entry in alert mode or without a duration, so there is
    // nothing to count down and the run can be completed on the spot.
    expect(decision.kind).toBe("guidance");
    const stored = scope.stored();
    expect(stored.executionRecords).toMatchObject([{ protocolId: "morning-daylight", status: "completed", endAt: undefined }]);
    expect([stored.activeExecution, [...stored.completed]]).toEqual([undefined, ["morning-daylight"]]);
    expect(statusOf(scope, "morning-daylight")).toBe("completed");
    // Both events carry the same second because the start and the completion happen in one call.
    expect(scope.events).toEqual(["started morning-daylight 1.0.0 at 10:00:00", "completed morning-daylight 1.0.0 at 10:00:00"]);
    expect([scope.timer().state, scope.platform.haptics.methods, scope.ongoingBody()]).toEqual([undefined, [], undefined]);
  });

  it("asks for a reflection, due at once, from the fifth completion on", async () => {
    const scope = await timerScope();
    const requests: number[] = [];
    // The runs are a second apart, which gives them different start times and so different ids.
    // The first four ask for nothing; the fifth and the sixth add one request each.
    for (let run = 1; run <= 6; run += 1) {
      await scope.timer().startGuidance(itemOf("morning-daylight"), { source: "timeline" });
      requests.push(scope.stored().feedbackRecords.length);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(requests).toEqual([0, 0, 0, 0, 1, 2]);
    // The fifth run comes after four waits of one second, so it starts at +4000 ms, and its
    // request is due at that same moment instead of 30 minutes later.
    expect(scope.stored().feedbackRecords[0]?.dueAt).toEqual(new Date(tenOClock.getTime() + 4000));
  });

  it("keeps the accepted disclosure of a guide in testing", async () => {
    const scope = await timerScope();
    const guide = itemOf("caffeine-delay-experiment");
    // An experimental entry passes the gate only with the disclosure accepted; without it the
    // answer would be "disclosureRequired" instead of "guidance". The acknowledgement is checked
    // before that, for entries that demand one.
    const options = { source: "agenda", disclosureAccepted: true, eligibilityAcknowledged: true } as const;
    expect((await scope.timer().startGuidance(guide, options)).kind).toBe("guidance");
    expect([...scope.stored().acceptedExperimentalDisclosures]).toEqual([["caffeine-delay-experiment", 1]]);
    expect(scope.stored().executionRecords.map((record) => `${record.protocolId} ${record.source}`)).toEqual(["caffeine-delay-experiment agenda"]);
  });

  it("gives a timed protocol's decision back without recording anything", async () => {
    const scope = await timerScope();
    // The caller learns from the returned kind that this protocol needs a timer. Had the call
    // recorded a completion anyway, the walk would count as done without being walked.
    expect((await scope.timer().startGuidance(walk, { source: "timeline" })).kind).toBe("timer");
    expect(scope.stored().executionRecords).toEqual([]);
  });
});

/** A walk run of 15 minutes started at 09:58, stored as the app left it. */
function storedWalk(changes: Partial<ExecutionRecord> = {}): ExecutionRecord {
  // 120 s before the test's clock, so a run of 900 s has 780 s left, shown as 13:00. The changes
  // are spread last and win over these values, but the id keeps the original start time.
  const startedAt = new Date(tenOClock.getTime() - 120_000);
  return {
    ...ExecutionRecord.started({
      id: `post-meal-walk-${String(startedAt.getTime() * 1000)}`,
      protocolId: "post-meal-walk",
      scheduleItem: walk,
      startedAt,
      endAt: new Date(startedAt.getTime() + 900_000),
      totalDurationSeconds: 900,
      source: "timeline",
    }),
    ...changes,
  };
}

/** The app starting again over a stored run: the timer is read first, as the root app's hook does. */
async function restarted(active: ExecutionRecord, options: TimerScopeOptions = {}) {
  // The same record is given as the active run and in the list of records, as both places hold the
  // run while it is going.
  const scope = await timerScope({ ...options, state: { ...options.state, activeExecution: active, executionRecords: [active] } });
  // The profile is loaded before the timer is read for the first time. Without it the timer could
  // not judge the run yet and would give no state at first.
  await scope.container.readFuture(currentUserProfileProvider);
  // The ongoing notification of the run as the app left it.
  await scope.platform.notifications.show({ id: 91001, title: "Post-Meal Walk", body: "13:00", channelId: "protocol_timer_ongoing", payload: "resume_protocol_timer", ongoing: true });
  // Kept from before any queued work has run, so a test can tell what the very first read gave
  // from what the timer settled on.
  const state = scope.container.read(protocolTimerProvider);
  await settle();
  return { ...scope, restoredState: state };
}

/**
 * One case of restoring: a stored run, what it has become after the restart, and what the timer
 * publishes in the second that follows.
 */
interface RestoreRow {
  readonly name: string;
  readonly active: ExecutionRecord;
  readonly options?: TimerScopeOptions;
  /** The timer, then the stored run's status (or "none"), then the notification's body. */
  readonly expected: string;
  /** The states the timer published in the next second, as shown then, with when. */
  readonly later: readonly string[];
}

const restoreRows: readonly RestoreRow[] = [
  { name: "a counting run keeps counting", active: storedWalk(), expected: "13:00 of 900s | active | 13:00", later: ["12:59 of 900s at +1000 ms"] },
  { name: "a paused run stays paused with its remainder", active: storedWalk({ status: "paused", isPaused: true, pausedRemainingSeconds: 95 }), expected: "01:35 of 900s paused | paused | 01:35", later: [] },
  { name: "a run whose end passed while the app was closed waits for the user", active: storedWalk({ endAt: new Date(tenOClock.getTime() - 1000) }), expected: "00:00 of 900s awaiting | awaitingConfirmation | Confirm completion in Solvane", later: [] },
  { name: "in Spanish, the completion question is asked in Spanish", active: storedWalk({ endAt: new Date(tenOClock.getTime() - 1000) }), options: { languageCode: "es" }, expected: "00:00 of 900s awaiting | awaitingConfirmation | Confirma si completaste en Solvane", later: [] },
  { name: "a run already waiting at zero goes on waiting", active: storedWalk({ status: "awaitingConfirmation", endAt: new Date(tenOClock.getTime() - 1000) }), expected: "00:00 of 900s awaiting | awaitingConfirmation | Confirm completion in Solvane", later: [] },
  { name: "an extended run keeps its longer total", active: storedWalk({ endAt: new Date(tenOClock.getTime() + 1_080_000), totalDurationSeconds: 1200 }), expected: "18:00 of 1200s | active | 18:00", later: ["17:59 of 1200s at +1000 ms"] },
  { name: "a run of a protocol restricted meanwhile is stopped", active: storedWalk(), options: { state: { personalRestrictions: new Set(["post-meal-walk"]) } }, expected: "idle | none | none", later: [] },
  { name: "a run whose profile lost its wake-up time is stopped", active: storedWalk(), options: { profile: { ...dayProfile, wakeUpTime: undefined } }, expected: "idle | none | none", later: [] },
  { name: "a run of a protocol the catalogue lacks is stopped", active: storedWalk({ protocolId: "no-such-walk", scheduleItem: { ...walk, id: "no-such-walk" } }), expected: "idle | none | none", later: [] },
  // The shown second changes 500 ms after the restore, between two whole seconds of the ticker.
  { name: "a run ending off a whole second is republished as soon as its shown second changes", active: storedWalk({ endAt: new Date(tenOClock.getTime() + 780_500) }), expected: "13:01 of 900s | active | 13:01", later: ["13:00 of 900s at +600 ms"] },
];

describe("restore", () => {
  it.each(restoreRows)("$name", async ({ active, options, expected, later }) => {
    const scope = await restarted(active, options);
    const stored = activeOf(scope);
    // Reads three places at once, because they can disagree: a stopped run must be gone from the
    // timer, from storage and from the notification that was showing before the restart.
    expect(`${shown(scope.timer().state)} | ${stored?.status ?? "none"} | ${scope.ongoingBody() ?? "none"}`).toBe(expected);
    // What the timer publishes, not what its state reads from the clock: a timer whose ticker
    // never started would still read a second less.
    const published: string[] = [];
    scope.container.listen(protocolTimerProvider, (_previous, next) => {
      published.push(`${shown(next)} at +${String(Date.now() - tenOClock.getTime())} ms`);
    });
    await vi.advanceTimersByTimeAsync(1000);
    // Paused and waiting runs must publish nothing. The run with 780.5 s left shows 13:01, drops
    // to 13:00 after 500 ms and is published at 600 ms. At 1000 ms it has 779.5 s left, still
    // 13:00, so no second entry follows.
    expect(published).toEqual(later);
  });

  it("finishes a run that cannot go on as stopped, with a log line", async () => {
    const active = storedWalk({ protocolId: "no-such-walk", scheduleItem: { ...walk, id: "no-such-walk" } });
    const scope = await restarted(active);
    expect(scope.stored().executionRecords.map((record) => record.status)).toEqual(["stopped"]);
    // A run stopped by the restore is treated like one stopped by the user, so the item does not
    // start by itself again today.
    expect([...scope.stored().stoppedAutoStart]).toEqual(["no-such-walk"]);
    // The log line ends with the gate's own reason text. No catalogue entry resolves for this id,
    // so the gate's second rule decides.
    expect(scope.platform.log.lines).toEqual([
      `ProtocolTimerNotifier: stopping the stored run ${active.id}, which can no longer go on: catalog content is unavailable`,
    ]);
  });

  it("finishes a guidance run whose completion was never saved as stopped, so later starts are not refused", async () => {
    // The app was killed between the two saves of a guidance start: the run is active and has no end.
    const left = storedWalk({ endAt: undefined, totalDurationSeconds: undefined });
    const scope = await restarted(left);
    expect(scope.stored().executionRecords.map((record) => [record.id, record.status])).toEqual([[left.id, "stopped"]]);
    expect(scope.platform.log.lines).toEqual([
      `ProtocolTimerNotifier: stopping the stored run ${left.id}, which can no longer go on: a guidance run left unfinished`,
    ]);
    // The gate's first rule refuses any start while a run is active. Had the unfinished guidance
    // run stayed active, this start and later ones would be refused.
    expect((await scope.timer().start(walk)).kind).toBe("timer");
    expect(activeOf(scope)?.status).toBe("active");
  });

  it("leaves a guidance run without a timer", async () => {
    const scope = await restarted(storedWalk({ endAt: undefined, totalDurationSeconds: undefined }));
    // The first read already has no timer, so no countdown appears even briefly for a run that has
    // no end.
    expect([scope.restoredState, activeOf(scope)?.status]).toEqual([undefined, undefined]);
  });

  it("rebuilds the same run on every change of the day's list without restarting it", async () => {
    const scope = await runningWalk();
    const shows = () => scope.platform.notifications.methods.filter((method) => method === "show").length;
    await vi.advanceTimersByTimeAsync(2_000);
    const before = shows();
    // Changing an alarm changes the day's list, which the timer is built from, so this rebuilds
    // the timer in the middle of a run.
    scope.schedule().toggleAlarm("morning-daylight");
    await settle();
    expect(shown(scope.timer().state)).toBe("14:58 of 900s");
    expect(shows()).toBe(before);
    await vi.advanceTimersByTimeAsync(1_000);
    // One more second brings exactly one more update. A rebuild that left the old ticker running,
    // or started none, would give a different number.
    expect([shown(scope.timer().state), shows()]).toEqual(["14:57 of 900s", before + 1]);
  });

  it("asks for the completion when the day's list changes just as the countdown reaches zero", async () => {
    const scope = await runningWalk();
    // A change of the list restarts the ticker, so from here its ticks fall 100 ms after each second.
    await vi.advanceTimersByTimeAsync(100);
    scope.schedule().republish();
    await settle();
    // Past the end, before the ticker has seen it: the next change finds the run at zero.
    await vi.advanceTimersByTimeAsync(899_950);
    // The clock is now 900,050 ms past the start, 50 ms beyond the end, while the next tick falls
    // at 900,100 ms. The rebuild is thus the first to see zero, and it has to ask for the
    // confirmation itself.
    scope.schedule().republish();
    await settle();
    expect(shown(scope.timer().state)).toBe("00:00 of 900s awaiting");
    expect(activeOf(scope)?.status).toBe("awaitingConfirmation");
    expect(scope.ongoingBody()).toBe("Confirm completion in Solvane");
  });

  it("keeps an automatic run going when the reminders or the alert are switched off", async () => {
    const scope = await timerScope({ state: alertsOn });
    scope.container.listen(protocolTimerProvider, () => undefined);
    await scope.timer().start(itemOf("box-breathing", { isAutoStart: true }), { source: "automatic" });
    const schedule = scope.schedule();
    // This and the next line switch off all three conditions of an automatic start. The gate skips
    // that rule for a run being resumed, and the change of the list then has the running timer
    // judged again.
    schedule.toggleAlarm("box-breathing");
    schedule.updateScheduleState({ timelineNotificationsEnabled: false, longVibrationEnabled: false });
    schedule.republish();
    await vi.advanceTimersByTimeAsync(10_000);
    // Ten seconds into a run of 180 s leave 170 s, shown as 02:50.
    expect(shown(scope.timer().state)).toBe("02:50 of 180s");
    expect(activeOf(scope)?.status).toBe("active");
  });

  it("keeps a run going while the profile reloads after an edit", async () => {
    const scope = await runningWalk();
    const { container } = scope;
    await container.read(userProfileRepositoryProvider).saveProfile(UserProfile.copyWith(dayProfile, { preferredName: "Bea" }));
    // The provider starts loading again, so for a moment there is no freshly loaded profile.
    // Taking that for a missing one would stop the run for lack of its required fields.
    container.invalidate(currentUserProfileProvider);
    await settle();
    await container.readFuture(currentUserProfileProvider);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown(scope.timer().state)).toBe("14:59 of 900s");
    expect(activeOf(scope)?.status).toBe("active");
    // The profile it had counts while it reloads, so the timer screen never falls back to idle.
    expect(scope.published).not.toContain("idle");
  });

  it("waits for the profile at a cold start instead of stopping the run", async () => {
    const active = storedWalk();
    // Only the run is stored here and nothing waits for the profile, unlike in the restart helper
    // above, so the timer is first read while the profile is still loading.
    const scope = await timerScope({ state: { activeExecution: active, executionRecords: [active] } });
    const { container } = scope;
    container.listen(protocolTimerProvider, () => undefined);
    // Read before the profile has loaded, as the root app's hook may.
    expect(container.read(protocolTimerProvider)).toBeUndefined();
    await container.readFuture(currentUserProfileProvider);
    await settle();
    expect(shown(scope.timer().state)).toBe("13:00 of 900s");
    expect(activeOf(scope)?.status).toBe("active");
    // An empty log shows that the run was not judged, stopped and reported before the profile
    // arrived.
    expect(scope.platform.log.lines).toEqual([]);
  });
});

describe("restore while the stored profile cannot be read", () => {
  it("keeps the stored run as it is, shows no timer and logs once", async () => {
    const active = storedWalk();
    const scope = await timerScope({ state: { activeExecution: active, executionRecords: [active] } });
    // A height stored as text: the profile does not load, which says nothing about the wake-up time.
    await scope.preferences.setString("heightCm", "170");
    const { container } = scope;
    container.listen(protocolTimerProvider, () => undefined);
    // Waits until the load has failed, which is a different situation from the profile still
    // loading or lacking a field.
    await expect(container.readFuture(currentUserProfileProvider)).rejects.toThrow();
    await settle();
    // Rebuilds the timer once more with the same unreadable profile, so that a log line written on
    // each rebuild would appear twice below.
    scope.schedule().republish();
    await settle();

    expect(scope.timer().state).toBeUndefined();
    // The whole record is compared, not just its status: a run that cannot be judged must stay
    // untouched so that it can be taken up once the profile loads.
    expect(scope.stored().activeExecution).toEqual(active);
    expect(scope.stored().executionRecords).toEqual([active]);
    expect(scope.platform.log.lines.filter((line) => line.startsWith("ProtocolTimerNotifier"))).toEqual([
      `ProtocolTimerNotifier: the profile cannot be read; the stored run ${active.id} is kept until it can`,
    ]);
  });
});

describe("stored runs with values the app never writes", () => {
  it("restores a paused run stored with a negative remainder as one without a remainder, never below zero", async () => {
    const scope = await restarted(storedWalk({ status: "paused", isPaused: true, pausedRemainingSeconds: -5 }));
    // Without a frozen remainder the time left is read from the end, 10:13.
    expect([shown(scope.timer().state), scope.ongoingBody()]).toEqual(["13:00 of 900s paused", "13:00"]);
  });

  // The last instant a Date can hold.
  const lastInstant = new Date(8.64e15);

  it.each([
    { name: "five more minutes on a run that ends at the last instant", active: storedWalk({ endAt: lastInstant }), control: "addFiveMinutes" as const },
    {
      name: "resuming a paused run with a huge remainder",
      active: storedWalk({ status: "paused", isPaused: true, pausedRemainingSeconds: 9_000_000_000_000 }),
      control: "resume" as const,
    },
  ])("$name stores a valid end, and later saves go on", async ({ active, control }) => {
    // A Date holds at most 8.64e15 ms. The huge remainder of 9e12 s is 9e15 ms, and five minutes
    // after the last instant is also beyond the limit, so plain addition would give an invalid
    // date.
    const scope = await restarted(active);
    scope.timer()[control]();
    // Triggers another save after the control has stored its end. An invalid date cannot be
    // written as an ISO text, so one bad end would make this unrelated change fail to save as
    // well.
    scope.schedule().toggleAlarm("morning-daylight");
    await settle();

    expect(scope.platform.log.lines.filter((line) => line.startsWith("Error saving schedule state"))).toEqual([]);
    // The end is capped at the last instant, so the run keeps a date that can be stored and read
    // back.
    expect(scope.stored().activeExecution?.endAt?.getTime()).toBe(lastInstant.getTime());
    expect(scope.stored().alarms.get("morning-daylight")).toBe(false);
  });
});
