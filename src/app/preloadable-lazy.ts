import { lazy, type ComponentType } from "react";

/** A thenable that hands its value over at once, inside `then`, rather than in a later microtask. */
class SettledThenable<T> implements PromiseLike<T> {
  readonly #value: T;

  constructor(value: T) {
    this.#value = value;
  }

  then<Fulfilled = T, Rejected = never>(onFulfilled?: ((value: T) => Fulfilled | PromiseLike<Fulfilled>) | null): PromiseLike<Fulfilled | Rejected> {
    return Promise.resolve(onFulfilled ? onFulfilled(this.#value) : (this.#value as unknown as Fulfilled));
  }
}

/**
 * A component whose code loads on its first render, as with `lazy`, or earlier through `preload`.
 * Once the code is there the component renders at once: a plain `lazy` would still suspend its
 * first render for a turn, since its loader's promise settles only later, and so draw its
 * fallback and render everything below it a second time.
 */
export function preloadableLazy<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | undefined;
  const preload = async (): Promise<ComponentType<Props>> => {
    loaded ??= await load();
    return loaded;
  };
  const Component = lazy(() => {
    const component = loaded;
    if (!component) return preload().then((ready) => ({ default: ready }));
    // React takes any thenable here, though its types ask for a promise.
    return new SettledThenable({ default: component }) as unknown as Promise<{ default: ComponentType<Props> }>;
  });
  return { Component, preload };
}
