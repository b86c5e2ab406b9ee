import { afterEach, describe, expect, it, vi } from "vitest";
import { scrollConversationToEnd } from "./scroll-to-end.ts";

/** A scrolling column of the given sizes whose scroll positions are recorded as they are set. */
function column(scrollHeight: number, clientHeight: number, scrollTop: number) {
  const positions: number[] = [];
  let top = scrollTop;
  const element = {
    isConnected: true,
    scrollHeight,
    clientHeight,
    get scrollTop() {
      return top;
    },
    set scrollTop(value: number) {
      top = value;
      positions.push(Math.round(value));
    },
  };
  return { element: element as unknown as HTMLElement, positions };
}

/** Runs the queued animation frames, 50 ms apart, until none is asked for. */
function runFrames() {
  let queued: FrameRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    queued.push(callback);
    return queued.length;
  });
  let now = 0;
  vi.spyOn(performance, "now").mockImplementation(() => now);
  return () => {
    while (queued.length > 0) {
      const frame = queued;
      queued = [];
      now += 50;
      for (const callback of frame) callback(now);
    }
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("scrollConversationToEnd", () => {
  it.each([
    { name: "glides from a little above the end", scrollTop: 9200, jumps: false },
    { name: "from far above, jumps to a screen above the end and glides from there", scrollTop: 0, jumps: true },
  ])("$name", ({ scrollTop, jumps }) => {
    const frames = runFrames();
    const { element, positions } = column(10_000, 500, scrollTop);
    scrollConversationToEnd(element);
    frames();
    expect(positions[0] === 9000).toBe(jumps);
    expect(Math.min(...positions)).toBeGreaterThanOrEqual(Math.max(scrollTop, 9000));
    expect(positions.at(-1)).toBe(9500);
    // A glide, not a jump to the end: it passes through positions in between.
    expect(positions.filter((position) => position > 9000 && position < 9500).length).toBeGreaterThan(1);
  });
});
