/*
 * Checks the clock's 15-second tick and its clean-up, with Date and the interval functions faked
 * together so that both advance in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../state/index.ts";
import { currentMinuteProvider } from "./current-minute-provider.ts";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
  vi.setSystemTime(new Date(2025, 5, 10, 8, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("currentMinuteProvider", () => {
  it("publishes a new time every 15 seconds, within the same minute too, until it is disposed", () => {
    const container = new Container();
    const seen: Date[] = [];
    container.listen(currentMinuteProvider, (_, next) => seen.push(next), { fireImmediately: true });

    // One millisecond short of the first tick, only the value from fireImmediately has been seen.
    vi.advanceTimersByTime(14_999);
    expect(seen).toEqual([new Date(2025, 5, 10, 8, 0, 0)]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(15_000);
    expect(seen).toEqual([new Date(2025, 5, 10, 8, 0, 0), new Date(2025, 5, 10, 8, 0, 15), new Date(2025, 5, 10, 8, 0, 30)]);

    container.dispose();
    // Disposal must clear the interval, or it would go on ticking without a container.
    expect(vi.getTimerCount()).toBe(0);
  });
});
