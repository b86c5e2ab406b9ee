/*
 * Checks when the browser's background port runs tasks, against real localStorage, a fake
 * lifecycle and a clock the tests move by hand. A test starts the app with a helper that
 * initializes the port and registers a daily task, then shifts the clock or emits a lifecycle
 * state and counts the handler's calls. Stored registrations outlive a single start, so calling
 * the helper twice in one test plays a restart. Runs are not awaited by the port, so most checks
 * first let pending promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLifecycle } from "../lifecycle/fake-lifecycle.ts";
import { FakeLog } from "../log/fake-log.ts";
import type { BackgroundTaskHandler, PeriodicTask } from "./background-port.ts";
import { WebBackground } from "./web-background.ts";

const hour = 3_600_000;
/**
 * Months count from zero, so this is 28 March, 9:00 local time.
 */
const start = new Date(2026, 2, 28, 9, 0);

const dailyTask: PeriodicTask = {
  uniqueName: "solvane_refresh_alarm_horizon",
  taskName: "solvane.refresh_alarm_horizon",
  periodSeconds: 86_400,
  existingPolicy: "keep",
};

/**
 * One start of the app: its page's background binding, with a handler that succeeds unless told
 * otherwise, on a page that is always idle unless given where due runs wait.
 */
function appStart(outcome: () => Promise<boolean> = () => Promise.resolve(true), whenIdle = (run: () => void) => { run(); }) {
  // Everything here is new for each start except localStorage, which the port uses by default and
  // which carries registrations over.
  const lifecycle = new FakeLifecycle();
  const log = new FakeLog();
  const background = new WebBackground({ lifecycle, log, whenIdle });
  const handler = vi.fn<BackgroundTaskHandler>(outcome);
  // The handler reaches the port only when the port calls this, so the call count shows how often
  // the entry point was started.
  const entryPoint = vi.fn(() => {
    background.executeTask(handler);
  });
  return { lifecycle, log, background, handler, entryPoint };
}

/** Lets started runs finish (their promises settle over a few turns). */
async function runsSettled(): Promise<void> {
  // A zero timeout fires after the queued promise callbacks. It relies on the real setTimeout.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function startedWithDailyTask(outcome?: () => Promise<boolean>) {
  const app = appStart(outcome);
  await app.background.initialize(app.entryPoint);
  await app.background.registerPeriodicTask(dailyTask);
  await runsSettled();
  return app;
}

beforeEach(() => {
  // Fakes Date alone: with setTimeout faked as well, runsSettled would wait forever.
  vi.useFakeTimers({ now: start, toFake: ["Date"] });
  // A registration left by an earlier test would be kept and change the number of runs.
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("WebBackground", () => {
  it("runs a due task only once the page is idle, at start and on resume", async () => {
    // Holds the due runs back until the test plays the idle moment by calling them.
    const waiting: (() => void)[] = [];
    const app = appStart(undefined, (run) => waiting.push(run));
    await app.background.initialize(app.entryPoint);
    await app.background.registerPeriodicTask(dailyTask);
    await runsSettled();
    expect(app.handler).not.toHaveBeenCalled();

    // Two callbacks wait here, one from initialize and one from the registration. The first marks
    // the task as running before the second looks, so the handler is called once.
    for (const run of waiting.splice(0)) run();
    await runsSettled();
    expect(app.handler).toHaveBeenCalledOnce();

    // 25 hours exceed the 24-hour period, yet the resume alone only queues a run.
    vi.setSystemTime(start.getTime() + 25 * hour);
    app.lifecycle.emit("resumed");
    await runsSettled();
    expect(app.handler).toHaveBeenCalledOnce();
    for (const run of waiting.splice(0)) run();
    await runsSettled();
    expect(app.handler).toHaveBeenCalledTimes(2);
  });

  it("runs a new registration at once, through the entry point", async () => {
    const { handler, entryPoint } = await startedWithDailyTask();

    expect(entryPoint).toHaveBeenCalledOnce();
    expect(handler.mock.calls).toEqual([["solvane.refresh_alarm_horizon"]]);
  });

  // The period is 86,400 seconds, exactly 24 hours. After 23 hours the task is not due; at 24 the
  // elapsed time equals the period, which counts as due.
  it.each([
    [23, 0],
    [24, 1],
  ])("at the next start %s hours after a good run, runs the kept registration %s times", async (hours, runs) => {
    await startedWithDailyTask();
    vi.setSystemTime(start.getTime() + hours * hour);

    // The keep policy makes this second registration return early, so a run here comes from
    // initialize.
    const next = await startedWithDailyTask();

    expect(next.handler).toHaveBeenCalledTimes(runs);
  });

  it("keeps the registration's schedule under the keep policy and restarts it under replace", async () => {
    const app = await startedWithDailyTask();
    await app.background.registerPeriodicTask(dailyTask);
    await runsSettled();
    expect(app.handler).toHaveBeenCalledTimes(1);

    // Replacing writes a new entry without a last run time, so the task is due at once although
    // the clock has not moved.
    await app.background.registerPeriodicTask({ ...dailyTask, existingPolicy: "replace" });
    await runsSettled();
    expect(app.handler).toHaveBeenCalledTimes(2);
  });

  it("runs a task that has fallen due when the app is resumed", async () => {
    const app = await startedWithDailyTask();

    // No time has passed since the good run, so this resume starts nothing.
    app.lifecycle.emit("resumed");
    vi.setSystemTime(start.getTime() + 25 * hour);
    // The task is due by now, but only "resumed" triggers a check.
    app.lifecycle.emit("paused");
    await runsSettled();
    expect(app.handler).toHaveBeenCalledTimes(1);

    app.lifecycle.emit("resumed");
    await runsSettled();
    expect(app.handler).toHaveBeenCalledTimes(2);
    // The port keeps the handler from the first run and does not start the entry point again.
    expect(app.entryPoint).toHaveBeenCalledOnce();
  });

  it.each([
    ["reports failure", () => Promise.resolve(false)],
    ["rejects", () => Promise.reject(new Error("storage unavailable"))],
  ])("runs a task that %s again at the next resume", async (_case, outcome) => {
    const app = await startedWithDailyTask(outcome);

    // The clock stands still: a failed run records no last run time, so the task is still due.
    app.lifecycle.emit("resumed");
    await runsSettled();

    expect(app.handler).toHaveBeenCalledTimes(2);
  });

  it("does not start a task again while it runs", async () => {
    // A placeholder until the handler is called, when the promise hands over its real resolve
    // function.
    let finish: (success: boolean) => void = () => undefined;
    const app = appStart(() => new Promise((resolve) => (finish = resolve)));
    await app.background.initialize(app.entryPoint);
    await app.background.registerPeriodicTask(dailyTask);

    // The first run is still pending, so the task is skipped as running.
    app.lifecycle.emit("resumed");
    finish(true);
    await runsSettled();
    // Now the run has finished and been recorded, so the task is skipped because its period has
    // not passed.
    app.lifecycle.emit("resumed");

    expect(app.handler).toHaveBeenCalledTimes(1);
  });

  it("runs nothing after cancel all, also when the cancel comes during a run", async () => {
    let finish: (success: boolean) => void = () => undefined;
    const app = appStart(() => new Promise((resolve) => (finish = resolve)));
    await app.background.initialize(app.entryPoint);
    await app.background.registerPeriodicTask(dailyTask);

    // Empties the stored list while the handler is pending. When the run then succeeds, it finds
    // no entry to mark and writes nothing, which is why the list is still "[]" at the end.
    await app.background.cancelAll();
    finish(true);
    await runsSettled();
    vi.setSystemTime(start.getTime() + 48 * hour);
    app.lifecycle.emit("resumed");
    await runsSettled();

    expect(app.handler).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem("solvane_web_background_tasks_v1")).toBe("[]");
  });

  it("logs a run that cannot start because the entry point hands over no handler", async () => {
    const { background, log } = appStart();
    // This entry point never calls executeTask. Nothing is registered yet, so initialize finds no
    // due task and logs nothing; the single line comes from the registration below.
    await background.initialize(() => undefined);
    await background.registerPeriodicTask(dailyTask);
    await runsSettled();

    expect(log.lines).toEqual(["Background task run failed: Error: The background entry point handed over no task handler"]);
  });
});
