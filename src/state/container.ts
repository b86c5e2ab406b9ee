/**
 * The provider container: owns every provider's value for the life of the app.
 *
 * 1. Lazy: nothing is built until first read, watch or listen; a provider then lives until it is
 *    invalidated or the container is disposed.
 * 2. Change is by identity: a new object notifies even when deep-equal; the same object does not.
 * 3. Watch: a watched provider's change makes the watcher stale; stale providers that are listened
 *    to (directly or through their watchers; a pending `readFuture` counts as listening) rebuild in
 *    one microtask flush, dependencies first and each once, while a stale provider nobody listens
 *    to rebuilds only when next read.
 * 4. A rebuild caused by a dependency re-runs `build` on the same notifier object, after the
 *    `onDispose` callbacks of the previous build have run.
 * 5. `invalidate` disposes the current build and notifier at once (onDispose runs, `ref.mounted`
 *    turns false), makes dependents stale, and the next build makes a new notifier; several
 *    invalidations in a row share one flush, in order.
 * 6. Async providers keep the previous value while they rebuild (loading with a value), `readFuture`
 *    settles with the next data or error, and a superseded build's result is dropped: superseded by
 *    a newer build, or by a state that an operation set while the build was still running.
 * 7. Errors never break the container: a build that throws makes reads throw that error until the
 *    next rebuild, a throwing listener is reported and the others still run, and no promise the
 *    container starts is left without a rejection handler.
 *
 * Listeners hear of a change after the build or read that caused it is done, and only those that
 * listened when it happened; `readDeferringNotices` (for views) tells them in a microtask instead.
 */
import type { AsyncNotifier, Notifier } from "./notifier.ts";
import type { AsyncNotifierProvider, FutureProvider, NotifierProvider, Override, ProviderBase } from "./provider.ts";
import { ProviderGraph } from "./provider-graph.ts";
import type { ListenOptions, Listener } from "./ref.ts";

export interface ContainerOptions {
  /** Replacements for providers, for tests; each provider at most once. */
  overrides?: Override[];
}

export class Container {
  private readonly graph: ProviderGraph;

  constructor({ overrides = [] }: ContainerOptions = {}) {
    this.graph = new ProviderGraph(this, overrides);
  }

  read<S>(p: ProviderBase<S>): S {
    return this.graph.valueOf(this.graph.element(p)) as S;
  }

  /**
   * As `read`, for a view's render: the listeners that a rebuild made here would call are told in a
   * microtask instead of during this call, so a render never updates another view or runs a side effect.
   */
  readDeferringNotices<S>(p: ProviderBase<S>): S {
    return this.graph.valueDeferringNotices(p) as S;
  }

  readNotifier<N extends Notifier<S>, S>(p: NotifierProvider<N, S>): N;
  readNotifier<N extends AsyncNotifier<S>, S>(p: AsyncNotifierProvider<N, S>): N;
  readNotifier(p: ProviderBase<unknown>): unknown {
    return this.graph.notifierOf(this.graph.element(p));
  }

  /** The next data value: the current one unless a build is running; rejects with the next error. */
  readFuture<T>(p: FutureProvider<T> | AsyncNotifierProvider<AsyncNotifier<T>, T>): Promise<T> {
    return this.graph.nextData(this.graph.element(p)) as Promise<T>;
  }

  /** Calls `listener` with (previous, next) on every change of value; a failed build is not a value. */
  listen<S>(p: ProviderBase<S>, listener: Listener<S>, options?: ListenOptions): () => void {
    return this.graph.listen(p, listener, options);
  }

  /** Calls `onChange` after every change of the provider, failed builds included (for view bindings). */
  subscribe(p: ProviderBase<unknown>, onChange: () => void): () => void {
    return this.graph.subscribe(this.graph.element(p), onChange);
  }

  invalidate(p: ProviderBase<unknown>): void {
    this.graph.invalidate(p);
  }

  dispose(): void {
    this.graph.dispose();
  }
}
