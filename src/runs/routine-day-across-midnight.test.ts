// Runs across midnight with the real timer and scheduler: a run belongs to the routine day of the
// item it was started from, and never marks, stops or cancels an item or reminder of another day.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dayProfile } from "../core/profile/profile-fixtures.ts";
import type { UserProfile } from "../core/profile/user-profile.ts";
import type { ScheduleStateChanges } from "../core/schedule/schedule-state.ts";
import { localDay } from "../core/schedule/schedule-test-fixtures.ts";
import { notificationIdOf } from "../core/services/notification-ids.ts";
import { protocolSchedulerProvider } from "../core/services/protocol-scheduler.ts";
import { nightOwl } from "../core/services/scheduler-test-fixtures.ts";
import { dateKey } from "../core/time/local-time.ts";
import { itemOf } from "./run-test-fixtures.ts";
import { timerScope, type TimerScope } from "./timer-test-scope.ts";

afterEach(() => {
  vi.useRealTimers();
});

/** An ordinary night, and the two 2026 nights the clocks change in Madrid (the eve is the date before). */
const nights = [
  { night: "an ordinary night", eve: "2025-06-10" },
  { night: "the night the clocks go forward", eve: "2026-03-28" },
  { night: "the night the clocks go back", eve: "2026-10-24" },
];

const dayAfter = (key: string) => {
  const date = localDay(key);
  return dateKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1));
};

/**
 * Bedtime 00:45: the cool-down is at 00:15 and the morning daylight, moved to 06:30, at 06:30 of
 * the next date; with the evening's light and bedroom practices restricted too, the day shows both
 * from the morning on.
 */
const owl = nightOwl({ hour: 0, minute: 45 }, ["evening-light-dimming", "bedroom-thermal-comfort"]);
/** The same routine with the cool-down starting by itself. */
const autoCoolDown: ScheduleStateChanges = {
  ...owl.state,
  timelineNotificationsEnabled: true,
  longVibrationEnabled: true,
  autoStart: new Map([["cool-down", true]]),
};

/** The timer and the scheduler at `time` of the eve, watched as the main screen watches them. */
async function nightScope(time: Date, state: ScheduleStateChanges, profile: UserProfile) {
  vi.useFakeTimers();
  vi.setSystemTime(time);
  const scope = await timerScope({ state, profile });
  scope.container.listen(protocolSchedulerProvider, () => undefined);
  await vi.advanceTimersByTimeAsync(0);
  return scope;
}

/** The item of the day shown, as "date HH:mm status". */
function shownItem(scope: TimerScope, id: string): string {
  const item = scope.schedule().state.find((listed) => listed.id === id);
  return item === undefined ? "none" : `${dateKey(item.time)} ${item.time.toTimeString().slice(0, 5)} ${item.status}`;
}

/** Whether the reminder of `id` on `day` is pending, and whether it was ever cancelled. */
function reminderOf(scope: TimerScope, id: string, day: string): string {
  const notificationId = notificationIdOf(`${id}|${day}`);
  const { notifications } = scope.platform;
  const cancelled = notifications.calls.some((call) => call.method === "cancel" && call.args[0] === notificationId);
  return `${notifications.pendingById.has(notificationId) ? "pending" : "missing"}${cancelled ? ", cancelled once" : ""}`;
}

const bookedCompletions = (scope: TimerScope) => {
  const stored = scope.stored();
  return `${stored.completedDate ?? "none"}: ${[...stored.completed].join(", ")}`;
};

describe.each(nights)("across midnight, on $night", ({ eve }) => {
  const next = dayAfter(eve);
  const afterNext = dayAfter(next);

  beforeEach(() => {
    vi.useRealTimers();
  });

  /** The practice is booked as done for the eve, while the next night's item keeps its status and reminder. */
  function expectDoneForTheEve(scope: TimerScope, id: string, time: string): void {
    expect(shownItem(scope, id)).toBe(`${afterNext} ${time} scheduled`);
    expect(reminderOf(scope, id, afterNext)).toBe("pending");
    expect(bookedCompletions(scope)).toBe(`${eve}: ${id}`);
  }

  it("a walk started at 23:55 and completed at 00:11 is done on the day it started; the new day's walk keeps its reminder", async () => {
    const scope = await nightScope(localDay(eve, 23, 55), {}, dayProfile);
    expect((await scope.timer().start(itemOf("post-meal-walk", { time: localDay(eve, 8, 30) }))).kind).toBe("timer");

    await vi.advanceTimersByTimeAsync(16 * 60_000);
    expect(scope.timer().state?.awaitingConfirmation).toBe(true);
    scope.timer().finish(true);
    await vi.advanceTimersByTimeAsync(0);

    expect(shownItem(scope, "post-meal-walk")).toBe(`${next} 08:30 scheduled`);
    expect(reminderOf(scope, "post-meal-walk", next)).toBe("pending");
    expect(bookedCompletions(scope)).toBe(`${eve}: post-meal-walk`);
  });

  it("the cool-down done when its 00:15 reminder fires is the night's; the next night's keeps its status and reminder", async () => {
    const scope = await nightScope(localDay(eve, 23, 50), owl.state, owl.profile);
    expect(reminderOf(scope, "cool-down", next)).toBe("pending");
    await vi.advanceTimersByTimeAsync(25 * 60_000);
    expect(shownItem(scope, "cool-down")).toBe(`${afterNext} 00:15 scheduled`);

    // The reminder stands for the night's cool-down, at 00:15 of the new date.
    expect((await scope.timer().start(itemOf("cool-down", { time: localDay(next, 0, 15) }))).kind).toBe("timer");
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shownItem(scope, "cool-down")).toBe(`${afterNext} 00:15 scheduled`);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    scope.timer().finish(true);
    await vi.advanceTimersByTimeAsync(60_000);

    expectDoneForTheEve(scope, "cool-down", "00:15");
  });

  it("stopping the night's cool-down after midnight leaves the next night's automatic start", async () => {
    const scope = await nightScope(localDay(next, 0, 14), autoCoolDown, owl.profile);
    await scope.timer().start(itemOf("cool-down", { time: localDay(next, 0, 15) }));
    await vi.advanceTimersByTimeAsync(60_000);
    scope.timer().finish(false);
    await vi.advanceTimersByTimeAsync(60_000);

    const stored = scope.stored();
    expect(`${stored.stoppedDate ?? "none"}: ${[...stored.stoppedAutoStart].join(", ")}`).toBe(`${eve}: cool-down`);
    expect(shownItem(scope, "cool-down")).toBe(`${afterNext} 00:15 scheduled`);
    // Stopped for the night it belongs to: it does not start by itself again that night.
    expect(scope.events.filter((event) => event.startsWith("started"))).toHaveLength(1);
  });

  it("the morning daylight moved before the wake-up time and done at 06:30 is the night's", async () => {
    const scope = await nightScope(localDay(next, 6, 29), owl.state, owl.profile);
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await scope.timer().startGuidance(itemOf("morning-daylight", { time: localDay(next, 6, 30) }), { source: "timeline" })).kind).toBe("guidance");
    await vi.advanceTimersByTimeAsync(60_000);

    expectDoneForTheEve(scope, "morning-daylight", "06:30");
  });

  it("an automatic-start item after midnight, announced on its channel, starts at its time as the night's run", async () => {
    const scope = await nightScope(localDay(eve, 23, 50), autoCoolDown, owl.profile);
    expect(scope.platform.notifications.pendingById.get(notificationIdOf(`cool-down|${next}`))?.channelId).toBe("protocol_autostart_alerts_v1");

    await vi.advanceTimersByTimeAsync(25 * 60_000 + 15_000);

    expect(scope.events).toEqual([expect.stringMatching(/^started cool-down 1\.0\.0 at 00:15:/)]);
    expect(scope.stored().activeExecution).toMatchObject({ source: "automatic", scheduleItem: { time: localDay(next, 0, 15) } });
    expect(shownItem(scope, "cool-down")).toBe(`${afterNext} 00:15 scheduled`);

    await vi.advanceTimersByTimeAsync(5 * 60_000);
    scope.timer().finish(true);
    await vi.advanceTimersByTimeAsync(5 * 60_000);

    // Done for the night: it does not start again within its window, and the next night's stays.
    expect(scope.events.filter((event) => event.startsWith("started"))).toHaveLength(1);
    expectDoneForTheEve(scope, "cool-down", "00:15");
  });

  it("a night's automatic start at 02:15, in the hour the clocks skip or repeat, starts as the night's run", async () => {
    const lateOwl = nightOwl({ hour: 2, minute: 45 }, ["evening-light-dimming", "bedroom-thermal-comfort"]);
    const scope = await nightScope(localDay(eve, 23, 50), { ...autoCoolDown, ...lateOwl.state }, lateOwl.profile);
    // 02:15 reads as 03:15 on the night the clocks skip the hour, and as its first occurrence when they repeat it.
    const coolDownAt = localDay(next, 2, 15);

    await vi.advanceTimersByTimeAsync(coolDownAt.getTime() - Date.now() + 15_000);
    expect(scope.events).toEqual([expect.stringMatching(/^started cool-down 1\.0\.0 at 0[23]:15:/)]);
    expect(scope.stored().activeExecution?.scheduleItem.time).toEqual(coolDownAt);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    scope.timer().finish(true);
    await vi.advanceTimersByTimeAsync(60_000);

    expect(bookedCompletions(scope)).toBe(`${eve}: cool-down`);
    expect(scope.schedule().state.find((item) => item.id === "cool-down")?.time).toEqual(localDay(afterNext, 2, 15));
    expect(reminderOf(scope, "cool-down", afterNext)).toBe("pending");
  });
});
