import type { AppLifecycleState, LifecycleListener } from "./lifecycle-port.ts";

/** The current lifecycle state and its listeners. */
export class LifecycleStates {
  readonly #listeners = new Set<LifecycleListener>();
  #current: AppLifecycleState;

  constructor(initial: AppLifecycleState) {
    this.#current = initial;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  subscribe(listener: LifecycleListener): () => void {
    // A wrapper per subscription, so the same function subscribed twice is called twice.
    const subscription: LifecycleListener = (state) => {
      listener(state);
    };
    this.#listeners.add(subscription);
    return () => {
      this.#listeners.delete(subscription);
    };
  }

  /**
   * Runtimes report some moves twice (the activity's resume and the app's return both
   * mean resumed), so only a change of state reaches the listeners.
   */
  report(state: AppLifecycleState): void {
    if (state === this.#current) return;
    this.notify(state);
  }

  /** Tells every listener, whether or not the state changed. */
  notify(state: AppLifecycleState): void {
    this.#current = state;
    for (const listener of [...this.#listeners]) listener(state);
  }
}
