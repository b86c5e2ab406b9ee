/*
 * Checks how start attempts are remembered, using a fake clock and promises the tests settle by
 * hand. Each test makes its own key objects, so the module-wide map carries nothing over between
 * tests. `blockingAttempt` may itself forget a completed attempt, so the order of the queries
 * within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "./deferred.ts";
import { blockingAttempt, ProtocolStartTimeoutError, runRememberedAttempt } from "./in-flight-protocol-start.ts";

/**
 * The two answers of the local-state check: `inPlace` lets a query forget a completed attempt,
 * `unavailable` keeps it blocking.
 */
const inPlace = () => true;
const unavailable = () => false;

describe("a remembered start attempt", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("blocks a second start while it runs, and lets the next one through once it settled over readable state", async () => {
    const key = {};
    const start = deferred<string>();
    const result = runRememberedAttempt(key, () => start.promise);
    expect(blockingAttempt(key, inPlace)).toBeDefined();
    start.resolve("timer");
    await expect(result).resolves.toBe("timer");
    expect(blockingAttempt(key, inPlace)).toBeUndefined();
    // Forgotten for good: the same key is free even when the state is unreadable later on.
    expect(blockingAttempt(key, unavailable)).toBeUndefined();
  });

  it("keeps blocking after it settled while the local state is unavailable", async () => {
    const key = {};
    await runRememberedAttempt(key, () => Promise.resolve("blocked"));
    // This query has to come before the `inPlace` one, which deletes the attempt.
    const attempt = blockingAttempt(key, unavailable);
    expect(attempt?.attemptCompleted).toBe(true);
    expect(blockingAttempt(key, inPlace)).toBeUndefined();
  });

  it("gives up after ten seconds while the start goes on and is still remembered until it settles", async () => {
    const key = {};
    const start = deferred<string>();
    const result = runRememberedAttempt(key, () => start.promise);
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler on it.
    const failure = expect(result).rejects.toBeInstanceOf(ProtocolStartTimeoutError);
    // One millisecond short of the 10,000 limit, so the timer has not fired; the single
    // millisecond below fires it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(blockingAttempt(key, inPlace)?.attemptCompleted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    expect(blockingAttempt(key, inPlace)).toBeDefined();
    start.resolve("timer");
    await blockingAttempt(key, inPlace)?.settled;
    expect(blockingAttempt(key, inPlace)).toBeUndefined();
  });

  it.each([
    ["fails", () => Promise.reject(new Error("preferences failed"))],
    [
      "throws before giving a promise",
      () => {
        // Thrown inside the attempt's promise executor, so it turns into a rejection and takes the
        // same path as the row above.
        throw new Error("preferences failed");
      },
    ],
  ])("reports a start that %s as its error and counts it as completed", async (_case, operation: () => Promise<string>) => {
    const key = {};
    await expect(runRememberedAttempt(key, operation)).rejects.toThrow("preferences failed");
    expect(blockingAttempt(key, unavailable)?.attemptCompleted).toBe(true);
  });

  it("remembers one attempt per key, the newest replacing the older", async () => {
    const first = {};
    const second = {};
    const older = deferred<string>();
    void runRememberedAttempt(first, () => older.promise).catch(() => undefined);
    await runRememberedAttempt(second, () => Promise.resolve("timer"));
    expect(blockingAttempt(first, inPlace)).toBeDefined();
    expect(blockingAttempt(second, inPlace)).toBeUndefined();
    await runRememberedAttempt(first, () => Promise.resolve("timer"));
    expect(blockingAttempt(first, inPlace)).toBeUndefined();
    // The replaced attempt settles last. That changes its own completed flag, not the map.
    older.resolve("late");
  });
});
