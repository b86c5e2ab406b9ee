/*
 * Runs the start-up sequence with recording steps and checks the order they finish in, the lines
 * logged and what the root view is given, for a preferences load that succeeds and for one that
 * fails.
 */
import { describe, expect, it } from "vitest";
import { FakeLog } from "../platform/log/fake-log.ts";
import { MemoryBackend, Preferences } from "../platform/preferences/index.ts";
import { runStartUp } from "./start-up-order.ts";

function stepsRecording(loadPreferences: () => Promise<Preferences>) {
  const log = new FakeLog();
  const done: string[] = [];
  // Records the name when the timer fires, not when the step is called. A step started but not
  // awaited would thus land after "root view" in `done`.
  const later = (name: string) => () =>
    new Promise<void>((resolve) => {
      setTimeout(() => {
        done.push(name);
        resolve();
      }, 5);
    });
  // Keeps the argument of each call, so a view shown without preferences, `[undefined]`, differs
  // from one not shown, `[]`.
  const shown: (Preferences | undefined)[] = [];
  const steps = {
    log,
    loadPreferences,
    initializeNotifications: later("notifications"),
    initializeBackgroundScheduler: later("background"),
    showRootView: (preferences: Preferences | undefined) => {
      done.push("root view");
      shown.push(preferences);
    },
  };
  return { steps, log, done, shown };
}

describe("runStartUp", () => {
  it("logs its start, then awaits the preferences, the notifications and the background scheduler before the root view", async () => {
    const preferences = await Preferences.load(new MemoryBackend());
    const { steps, log, done, shown } = stepsRecording(() => Promise.resolve(preferences));
    await runStartUp(steps);
    expect(log.lines).toEqual(["Solvane App Starting..."]);
    expect(done).toEqual(["notifications", "background", "root view"]);
    expect(shown).toEqual([preferences]);
  });

  it("logs a failed preferences load and still shows the root view, whose gate shows the failure", async () => {
    // The rejection must end inside `runStartUp`; if it escaped, the await below would throw.
    const { steps, log, done, shown } = stepsRecording(() => Promise.reject(new Error("storage unavailable")));
    await runStartUp(steps);
    expect(log.lines).toEqual(["Solvane App Starting...", "Could not load preferences: Error: storage unavailable"]);
    expect(done).toEqual(["notifications", "background", "root view"]);
    expect(shown).toEqual([undefined]);
  });
});
