import type { LifecycleListener, LifecyclePort } from "./lifecycle-port.ts";
import { LifecycleStates } from "./lifecycle-states.ts";

/**
 * The page's lifecycle: resumed while it is visible, paused while it is hidden, and
 * detached when it is unloaded for good (not kept for the back-forward cache).
 */
export class WebLifecycle implements LifecyclePort {
  readonly #states: LifecycleStates;

  constructor() {
    this.#states = new LifecycleStates(visibleState());
    document.addEventListener("visibilitychange", () => {
      this.#states.report(visibleState());
    });
    window.addEventListener("pagehide", (event) => {
      if (!event.persisted) this.#states.report("detached");
    });
  }

  subscribe(listener: LifecycleListener): () => void {
    return this.#states.subscribe(listener);
  }
}

function visibleState(): "resumed" | "paused" {
  return document.visibilityState === "hidden" ? "paused" : "resumed";
}
