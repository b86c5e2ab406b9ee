/*
 * Plays the plugin's part so that the mapping from its events to lifecycle states can be checked
 * without a device. Building a CapacitorLifecycle calls the stubbed addListener, which keeps the
 * callbacks by event name; fire then calls them by that name, and the tests compare the states or
 * log lines that result.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLog } from "../log/fake-log.ts";
import { CapacitorLifecycle } from "./capacitor-lifecycle.ts";
import type { AppLifecycleState } from "./lifecycle-port.ts";

const app = vi.hoisted(() => ({ addListener: vi.fn() }));

vi.mock("@capacitor/app", () => ({ App: app }));

type PluginListener = (event: { isActive: boolean }) => void;
const listeners = new Map<string, PluginListener>();

function fire(event: string, isActive = false): void {
  listeners.get(event)?.({ isActive });
}

beforeEach(() => {
  listeners.clear();
  app.addListener.mockReset();
  app.addListener.mockImplementation((event: string, listener: PluginListener) => {
    listeners.set(event, listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  });
});

describe("CapacitorLifecycle", () => {
  it("reports the activity's pause as inactive, the background as paused and the return as resumed, once each", () => {
    const lifecycle = new CapacitorLifecycle(new FakeLog());
    const states: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => states.push(state));

    // The lifecycle starts as resumed, so this event changes nothing and is dropped: six events
    // give five states.
    fire("appStateChange", true);
    fire("pause");
    fire("appStateChange", true);
    fire("pause");
    fire("appStateChange", false);
    fire("appStateChange", true);

    expect(states).toEqual(["inactive", "resumed", "inactive", "paused", "resumed"]);
  });

  it("logs when the plugin cannot be observed", async () => {
    // Both registrations reject, but Promise.all rejects once, so a single line is expected; it is
    // written after the constructor returns, hence the wait.
    app.addListener.mockRejectedValue(new Error("no bridge"));
    const log = new FakeLog();
    new CapacitorLifecycle(log);

    await vi.waitFor(() => {
      expect(log.lines).toEqual(["Could not observe the app lifecycle: Error: no bridge"]);
    });
  });
});
