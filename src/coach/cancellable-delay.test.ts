/*
 * Checks on a fake clock that the delay lasts exactly as long as asked and that an abort ends it
 * early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cancellableDelay } from "./cancellable-delay.ts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("cancellableDelay", () => {
  // Thirty days are 2,592,000,000 ms, which takes two timers: 2,147,483,647 ms, then the remaining
  // 444,516,353.
  it.each([5_000, 30 * 24 * 3600 * 1000])("waits the whole %i ms, even beyond what one timer holds", async (ms) => {
    let done = false;
    const waiting = cancellableDelay(ms, new AbortController().signal).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    await waiting;
  });

  it("ends as soon as the signal aborts and leaves no timer behind", async () => {
    const cancel = new AbortController();
    const waiting = cancellableDelay(20_000, cancel.signal);
    cancel.abort();
    // The clock is not moved here, so only the abort can end this wait.
    await waiting;
    expect(vi.getTimerCount()).toBe(0);
  });
});
