/**
 * The state of an asynchronous provider: loading, data or error. Loading and error may still
 * carry the value that was there before, so a screen can keep showing it while a rebuild runs.
 */
export type AsyncValueKind = "loading" | "data" | "error";

export interface AsyncValueHandlers<T, R> {
  loading: () => R;
  error: (error: unknown) => R;
  data: (value: T) => R;
}

// A carried value is boxed so that `undefined` and `null` are real values, not "nothing".
type Carried<T> = { readonly value: T } | undefined;

export class AsyncValue<T> {
  private constructor(
    readonly kind: AsyncValueKind,
    private readonly carried: Carried<T>,
    private readonly failure: unknown,
  ) {}

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>("loading", undefined, undefined);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>("data", { value }, undefined);
  }

  static error<T>(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>("error", undefined, error);
  }

  get isLoading(): boolean {
    return this.kind === "loading";
  }

  /** True for data, and for loading or error that still carry an earlier value. */
  get hasValue(): boolean {
    return this.carried !== undefined;
  }

  /** The value (current or carried); throws the error, or a plain error while loading, when there is none. */
  get value(): T {
    if (this.carried) return this.carried.value;
    if (this.kind === "error") throw this.failure;
    throw new Error("AsyncValue has no value yet (still loading)");
  }

  get valueOrNull(): T | null {
    return this.carried ? this.carried.value : null;
  }

  /** The error of an error state; undefined otherwise. */
  get error(): unknown {
    return this.kind === "error" ? this.failure : undefined;
  }

  /** Loading takes the loading branch even when an earlier value is carried. */
  when<R>(handlers: AsyncValueHandlers<T, R>): R {
    if (this.kind === "loading") return handlers.loading();
    if (this.kind === "error") return handlers.error(this.failure);
    return handlers.data(this.value);
  }

  /** Loading that keeps whatever value this state has, for a rebuild. */
  toLoading(): AsyncValue<T> {
    return new AsyncValue<T>("loading", this.carried, undefined);
  }

  /** An error that keeps whatever value this state has, for a failed rebuild. */
  toError(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>("error", this.carried, error);
  }
}
