import type { PreferencesBackend } from "./preferences-backend.ts";

export type BackendCall =
  | { readonly operation: "keys" }
  | { readonly operation: "get"; readonly key: string }
  | { readonly operation: "set"; readonly key: string; readonly text: string }
  | { readonly operation: "remove"; readonly key: string };

/**
 * A backend in memory for tests. Each call can be given a latency, so that calls
 * finish in another order than they started, and a failure; a call's effect on
 * `stored` happens when it finishes.
 */
export class MemoryBackend implements PreferencesBackend {
  /** What is on "disk": the stored text under each key. */
  readonly stored: Map<string, string>;
  /** Milliseconds before a call finishes; 0 finishes it on the next microtask. */
  latencyMs: (call: BackendCall) => number = () => 0;
  /** An error to fail a call with, or `undefined` to let it succeed. */
  failure: (call: BackendCall) => Error | undefined = () => undefined;

  constructor(initial: Iterable<readonly [string, string]> = []) {
    this.stored = new Map(initial);
  }

  keys(): Promise<string[]> {
    return this.perform({ operation: "keys" }, () => [...this.stored.keys()]);
  }

  get(key: string): Promise<string | undefined> {
    return this.perform({ operation: "get", key }, () => this.stored.get(key));
  }

  set(key: string, text: string): Promise<void> {
    return this.perform({ operation: "set", key, text }, () => {
      this.stored.set(key, text);
    });
  }

  remove(key: string): Promise<void> {
    return this.perform({ operation: "remove", key }, () => {
      this.stored.delete(key);
    });
  }

  private async perform<T>(call: BackendCall, finish: () => T): Promise<T> {
    const failure = this.failure(call);
    const latency = this.latencyMs(call);
    await (latency > 0 ? new Promise((resolve) => setTimeout(resolve, latency)) : Promise.resolve());
    if (failure) throw failure;
    return finish();
  }
}
