// The engine behind `Container`: the graph of provider elements, their rebuilds and the flush.
// The rules it keeps are listed at the top of container.ts.
import { AsyncValue } from "./async-value.ts";
import { BuildRef } from "./build-ref.ts";
import type { Container } from "./container.ts";
import { bindNotifier } from "./notifier.ts";
import type { AnyNotifier, Override, ProviderBase, Recipe } from "./provider.ts";
import { isSameResult, ok, ProviderElement } from "./provider-element.ts";
import type { Result, Subscription } from "./provider-element.ts";
import type { ListenOptions, Listener, Ref } from "./ref.ts";

interface Notice {
  readonly element: ProviderElement;
  readonly previous: Result | undefined;
  readonly next: Result;
  /** Who listened when the change happened: a listener added later does not hear it, however late it is told. */
  readonly subscriptions: readonly Subscription[];
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function asyncStateOf(result: Result | undefined): AsyncValue<unknown> {
  return result?.ok ? (result.value as AsyncValue<unknown>) : AsyncValue.loading();
}

export class ProviderGraph {
  private readonly recipes = new Map<ProviderBase<unknown>, Recipe>();
  private readonly elements = new Map<ProviderBase<unknown>, ProviderElement>();
  /** Elements flagged stale or check since the last flush, in the order they were flagged. */
  private readonly pending = new Set<ProviderElement>();
  private readonly refreshing: ProviderElement[] = [];
  private readonly notices: Notice[] = [];
  private draining = false;
  /** Reads for a view's render are running: notices wait for the microtask that `queueDrain` sets up. */
  private deferringNotices = 0;
  private drainQueued = false;
  private flushQueued = false;
  private rebuiltThisFlush: Set<ProviderElement> | undefined = undefined;
  private disposed = false;

  constructor(
    readonly container: Container,
    overrides: readonly Override[],
  ) {
    for (const { provider, recipe } of overrides) {
      if (this.recipes.has(provider)) throw new Error(`${provider.name} is overridden twice`);
      this.recipes.set(provider, recipe);
    }
  }

  /** The element of `p`, made on first use and brought up to date. */
  element(p: ProviderBase<unknown>): ProviderElement {
    this.assertAlive();
    let element = this.elements.get(p);
    if (!element) {
      element = new ProviderElement(p, this.recipes.get(p) ?? p.recipe);
      this.elements.set(p, element);
    }
    this.refresh(element);
    return element;
  }

  /**
   * The value of `p`, brought up to date like any read, but whatever listeners its rebuild would
   * call hear of it in a microtask: a view's render must not update other views or run side effects.
   */
  valueDeferringNotices(p: ProviderBase<unknown>): unknown {
    this.deferringNotices += 1;
    try {
      return this.valueOf(this.element(p));
    } finally {
      this.deferringNotices -= 1;
      if (this.notices.length > 0) this.queueDrain();
    }
  }

  valueOf(element: ProviderElement): unknown {
    const result = element.result;
    if (!result) throw new Error(`${element.name} has no value yet`);
    if (!result.ok) throw result.error;
    return result.value;
  }

  notifierOf(element: ProviderElement): AnyNotifier {
    if (element.notifier) return element.notifier;
    // The notifier itself could not be made: its constructor's error is the build's error.
    throw element.result && !element.result.ok ? asError(element.result.error) : new Error(`${element.name} has no notifier`);
  }

  /** The current data unless a build is running, else the next data; rejects with the next error. */
  nextData(element: ProviderElement): Promise<unknown> {
    const state = asyncStateOf(element.result);
    if (state.kind === "data") return Promise.resolve(state.value);
    if (state.kind === "error") return Promise.reject(asError(state.error));
    return new Promise((resolve, reject) => {
      element.waiters.push({ resolve, reject });
    });
  }

  watch(watcher: ProviderElement, p: ProviderBase<unknown>): unknown {
    const dependency = this.element(p);
    watcher.dependencies.add(dependency);
    dependency.dependents.add(watcher);
    // A dependency that made itself stale again while it built (say, by setting what it watches)
    // must not be left behind: its new watcher is flagged too, so the flush still reaches it.
    if (dependency.flagged) this.markCheck(watcher);
    return this.valueOf(dependency);
  }

  listen<S>(p: ProviderBase<S>, listener: Listener<S>, options: ListenOptions = {}): () => void {
    const element = this.element(p);
    const unsubscribe = this.subscribe(element, (previous, next) => {
      if (next.ok) listener(previous?.ok ? (previous.value as S) : undefined, next.value as S);
    });
    const current = element.result;
    if (options.fireImmediately && current?.ok) {
      this.callListener(element, () => {
        listener(undefined, current.value as S);
      });
    }
    return unsubscribe;
  }

  subscribe(element: ProviderElement, notify: Subscription["notify"]): () => void {
    const subscription: Subscription = { active: true, notify };
    element.subscriptions.add(subscription);
    return () => {
      subscription.active = false;
      element.subscriptions.delete(subscription);
    };
  }

  invalidate(p: ProviderBase<unknown>): void {
    this.assertAlive();
    const element = this.elements.get(p);
    if (!element) return;
    if (element.busy) throw new Error(`${p.name} cannot be invalidated while it builds`);
    this.teardown(element, true);
    this.markStale(element);
    for (const dependent of element.dependents) this.markStale(dependent);
    this.queueFlush();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const order: ProviderElement[] = [];
    const seen = new Set<ProviderElement>();
    const visit = (element: ProviderElement): void => {
      if (seen.has(element)) return;
      seen.add(element);
      for (const dependent of element.dependents) visit(dependent);
      order.push(element);
    };
    for (const element of this.elements.values()) visit(element);
    // Dependents go first, so nothing outlives what it was built from.
    for (const element of order) {
      this.teardown(element, true);
      // A listener that disposes the container must not be followed by calls to the others.
      for (const subscription of element.subscriptions) subscription.active = false;
      element.subscriptions.clear();
      for (const waiter of element.waiters.splice(0)) {
        waiter.reject(new Error(`The container was disposed before ${element.name} had a value`));
      }
    }
    this.elements.clear();
    this.pending.clear();
    this.notices.length = 0;
  }

  assertAlive(): void {
    if (this.disposed) throw new Error("This container was disposed");
  }

  /**
   * Brings one element up to date: a flagged element first refreshes everything it depends on (so
   * dependencies always rebuild before their dependents), then rebuilds if one of them changed it to
   * stale. Listeners hear of the changes only when the outermost refresh is done, so they never run
   * in the middle of a build.
   */
  private refresh(element: ProviderElement): void {
    if (element.busy) {
      const path = this.refreshing.slice(this.refreshing.indexOf(element)).map((e) => e.name);
      throw new Error(`Dependency cycle: ${[...path, element.name].join(" -> ")}`);
    }
    if (!element.flagged) return;
    element.busy = true;
    this.refreshing.push(element);
    try {
      // Refreshing a dependency cannot change this element's dependency set; only its own rebuild does.
      for (const dependency of element.dependencies) this.refresh(dependency);
      element.check = false;
      if (element.stale) this.rebuild(element);
    } finally {
      element.busy = false;
      this.refreshing.pop();
      this.drainNotices();
    }
  }

  private rebuild(element: ProviderElement): void {
    const previous = element.result;
    this.teardown(element, false);
    element.stale = false;
    this.rebuiltThisFlush?.add(element);
    const ref = new BuildRef(this, element);
    element.ref = ref;
    element.lastRef = ref;
    const recipe = element.recipe;
    // An async provider is loading, with its earlier value, from the moment its build starts.
    if (recipe.isAsync) element.result = ok(asyncStateOf(previous).toLoading());
    let next: Result;
    try {
      next = this.runBuild(element, recipe, ref);
    } catch (error) {
      next = recipe.isAsync ? ok(asyncStateOf(element.result).toError(error)) : { ok: false, error };
    }
    element.result = previous;
    this.publish(element, next);
  }

  private runBuild(element: ProviderElement, recipe: Recipe, ref: BuildRef): Result {
    let output: unknown;
    if (recipe.kind === "function") {
      output = recipe.build(ref);
    } else if (recipe.kind === "notifier") {
      output = (element.notifier ?? this.attach(element, recipe.create())).build();
    } else {
      if (recipe.create && !element.notifier) this.attach(element, recipe.create());
      return ok(recipe.isAsync ? AsyncValue.data(recipe.value) : recipe.value);
    }
    if (!recipe.isAsync) return ok(output);
    element.awaitedBuild = ref;
    Promise.resolve(output)
      .then(
        (value: unknown) => {
          this.settle(element, ref, AsyncValue.data(value));
        },
        (error: unknown) => {
          this.settle(element, ref, asyncStateOf(element.result).toError(error));
        },
      )
      .catch((error: unknown) => {
        this.report(`${element.name}: applying an async result failed`, error);
      });
    // Whatever the build set synchronously (loading, or a state it chose) stands until it settles.
    return element.result ?? ok(AsyncValue.loading());
  }

  /**
   * Applies an async build's outcome unless that build was superseded meanwhile: by a newer build,
   * by its disposal, or by an operation that set the state (the newer word on what the state is).
   */
  private settle(element: ProviderElement, ref: BuildRef, state: AsyncValue<unknown>): void {
    if (element.awaitedBuild !== ref || this.disposed) return;
    element.awaitedBuild = undefined;
    this.publish(element, ok(state));
  }

  private setState(element: ProviderElement, state: unknown): void {
    if (element.busy) {
      // Set from inside its own build: the build's outcome decides what watchers see.
      element.result = ok(state);
      return;
    }
    const next = ok(state);
    // Only a change supersedes a running build: the same object again is no newer word on the state.
    if (!isSameResult(element.result, next)) element.awaitedBuild = undefined;
    this.publish(element, next);
  }

  private publish(element: ProviderElement, next: Result): void {
    const previous = element.result;
    element.result = next;
    if (isSameResult(previous, next)) return;
    if (next.ok && next.value instanceof AsyncValue && !next.value.isLoading) this.settleWaiters(element, next.value);
    // Watchers are made stale before listeners run, so a listener that reads them gets fresh values.
    for (const dependent of element.dependents) this.markStale(dependent);
    if (element.dependents.size > 0) this.queueFlush();
    if (element.subscriptions.size > 0) {
      this.notices.push({ element, previous, next, subscriptions: [...element.subscriptions] });
    }
    this.drainNotices();
  }

  private drainNotices(): void {
    if (this.draining || this.refreshing.length > 0 || this.deferringNotices > 0) return;
    this.draining = true;
    try {
      for (let notice = this.notices.shift(); notice; notice = this.notices.shift()) {
        const { element, previous, next, subscriptions } = notice;
        for (const subscription of subscriptions) {
          if (subscription.active) {
            this.callListener(element, () => {
              subscription.notify(previous, next);
            });
          }
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private callListener(element: ProviderElement, call: () => void): void {
    try {
      call();
    } catch (error) {
      this.report(`A listener of ${element.name} threw`, error);
    }
  }

  private settleWaiters(element: ProviderElement, state: AsyncValue<unknown>): void {
    for (const waiter of element.waiters.splice(0)) {
      if (state.kind === "error") waiter.reject(asError(state.error));
      else waiter.resolve(state.value);
    }
  }

  private markStale(element: ProviderElement): void {
    const wasFlagged = element.flagged;
    element.stale = true;
    this.pending.add(element);
    if (!wasFlagged) for (const dependent of element.dependents) this.markCheck(dependent);
  }

  // Stops at flagged elements: whatever depends on a flagged element is flagged already.
  private markCheck(element: ProviderElement): void {
    if (element.flagged) return;
    element.check = true;
    this.pending.add(element);
    for (const dependent of element.dependents) this.markCheck(dependent);
  }

  private queueDrain(): void {
    if (this.drainQueued) return;
    this.drainQueued = true;
    queueMicrotask(() => {
      this.drainQueued = false;
      this.drainNotices();
    });
  }

  private queueFlush(): void {
    if (this.flushQueued || this.disposed) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flush();
    });
  }

  /**
   * Refreshes every flagged element that has listeners, or callers awaiting its next data (so that
   * a `readFuture` made before an invalidation still settles, with the new build's outcome); the
   * ones it watches are refreshed on the way.
   * An element flagged again after it was rebuilt in this flush waits for the next flush, so a
   * listener that keeps changing what it listens to cannot spin here forever.
   */
  private flush(): void {
    this.flushQueued = false;
    if (this.disposed) return;
    const rebuilt = new Set<ProviderElement>();
    const deferred: ProviderElement[] = [];
    this.rebuiltThisFlush = rebuilt;
    try {
      for (const element of this.pending) {
        this.pending.delete(element);
        if (!element.flagged || (element.subscriptions.size === 0 && element.waiters.length === 0)) continue;
        if (rebuilt.has(element)) {
          deferred.push(element);
          continue;
        }
        try {
          this.refresh(element);
        } catch (error) {
          this.report(`Rebuilding ${element.name} failed`, error);
        }
      }
    } finally {
      this.rebuiltThisFlush = undefined;
    }
    for (const element of deferred) this.pending.add(element);
    if (deferred.length > 0) this.queueFlush();
  }

  /**
   * Ends an element's current build: its ref stops being mounted, its onDispose callbacks run in
   * the order they were added, then its watches and listens are dropped. With `dropNotifier`
   * (invalidation, disposal) the notifier goes too, so the next build makes a new one.
   */
  private teardown(element: ProviderElement, dropNotifier: boolean): void {
    const ref = element.ref;
    element.awaitedBuild = undefined;
    if (ref) {
      element.ref = undefined;
      ref.mounted = false;
      for (const dispose of ref.disposers) {
        try {
          dispose();
        } catch (error) {
          this.report(`An onDispose callback of ${element.name} threw`, error);
        }
      }
      for (const unlisten of ref.unlistens) unlisten();
      for (const dependency of element.dependencies) dependency.dependents.delete(element);
      element.dependencies.clear();
    }
    if (dropNotifier) {
      element.detachNotifier?.();
      element.notifier = undefined;
      element.detachNotifier = undefined;
    }
  }

  private attach(element: ProviderElement, notifier: AnyNotifier): AnyNotifier {
    // Once detached, the notifier keeps its last ref and state for late readers but cannot change anything.
    let detached: { ref: Ref | undefined; result: Result | undefined } | undefined;
    element.notifier = notifier;
    element.detachNotifier = () => {
      detached = { ref: element.lastRef, result: element.result };
    };
    bindNotifier<unknown>(notifier, {
      get ref(): Ref {
        const ref = detached ? detached.ref : element.lastRef;
        if (!ref) throw new Error(`${element.name} has no ref yet`);
        return ref;
      },
      getState: () => {
        const result = detached ? detached.result : element.result;
        if (!result) throw new Error(`${element.name} has no state yet: set it or return it from build first`);
        if (!result.ok) throw result.error;
        return result.value;
      },
      setState: (state) => {
        if (detached) throw new Error(`${element.name} was disposed; this notifier can no longer change its state`);
        this.setState(element, state);
      },
      nextData: () => this.nextData(this.element(element.provider)),
    });
    return notifier;
  }

  private report(message: string, error: unknown): void {
    console.error(`${message}:`, error);
  }
}
