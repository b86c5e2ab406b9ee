import type { AppLifecycleState, LifecycleListener, LifecyclePort } from "./lifecycle-port.ts";
import { LifecycleStates } from "./lifecycle-states.ts";

/** A lifecycle that tests move by hand; every emitted state reaches the listeners. */
export class FakeLifecycle implements LifecyclePort {
  readonly #states = new LifecycleStates("resumed");

  subscribe(listener: LifecycleListener): () => void {
    return this.#states.subscribe(listener);
  }

  get listenerCount(): number {
    return this.#states.listenerCount;
  }

  emit(state: AppLifecycleState): void {
    this.#states.notify(state);
  }
}
