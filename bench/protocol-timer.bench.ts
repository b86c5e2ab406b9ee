// The protocol timer over a year of history: rebuilding the running timer from the stored run
// (what every app start and every change of the day's list does) and one 200 ms tick, each beside
// reading the schedule state document alone. A tick must not grow with the history.
// Run: npx tsx bench/protocol-timer.bench.ts
import { currentUserProfileProvider } from "../src/core/profile/current-user-profile-notifier.ts";
import { dailyScheduleProvider } from "../src/core/schedule/daily-schedule-notifier.ts";
import { ExecutionRecord } from "../src/core/schedule/execution-record.ts";
import { ScheduleState } from "../src/core/schedule/schedule-state.ts";
import { protocolTimerProvider } from "../src/runs/protocol-timer-notifier.ts";
import { runIdFor } from "../src/runs/run-id.ts";
import { itemOf } from "../src/runs/run-test-fixtures.ts";
import { timerScope } from "../src/runs/timer-test-scope.ts";
import { measureAgainstFloor, ratioLine, type PairedMedians } from "./measure.ts";
import { yearOfUse } from "./year-of-use.ts";

const runs = 100;
/** The ticks of one second: the last of them republishes the state and updates the notification. */
const ticksPerSecond = 5;

const startedAt = new Date();
const running = ExecutionRecord.started({
  id: runIdFor("cool-down", startedAt),
  protocolId: "cool-down",
  scheduleItem: itemOf("cool-down", { time: startedAt }),
  startedAt,
  // Long enough that no tick of the benchmark reaches zero.
  endAt: new Date(startedAt.getTime() + 3_600_000),
  totalDurationSeconds: 3600,
  source: "timeline",
});
const year = yearOfUse();
const state = ScheduleState.copyWith(year, { activeExecution: running, executionRecords: [...year.executionRecords, running] });
const { container, platform } = await timerScope({ state, languageCode: "es" });
const text = ScheduleState.toJsonText(state);
await container.readFuture(currentUserProfileProvider);

let sink = 0;
const readAlone = () => (sink += ScheduleState.fromJsonText(text).executionRecords.length);

/** Resolves once the work queued so far (microtasks, and what they queue in turn) has run. */
const queuedWorkDone = () => new Promise((resolve) => setImmediate(resolve));

// As after an app start: a new day's list from the stored document, and a new timer rebuilt from
// it. Part of a restore (the notification, the ticker) runs after the build returns: it is timed too.
const restore = await measureAgainstFloor(
  async () => {
    container.invalidate(dailyScheduleProvider);
    container.invalidate(protocolTimerProvider);
    sink += container.read(protocolTimerProvider)?.totalSeconds ?? 0;
    await queuedWorkDone();
  },
  readAlone,
  { runs, collectFirst: true },
);
if (container.read(protocolTimerProvider)?.executionId !== running.id) throw new Error("the run was not restored");

// Let the rebuilt timer start its ticker, then tick it by hand, a second's worth at a time.
await queuedWorkDone();
const timer = container.readNotifier(protocolTimerProvider);
// The restore already showed the notification: only the updates the ticks make count.
const notificationShows = () => platform.notifications.methods.filter((method) => method === "show").length;
const showsBeforeTicks = notificationShows();
const second = await measureAgainstFloor(
  () => {
    for (let tick = 0; tick < ticksPerSecond; tick += 1) timer.tick();
    sink += timer.state?.totalSeconds ?? 0;
  },
  readAlone,
  { runs, collectFirst: true },
);
const tick: PairedMedians = { subjectMs: second.subjectMs / ticksPerSecond, floorMs: second.floorMs };
if (notificationShows() === showsBeforeTicks) throw new Error("no tick updated the notification");
container.dispose();

console.log(`# a year of use: ${String(state.executionRecords.length)} runs, ${(text.length / 1024).toFixed(0)} KiB`);
console.log(ratioLine("timer-tick", tick, 0.05));
console.log(ratioLine("timer-restore", restore, 1.5));
if (sink === 0) throw new Error("nothing was measured");
