/*
 * Exercises the outcome counters over in-memory test scopes: counting, reading, saving, clearing,
 * and the providers that hand the stores out. Tests seed raw text under a protocol's key, call the
 * repository, then compare the stored text and the log lines literally, so key order, number form
 * and message wording are all pinned. Since repository methods call one another inside their own
 * logging wrappers, the number and order of log lines tell which layers a failure passed through.
 * The last two groups cover the completion history store as well, because both share the same
 * clearing and loading helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, type TestScope } from "../../core/shared-providers-fixture.ts";
import { logProvider, sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { FakeLog } from "../../platform/log/fake-log.ts";
import type { Preferences } from "../../platform/preferences/index.ts";
import { Container } from "../../state/index.ts";
import { completionHistoryRepositoryProvider } from "./completion-history-repository.ts";
import { interventionStatsRepositoryProvider, type InterventionStatsRepository } from "./intervention-stats-repository.ts";

// An instant whose local time differs from UTC in the zones the tests run in: the outcome time is stored in UTC.
const now = new Date("2026-06-10T12:00:00.000Z");
/**
 * Written out instead of built from interventionStatsKeyPrefix, so a changed prefix, which would
 * leave existing records unfound, makes these tests fail.
 */
const key = "intervention_stats_box-breathing";

let scope: TestScope;
let repository: InterventionStatsRepository;

beforeEach(async () => {
  // Only Date is faked, because recordOutcome takes its time from new Date(). Real timers stay in
  // place, so awaited storage work is not held up waiting for a clock to be advanced.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  scope = await createTestScope();
  repository = scope.container.read(interventionStatsRepositoryProvider);
});

afterEach(() => {
  vi.useRealTimers();
});

const always = () => true;
const storedText = (id = "box-breathing") => scope.preferences.getString(`intervention_stats_${id}`);

describe("InterventionStatsRepository.recordOutcome", () => {
  it("starts a record at the first outcome and counts the next one", async () => {
    await repository.recordOutcome("box-breathing", always, true);
    expect(storedText()).toBe('{"suggested":0,"tried":1,"worked":1,"failed":0,"lastOutcomeAt":"2026-06-10T12:00:00.000Z"}');
    vi.setSystemTime(new Date("2026-06-11T07:30:00.000Z"));
    // A failed outcome on top of the first record: tried 1 + 1 = 2, worked stays 1, failed 0 + 1 =
    // 1, and the time moves to the new instant.
    await repository.recordOutcome("box-breathing", always, false);
    expect(storedText()).toBe('{"suggested":0,"tried":2,"worked":1,"failed":1,"lastOutcomeAt":"2026-06-11T07:30:00.000Z"}');
    // The other assertions read through the preferences; this one looks in the backend beneath
    // them, so a value that was only held in memory would not pass.
    expect(scope.backend.stored.has(key)).toBe(true);
  });

  it("keeps a stored suggestion count and uses the id exactly as given", async () => {
    // The id has an underscore where the other tests use a hyphen, so the two are separate
    // records. The seed also lacks lastOutcomeAt, which reads as no time. Counting gives tried 2
    // and worked 1, while suggested 4 and failed 1 are carried over.
    await scope.preferences.setString("intervention_stats_box_breathing", '{"suggested":4,"tried":1,"worked":0,"failed":1}');
    await repository.recordOutcome("box_breathing", always, true);
    expect(storedText("box_breathing")).toBe('{"suggested":4,"tried":2,"worked":1,"failed":1,"lastOutcomeAt":"2026-06-10T12:00:00.000Z"}');
    expect(storedText()).toBeUndefined();
  });

  // stillCurrent is asked after the read, then before encoding and again before writing.
  it.each([
    { answers: [false], written: false },
    { answers: [true, false], written: false },
    { answers: [true, true, false], written: false },
    { answers: [true, true, true], written: true },
  ])("a caller still current for $answers writes: $written", async ({ answers, written }) => {
    const stored = '{"suggested":0,"tried":1,"worked":1,"failed":0,"lastOutcomeAt":null}';
    await scope.preferences.setString(key, stored);
    // Copied because shift() empties the list, and the original belongs to the test table.
    const replies = [...answers];
    // Once the answers run out the reply is false, so a fourth question in the last row would stop
    // the write and fail the test.
    await repository.recordOutcome("box-breathing", () => replies.shift() ?? false, false);
    // Comparing texts is enough: a written outcome raises tried from 1 to 2, so it can't equal the
    // seed.
    expect(storedText() !== stored).toBe(written);
    // An empty list means every answer was asked for. A check dropped from the repository would
    // leave one over.
    expect(replies).toEqual([]);
  });

  it("leaves a record that does not read as it is, with both log lines, and other protocols unharmed", async () => {
    // The count is text, not a number. The read fails inside getStats, which logs first; the error
    // then passes through recordOutcome's own wrapper, which logs the second line. Nothing is
    // saved, so the unreadable text survives.
    await scope.preferences.setString(key, '{"tried":"3"}');
    await expect(repository.recordOutcome("box-breathing", always, true)).rejects.toThrow('"tried" must be a whole number');
    expect(storedText()).toBe('{"tried":"3"}');
    expect(scope.log.lines).toEqual([
      'Error getting intervention stats: InvalidJsonFieldError: "tried" must be a whole number or null',
      'Error incrementing intervention stats: InvalidJsonFieldError: "tried" must be a whole number or null',
    ]);
    await repository.recordOutcome("grounding", always, true);
    expect(JSON.parse(storedText("grounding") ?? "")).toMatchObject({ tried: 1, worked: 1 });
  });
});

describe("InterventionStatsRepository.getStats", () => {
  it("gives undefined without a record", async () => {
    expect(await repository.getStats("box-breathing")).toBeUndefined();
  });

  // Absent and null fields read alike, as 0 for a count and undefined for the time. JSON.parse
  // turns 2.0 into the number 2, so it passes as whole, and unknown keys are dropped.
  it.each([
    { stored: '{"tried":3}', stats: { suggested: 0, tried: 3, worked: 0, failed: 0, lastOutcomeAt: undefined } },
    {
      stored: '{"suggested":null,"tried":2.0,"worked":1,"failed":1,"lastOutcomeAt":"2026-06-10T12:00:00.000Z"}',
      stats: { suggested: 0, tried: 2, worked: 1, failed: 1, lastOutcomeAt: new Date("2026-06-10T12:00:00.000Z") },
    },
    { stored: '{"lastOutcomeAt":null,"extra":"kept out"}', stats: { suggested: 0, tried: 0, worked: 0, failed: 0, lastOutcomeAt: undefined } },
  ])("reads $stored", async ({ stored, stats }) => {
    await scope.preferences.setString(key, stored);
    expect(await repository.getStats("box-breathing")).toEqual(stats);
  });

  // The rows fail at different stages. Broken syntax stops at JSON.parse; an array or null parses
  // but is not an object; the rest are objects in which one field has the wrong type or format.
  it.each([
    { stored: '{"tried":"3"}', error: 'InvalidJsonFieldError: "tried" must be a whole number or null' },
    { stored: '{"failed":1.5}', error: 'InvalidJsonFieldError: "failed" must be a whole number or null' },
    { stored: '{"lastOutcomeAt":5}', error: 'InvalidJsonFieldError: "lastOutcomeAt" must be text or null' },
    { stored: '{"lastOutcomeAt":"yesterday"}', error: 'InvalidJsonFieldError: "lastOutcomeAt" must be an ISO-8601 date-time' },
    { stored: "[1,2]", error: `UnreadableInterventionStatsError: "${key}" does not hold a JSON object` },
    { stored: "null", error: `UnreadableInterventionStatsError: "${key}" does not hold a JSON object` },
    { stored: "{tried: 3", error: `UnreadableInterventionStatsError: "${key}" does not hold JSON` },
  ])("fails for $stored with one log line and keeps the text", async ({ stored, error }) => {
    await scope.preferences.setString(key, stored);
    await expect(repository.getStats("box-breathing")).rejects.toThrow();
    expect(scope.log.lines).toEqual([`Error getting intervention stats: ${error}`]);
    expect(storedText()).toBe(stored);
  });

  it("fails for a value that is not text", async () => {
    // getString throws synchronously here, yet the failure is still logged, because the read runs
    // inside the function passed to loggedFailure and not before it.
    await scope.preferences.setInt(key, 3);
    await expect(repository.getStats("box-breathing")).rejects.toThrow();
    expect(scope.log.lines).toHaveLength(1);
    expect(scope.log.lines[0]).toMatch(/^Error getting intervention stats: PreferenceTypeError/);
  });
});

describe("failing writes", () => {
  it.each([
    {
      operation: "saveStats",
      act: (stats: InterventionStatsRepository) =>
        stats.saveStats("box-breathing", { suggested: 0, tried: 1, worked: 1, failed: 0, lastOutcomeAt: undefined }, always),
      lines: ["Error saving intervention stats: Error: disk full"],
    },
    {
      operation: "recordOutcome",
      // No earlier record exists, so the read succeeds and only the write fails. The inner
      // saveStats logs before the outer recordOutcome, which gives two lines.
      act: (stats: InterventionStatsRepository) => stats.recordOutcome("box-breathing", always, true),
      lines: ["Error saving intervention stats: Error: disk full", "Error incrementing intervention stats: Error: disk full"],
    },
    {
      operation: "clearAll",
      act: async (stats: InterventionStatsRepository) => {
        // clearAll only removes keys it finds, so without this seed there would be no removal to
        // fail. The seeding write meets the same disk error, which is swallowed so that the test
        // reaches clearAll.
        await scope.preferences.setString(key, "{}").catch(() => undefined);
        await stats.clearAll();
      },
      lines: ["Error clearing intervention stats: Error: disk full"],
    },
  ])("$operation logs and raises the failure", async ({ act, lines }) => {
    scope.backend.failure = () => new Error("disk full");
    await expect(act(repository)).rejects.toThrow("disk full");
    expect(scope.log.lines).toEqual(lines);
  });
});

describe("clearAll of both stores", () => {
  const stored = {
    "intervention_stats_box-breathing": '{"tried":1}',
    intervention_stats_grounding: "not even JSON",
    "completion_history_moment-1": '{"status":"moment:trigger=m1_overwhelm;state=x","timestamp":"2026-06-10T14:00:00.000"}',
    "completion_history_moment-2": "[]",
    schedule_state_v1: "{}",
  };

  // Two of the seeded values are not valid records. Clearing goes by key prefix alone and never
  // parses, so they must vanish like the others.
  it.each([
    { store: "intervention statistics", clear: (container: Container) => container.read(interventionStatsRepositoryProvider).clearAll(), prefix: "intervention_stats_" },
    { store: "completion history", clear: (container: Container) => container.read(completionHistoryRepositoryProvider).clearAll(), prefix: "completion_history_" },
  ])("the $store removes its own keys, whatever they hold, and nothing else", async ({ clear, prefix }) => {
    for (const [storedKey, value] of Object.entries(stored)) await scope.preferences.setString(storedKey, value);
    await clear(scope.container);
    // Three of the five keys remain in either case: the other store's two and schedule_state_v1.
    const left = Object.keys(stored).filter((storedKey) => !storedKey.startsWith(prefix));
    expect([...scope.preferences.getKeys()].sort()).toEqual(left.sort());
    expect([...scope.backend.stored.keys()].sort()).toEqual(left.sort());
  });
});

describe("the store providers", () => {
  function containerWithPreferences(preferences: () => Promise<Preferences>): Container {
    return new Container({
      overrides: [sharedPreferencesProvider.overrideWith(preferences), logProvider.overrideWithValue(new FakeLog())],
    });
  }

  it.each([
    { name: "interventionStatsRepositoryProvider", read: (container: Container) => container.read(interventionStatsRepositoryProvider) },
    { name: "completionHistoryRepositoryProvider", read: (container: Container) => container.read(completionHistoryRepositoryProvider) },
  ])("$name fails while the preferences load or after they failed, and serves once they are loaded", async ({ read }) => {
    // Does nothing until the promise below hands over its settle function. The failing read comes
    // before the call to resolve, so the store is asked for while loading is still pending.
    let resolve: (preferences: Preferences) => void = () => undefined;
    const loading = containerWithPreferences(() => new Promise((settle) => (resolve = settle)));
    expect(() => read(loading)).toThrow("Prefs not loaded");
    resolve(scope.preferences);
    await loading.readFuture(sharedPreferencesProvider);
    // The same container threw a moment ago. The store's provider watches the preferences, so it
    // is built anew once they have loaded instead of keeping the earlier error.
    expect(read(loading)).toBeDefined();

    const failed = containerWithPreferences(() => Promise.reject(new Error("no storage")));
    // Waits until the load has failed, and swallows the rejection so it does not end the test. The
    // read after it then meets the error state, not the loading one.
    await failed.readFuture(sharedPreferencesProvider).catch(() => undefined);
    expect(() => read(failed)).toThrow("Prefs error");
  });
});
