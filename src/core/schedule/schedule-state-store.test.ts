/*
 * Exercises the schedule state store over an in-memory backend and a log that records its lines,
 * covering load, sliced load, save and clear. `storeOver` builds the chain from backend to
 * preferences to store, and tests put documents in through the preferences or straight through
 * `save`. Reads are remembered per preferences object, so object identity shows whether a state
 * was reused or read again. A second `storeOver` on the same backend stands for the next app
 * start, since its preferences begin without any remembered read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeLog } from "../../platform/log/fake-log.ts";
import { MemoryBackend, Preferences } from "../../platform/preferences/index.ts";
import { storedExecutionJson, storedFeedbackJson, storedItemJson } from "./record-fixtures.ts";
import { ScheduleState } from "./schedule-state.ts";
import { ScheduleStateStore, scheduleStateKey } from "./schedule-state-store.ts";

/**
 * Pass a backend to keep its stored values across two calls; without one each call starts empty.
 * The preferences are new each time, so no remembered read carries over between tests.
 */
async function storeOver(backend = new MemoryBackend()) {
  const preferences = await Preferences.load(backend);
  const log = new FakeLog();
  return { store: new ScheduleStateStore(preferences, log), preferences, backend, log };
}

/**
 * Differs from the initial state in one switch, so a load that fell back to the default cannot
 * pass for a successful read.
 */
const withSwitchOn = ScheduleState.copyWith(ScheduleState.initial, { longVibrationEnabled: true });

describe("ScheduleStateStore.load", () => {
  it("gives the default state when nothing is stored, without a log line", async () => {
    const { store, log } = await storeOver();
    expect(store.load()).toEqual(ScheduleState.initial);
    expect(log.lines).toEqual([]);
  });

  // Each row stores its value through a callback because the last one needs `setBool` rather than
  // `setString`. The error name in the pattern tells where the load stopped: decoding the JSON,
  // checking that it is an object, or fetching the text from the preferences.
  it.each<[string, (preferences: Preferences) => Promise<void>, RegExp]>([
    ["a list", (p) => p.setString(scheduleStateKey, "[]"), /^Corrupt schedule state, resetting: UnreadableScheduleStateError: /],
    ["text that is not JSON", (p) => p.setString(scheduleStateKey, "{not json"), /^Corrupt schedule state, resetting: SyntaxError: /],
    ["null", (p) => p.setString(scheduleStateKey, "null"), /^Corrupt schedule state, resetting: UnreadableScheduleStateError: /],
    ["a number", (p) => p.setString(scheduleStateKey, "42"), /^Corrupt schedule state, resetting: UnreadableScheduleStateError: /],
    ["a value that is not text", (p) => p.setBool(scheduleStateKey, true), /^Corrupt schedule state, resetting: PreferenceTypeError: /],
  ])("gives the default state for %s, logs it and leaves the stored value", async (_, storeDocument, logLine) => {
    const { store, preferences, log, backend } = await storeOver();
    await storeDocument(preferences);
    const storedBefore = backend.stored.get(scheduleStateKey);
    expect(store.load()).toEqual(ScheduleState.initial);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(logLine);
    // Falling back must not write: the unreadable value stays in the backend until a save replaces
    // it.
    expect(backend.stored.get(scheduleStateKey)).toBe(storedBefore);
  });

  it("reads an unchanged document once, and again once its text changes", async () => {
    const { store, preferences } = await storeOver();
    await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(withSwitchOn));
    const first = store.load();
    // `toBe` matters here, as a second decoding would give an equal state but another object.
    expect(store.load()).toBe(first);
    await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(ScheduleState.initial));
    expect(store.load()).toEqual(ScheduleState.initial);
    expect(store.load()).not.toBe(first);
  });

  it("keeps the rest of a document with one broken added item and a wrongly typed day key", async () => {
    const { store, preferences, log } = await storeOver();
    // The first added item has only an id and the day key is a number. Both are dropped by the
    // reader without raising, so the load counts as successful and nothing is logged.
    const document = {
      longVibrationEnabled: true,
      completedDate: 20250307,
      added: [{ id: "grounding" }, storedItemJson],
    };
    await preferences.setString(scheduleStateKey, JSON.stringify(document));
    const state = store.load();
    expect(state.longVibrationEnabled).toBe(true);
    expect(state.completedDate).toBeUndefined();
    expect(state.added.map((item) => item.id)).toEqual(["box-breathing"]);
    expect(log.lines).toEqual([]);
  });
});

/** A document of `count` runs and reflections, with a broken record of each kind among them. */
function documentWithRecords(count: number) {
  const runs = Array.from({ length: count }, (_, index) => ({ ...storedExecutionJson, id: `run-${String(index)}` }));
  const reflections = Array.from({ length: count }, (_, index) => ({ ...storedFeedbackJson, id: `reflection-${String(index)}` }));
  // The broken records go inside the lists, so dropping them must not shift or lose neighbours
  // across steps of 50. With a count of 400 the bad run lands at index 200, the first of its step,
  // and the bad reflection at 133, since `splice` cuts 133.3 down. Each list then holds 401
  // entries, which leaves a last step of one.
  runs.splice(count / 2, 0, { ...storedExecutionJson, startedAt: "yesterday" });
  reflections.splice(count / 3, 0, { ...storedFeedbackJson, dueAt: 7 } as never);
  return { longVibrationEnabled: true, added: [storedItemJson], executionRecords: runs, feedbackRecords: reflections };
}

describe("ScheduleStateStore.loadInSlices", () => {
  // The fake clock and the `JSON.parse` spy are global, so they would leak into later tests if not
  // restored.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Makes every slice use up its time, so each one ends in a wait for the next task. */
  const everySliceOverBudget = () => {
    // Every look at the clock moves it on by 100 ms, five times the 20 ms slice budget.
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => (now += 100));
  };

  // The second row gives an object and a text where lists belong, which count as no records, while
  // `completed` must still arrive from the rest of the document. The third has lists of unequal
  // length, so the loop must run to the longer one.
  it.each<[string, unknown]>([
    ["a year-sized document with broken records", documentWithRecords(400)],
    ["record fields of the wrong shape", { executionRecords: { run: storedExecutionJson }, feedbackRecords: "none", completed: ["grounding"] }],
    ["more runs than reflections", { executionRecords: [storedExecutionJson, storedExecutionJson], feedbackRecords: [] }],
  ])("reads %s as a plain load does", async (_, document) => {
    everySliceOverBudget();
    const text = JSON.stringify(document);
    const { store, preferences, log } = await storeOver();
    await preferences.setString(scheduleStateKey, text);
    // The expected state is read straight from the text. `store.load()` would hand back the
    // remembered sliced state and compare it with itself.
    expect(await store.loadInSlices()).toEqual(ScheduleState.fromJsonText(text));
    expect(log.lines).toEqual([]);
  });

  it("leaves the state it read for the next load over the same preferences, whichever store makes it", async () => {
    const { store, preferences, log } = await storeOver();
    await preferences.setString(scheduleStateKey, JSON.stringify(documentWithRecords(120)));
    const read = await store.loadInSlices();
    expect(new ScheduleStateStore(preferences, log).load()).toBe(read);
  });

  it("shares one read between callers at the same time, from any store over the same preferences", async () => {
    everySliceOverBudget();
    const { store, preferences, log } = await storeOver();
    await preferences.setString(scheduleStateKey, JSON.stringify(documentWithRecords(120)));
    // The spy still decodes. One call covers both callers: they share the read in flight, and the
    // plain load that ends each of them finds the text already read.
    const decode = vi.spyOn(JSON, "parse");
    const [first, second] = await Promise.all([store.loadInSlices(), new ScheduleStateStore(preferences, log).loadInSlices()]);
    expect(second).toBe(first);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it("gives the state of a save made while it read, not of the text it began with", async () => {
    everySliceOverBudget();
    const { store, preferences } = await storeOver();
    await preferences.setString(scheduleStateKey, JSON.stringify(documentWithRecords(200)));
    // The call runs as far as its first wait before returning, so it has already taken the old
    // text when the save changes the preferences. Its result is then remembered under that old
    // text, and the closing plain load sees a different text and reads the saved one.
    const reading = store.loadInSlices();
    await store.save(withSwitchOn);
    expect(await reading).toEqual(withSwitchOn);
    expect(store.load()).toEqual(withSwitchOn);
  });

  it.each<[string, string, RegExp]>([
    ["text that is not JSON", "{not json", /^Corrupt schedule state, resetting: SyntaxError: /],
    ["a list", "[]", /^Corrupt schedule state, resetting: UnreadableScheduleStateError: /],
  ])("gives the default state for %s and logs it once", async (_, text, logLine) => {
    const { store, preferences, log } = await storeOver();
    await preferences.setString(scheduleStateKey, text);
    expect(await store.loadInSlices()).toEqual(ScheduleState.initial);
    // Both the sliced read and the plain load after it fail on this text, but only the plain one
    // logs.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(logLine);
  });
});

describe("ScheduleStateStore.save", () => {
  it("writes the whole state as JSON, which the next load reads back", async () => {
    const { store, preferences } = await storeOver();
    await store.save(withSwitchOn);
    expect(preferences.getString(scheduleStateKey)).toBe(ScheduleState.toJsonText(withSwitchOn));
    // Saving does not fill the remembered read, so this load really decodes the written text.
    expect(store.load()).toEqual(withSwitchOn);
  });

  it("logs a failed write and does not raise it", async () => {
    const { store, backend, log } = await storeOver();
    backend.failure = () => new Error("disk full");
    await expect(store.save(withSwitchOn)).resolves.toBeUndefined();
    expect(log.lines).toEqual(["Error saving schedule state: Error: disk full"]);
  });

  it("leaves the state of the last save for the next start, even when the device finishes the writes out of order", async () => {
    const backend = new MemoryBackend();
    const { store } = await storeOver(backend);
    // The first write would finish long after the second if both went to the device at once.
    let writes = 0;
    // Only `set` calls are counted, because the `&&` stops before the increment for others. The
    // first write takes 30 ms and the second 0.
    backend.latencyMs = (call) => (call.operation === "set" && (writes += 1) === 1 ? 30 : 0);
    const last = ScheduleState.copyWith(withSwitchOn, { removed: new Set(["grounding"]) });
    // Both saves start before either is awaited; awaiting them one by one would never let the
    // writes overlap.
    const saves = [store.save(withSwitchOn), store.save(last)];
    await Promise.all(saves);
    backend.latencyMs = () => 0;
    // New preferences read what reached the backend, not what the first ones hold in memory.
    const { store: nextStart } = await storeOver(backend);
    expect(nextStart.load()).toEqual(last);
  });
});

describe("ScheduleStateStore.clear", () => {
  it("removes the document", async () => {
    const { store, backend } = await storeOver();
    await store.save(withSwitchOn);
    await store.clear();
    expect(backend.stored.has(scheduleStateKey)).toBe(false);
  });
});
