/*
 * Drives WebLifecycle with events dispatched on the test environment's own document and window.
 * The helpers set what the page reports before they dispatch, because the code reads the
 * visibility only when the event arrives.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppLifecycleState } from "./lifecycle-port.ts";
import { WebLifecycle } from "./web-lifecycle.ts";

function setVisibility(state: DocumentVisibilityState): void {
  vi.spyOn(document, "visibilityState", "get").mockReturnValue(state);
  document.dispatchEvent(new Event("visibilitychange"));
}

function pageHide(persisted: boolean): void {
  window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted }));
}

// The first test ends with the page hidden. If that value stayed, the next WebLifecycle would
// start as paused and drop the hidden report its test expects.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("WebLifecycle", () => {
  it("reports hiding the page as paused, showing it as resumed, and unloading it as detached", () => {
    const lifecycle = new WebLifecycle();
    const states: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => states.push(state));

    setVisibility("visible");
    setVisibility("hidden");
    // A persisted page may come back from the cache, so this adds no state.
    pageHide(true);
    setVisibility("visible");
    setVisibility("hidden");
    pageHide(false);

    expect(states).toEqual(["paused", "resumed", "paused", "detached"]);
  });

  it("stops telling a listener once it unsubscribes, and tells each subscription of one listener", () => {
    const lifecycle = new WebLifecycle();
    const states: AppLifecycleState[] = [];
    const listener = (state: AppLifecycleState) => states.push(state);
    const stopFirst = lifecycle.subscribe(listener);
    lifecycle.subscribe(listener);

    setVisibility("hidden");
    stopFirst();
    setVisibility("visible");

    expect(states).toEqual(["paused", "paused", "resumed"]);
  });
});
