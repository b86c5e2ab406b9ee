import type { Container } from "./container.ts";
import type { ProviderBase } from "./provider.ts";

export type Listener<S> = (previous: S | undefined, next: S) => void;

export interface ListenOptions {
  /** Call the listener at once with the current value (previous = undefined). */
  fireImmediately?: boolean;
}

/** What one build of a provider sees of the container. A new ref is made for every build. */
export interface Ref {
  /** Reads `p` and rebuilds this provider whenever `p` changes. */
  watch<S>(p: ProviderBase<S>): S;
  /** Reads `p` once, without depending on it. */
  read<S>(p: ProviderBase<S>): S;
  /** Listens to `p` until this build is disposed. */
  listen<S>(p: ProviderBase<S>, listener: Listener<S>, options?: ListenOptions): () => void;
  /** Runs `callback` when this build is disposed (rebuild, invalidation or container disposal). */
  onDispose(callback: () => void): void;
  invalidate(p: ProviderBase<unknown>): void;
  /** False once this build was disposed. */
  readonly mounted: boolean;
  readonly container: Container;
}
