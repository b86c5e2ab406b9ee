import type { AsyncValue } from "./async-value.ts";
import type { AsyncNotifier, Notifier } from "./notifier.ts";
import type { Ref } from "./ref.ts";

/** A notifier as the container drives it, whatever its state type. */
export type AnyNotifier = Notifier<unknown> | AsyncNotifier<unknown>;

/**
 * How the container builds one provider. Overrides swap the recipe and keep the provider,
 * so every watcher of the provider gets the overridden value.
 */
export type Recipe =
  | { readonly kind: "function"; readonly isAsync: boolean; readonly build: (ref: Ref) => unknown }
  | { readonly kind: "notifier"; readonly isAsync: boolean; readonly create: () => AnyNotifier }
  | {
      readonly kind: "value";
      readonly isAsync: boolean;
      readonly value: unknown;
      // Notifier kinds still get their notifier, so its methods work on the fixed starting state.
      readonly create: (() => AnyNotifier) | undefined;
    };

export interface Override {
  readonly provider: ProviderBase<unknown>;
  readonly recipe: Recipe;
}

export interface ProviderOptions {
  /** Shown in the container's error messages. */
  name?: string;
}

let providerCount = 0;

/** A lazily built value of type `S` (what `read` and `watch` give). */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- each kind fixes S for read and watch
export abstract class ProviderBase<S> {
  readonly name: string;
  // Carries `S` in the type so that `watch(p)` knows what it gives; never set at run time.
  declare protected readonly stateType: S;

  protected constructor(
    readonly recipe: Recipe,
    options: ProviderOptions,
  ) {
    providerCount += 1;
    this.name = options.name ?? `provider#${providerCount}`;
  }

  protected override(recipe: Recipe): Override {
    return { provider: this, recipe };
  }
}

export class Provider<T> extends ProviderBase<T> {
  constructor(build: (ref: Ref) => T, options: ProviderOptions = {}) {
    super({ kind: "function", isAsync: false, build }, options);
  }

  overrideWithValue(value: T): Override {
    return this.override({ kind: "value", isAsync: false, value, create: undefined });
  }

  overrideWith(build: (ref: Ref) => T): Override {
    return this.override({ kind: "function", isAsync: false, build });
  }
}

export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  constructor(build: (ref: Ref) => Promise<T>, options: ProviderOptions = {}) {
    super({ kind: "function", isAsync: true, build }, options);
  }

  /** The provider starts as data with `value`, without loading. */
  overrideWithValue(value: T): Override {
    return this.override({ kind: "value", isAsync: true, value, create: undefined });
  }

  overrideWith(build: (ref: Ref) => Promise<T>): Override {
    return this.override({ kind: "function", isAsync: true, build });
  }
}

export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  constructor(
    private readonly create: () => N,
    options: ProviderOptions = {},
  ) {
    super({ kind: "notifier", isAsync: false, create }, options);
  }

  /** The notifier is still made, but its state starts as `value` instead of running `build`. */
  overrideWithValue(value: S): Override {
    return this.override({ kind: "value", isAsync: false, value, create: this.create });
  }

  overrideWith(create: () => N): Override {
    return this.override({ kind: "notifier", isAsync: false, create });
  }
}

export class AsyncNotifierProvider<N extends AsyncNotifier<S>, S> extends ProviderBase<AsyncValue<S>> {
  constructor(
    private readonly create: () => N,
    options: ProviderOptions = {},
  ) {
    super({ kind: "notifier", isAsync: true, create }, options);
  }

  /** The notifier is still made, but its state starts as data with `value` instead of running `build`. */
  overrideWithValue(value: S): Override {
    return this.override({ kind: "value", isAsync: true, value, create: this.create });
  }

  overrideWith(create: () => N): Override {
    return this.override({ kind: "notifier", isAsync: true, create });
  }
}

/** A plain provider: `build` runs on first use and again whenever something it watches changes. */
export function provider<T>(build: (ref: Ref) => T, options: ProviderOptions = {}): Provider<T> {
  return new Provider(build, options);
}

export function futureProvider<T>(build: (ref: Ref) => Promise<T>, options: ProviderOptions = {}): FutureProvider<T> {
  return new FutureProvider(build, options);
}

// The intersection in `create` lets the compiler infer `S` from the notifier class.
export function notifierProvider<N extends Notifier<S>, S>(
  create: () => N & Notifier<S>,
  options: ProviderOptions = {},
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create, options);
}

export function asyncNotifierProvider<N extends AsyncNotifier<S>, S>(
  create: () => N & AsyncNotifier<S>,
  options: ProviderOptions = {},
): AsyncNotifierProvider<N, S> {
  return new AsyncNotifierProvider<N, S>(create, options);
}
