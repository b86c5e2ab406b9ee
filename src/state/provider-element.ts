import type { BuildRef } from "./build-ref.ts";
import type { AnyNotifier, ProviderBase, Recipe } from "./provider.ts";

/** What a build ended in: a value, or the error its build threw. */
export type Result = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

export function ok(value: unknown): Result {
  return { ok: true, value };
}

export function isSameResult(a: Result | undefined, b: Result): boolean {
  return a !== undefined && a.ok && b.ok && Object.is(a.value, b.value);
}

/** A listener as the container sees it; `active` turns false on unsubscribe so queued calls are skipped. */
export interface Subscription {
  active: boolean;
  readonly notify: (previous: Result | undefined, next: Result) => void;
}

export interface Waiter {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/** The container's node for one provider: its current result and its place in the graph. */
export class ProviderElement {
  result: Result | undefined = undefined;
  /** Must rebuild before its value is used. Starts true: nothing is built yet. */
  stale = true;
  /** Something it depends on, directly or further down, is stale; it rebuilds only if a dependency changes. */
  check = false;
  /** Being refreshed right now; meeting it again on the way down means a dependency cycle. */
  busy = false;
  /** The ref of the current build; undefined once that build is torn down. */
  ref: BuildRef | undefined = undefined;
  /** The ref of the latest build, torn down or not: what its notifier sees as `ref`. */
  lastRef: BuildRef | undefined = undefined;
  /**
   * The async build whose outcome is still to be applied. A newer build, a teardown or a state set
   * by an operation meanwhile clears it, and the outcome is then dropped.
   */
  awaitedBuild: BuildRef | undefined = undefined;
  notifier: AnyNotifier | undefined = undefined;
  detachNotifier: (() => void) | undefined = undefined;
  readonly dependencies = new Set<ProviderElement>();
  readonly dependents = new Set<ProviderElement>();
  readonly subscriptions = new Set<Subscription>();
  waiters: Waiter[] = [];

  constructor(
    readonly provider: ProviderBase<unknown>,
    readonly recipe: Recipe,
  ) {}

  get name(): string {
    return this.provider.name;
  }

  get flagged(): boolean {
    return this.stale || this.check;
  }
}
