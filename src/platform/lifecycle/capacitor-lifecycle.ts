import { App } from "@capacitor/app";
import type { LogPort } from "../log/log-port.ts";
import type { LifecycleListener, LifecyclePort } from "./lifecycle-port.ts";
import { LifecycleStates } from "./lifecycle-states.ts";

/**
 * The app's lifecycle through `@capacitor/app` on Android: the activity's pause (for
 * a system dialog over it, or on the way out) is inactive, the app going to the
 * background is paused and coming back is resumed. The plugin reports no hidden or
 * detached state.
 */
export class CapacitorLifecycle implements LifecyclePort {
  readonly #states = new LifecycleStates("resumed");

  constructor(log: LogPort) {
    const observed = [
      App.addListener("pause", () => {
        this.#states.report("inactive");
      }),
      App.addListener("appStateChange", ({ isActive }) => {
        this.#states.report(isActive ? "resumed" : "paused");
      }),
    ];
    Promise.all(observed).catch((error: unknown) => {
      log.log(`Could not observe the app lifecycle: ${String(error)}`);
    });
  }

  subscribe(listener: LifecycleListener): () => void {
    return this.#states.subscribe(listener);
  }
}
