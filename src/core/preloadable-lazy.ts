import { lazy, useEffect, useState, type ComponentType } from "react";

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
  let settled = false;
  const preload = async (): Promise<ComponentType<Props>> => {
    try {
      loaded ??= await load();
      return loaded;
    } finally {
      settled = true;
    }
  };
  const Component = lazy(() => {
    const component = loaded;
    if (!component) return preload().then((ready) => ({ default: ready }));
    // React takes any thenable here, though its types ask for a promise.
    return new SettledThenable({ default: component }) as unknown as Promise<{ default: ComponentType<Props> }>;
  });
  return { Component, preload, isSettled: () => settled };
}

/** Code that loads on demand: `preload` starts its load, `isSettled` says whether one has ended. */
export interface PreloadableCode {
  preload(): Promise<unknown>;
  isSettled(): boolean;
}

/**
 * Whether the loads of all of `parts` have ended, each started once `wanted`. A page drawn only
 * then draws at once, where a Suspense boundary would draw its fallback and then, by React's
 * rule for revealed content, hold the page back for a while after its code came. A failed load
 * counts as ended too: the component shows its error when it renders.
 */
export function useCodeSettled(parts: readonly PreloadableCode[], wanted: boolean): boolean {
  const settled = parts.every((part) => part.isSettled());
  const [, noteSettled] = useState(0);
  useEffect(() => {
    if (!wanted || settled) return;
    let shown = true;
    void Promise.allSettled(parts.map((part) => part.preload())).then(() => {
      if (shown) noteSettled((count) => count + 1);
    });
    return () => {
      shown = false;
    };
  }, [parts, wanted, settled]);
  return settled;
}
