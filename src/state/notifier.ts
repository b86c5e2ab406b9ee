import type { AsyncValue } from "./async-value.ts";
import type { Ref } from "./ref.ts";

/** How a notifier reaches the container element that owns it. */
export interface NotifierBinding<State> {
  readonly ref: Ref;
  getState(): State;
  setState(state: State): void;
  nextData(): Promise<unknown>;
}

// Kept outside the objects so that subclasses cannot see or clobber the container's wiring.
const bindings = new WeakMap<NotifierBase<unknown>, NotifierBinding<unknown>>();

export function bindNotifier<State>(notifier: NotifierBase<State>, binding: NotifierBinding<State>): void {
  bindings.set(notifier, binding);
}

abstract class NotifierBase<State> {
  protected get ref(): Ref {
    return this.binding().ref;
  }

  /** Setting a different object (by identity) notifies listeners and makes watchers stale. */
  get state(): State {
    return this.binding().getState() as State;
  }

  set state(next: State) {
    this.binding().setState(next);
  }

  protected binding(): NotifierBinding<unknown> {
    const binding = bindings.get(this);
    if (!binding) {
      throw new Error(`${this.constructor.name} is not attached to a container: create it through its provider`);
    }
    return binding;
  }
}

/** A provider's value owned by an object whose methods change it. */
export abstract class Notifier<S> extends NotifierBase<S> {
  abstract build(): S;
}

/**
 * As `Notifier`, with an asynchronous build and an `AsyncValue` state. A state that a method sets
 * while the build is still running stands: the build's result, when it comes, is dropped.
 */
export abstract class AsyncNotifier<S> extends NotifierBase<AsyncValue<S>> {
  abstract build(): Promise<S>;

  /** The next data value of this notifier's provider; rejects with its next error. */
  get future(): Promise<S> {
    return this.binding().nextData() as Promise<S>;
  }
}

export type { NotifierBase };
