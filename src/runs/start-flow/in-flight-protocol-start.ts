/** How long a user's start may take before the flow gives up on it (the start itself goes on). */
export const protocolStartTimeLimitMs = 10_000;

/** A start that took longer than its limit; the run may still begin afterwards. */
export class ProtocolStartTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`The protocol start took longer than ${String(limitMs)} ms`);
    this.name = "ProtocolStartTimeoutError";
  }
}

/**
 * One start attempt of a user. `settled` completes when the start has, with a value or an
 * error, and never fails, so waiting on it can never leave a rejection unhandled.
 */
export class InFlightProtocolStart<T> {
  readonly start: Promise<T>;
  readonly settled: Promise<void>;
  #attemptCompleted = false;

  constructor(start: Promise<T>) {
    this.start = start;
    const complete = () => {
      this.#attemptCompleted = true;
    };
    this.settled = start.then(complete, complete);
  }

  get attemptCompleted(): boolean {
    return this.#attemptCompleted;
  }
}

// Keyed by the object whose starts are guarded (the protocol timer's notifier): a notifier that is
// replaced takes its remembered attempt with it.
const remembered = new WeakMap<object, InFlightProtocolStart<unknown>>();

/**
 * The attempt that keeps `key` from starting again, or undefined. A running attempt always blocks.
 * A completed one is forgotten as soon as `localStateInPlace` says the app can judge a new start
 * again; until then it blocks too, so a start over unreadable state is refused rather than judged
 * on missing data.
 */
export function blockingAttempt(key: object, localStateInPlace: () => boolean): InFlightProtocolStart<unknown> | undefined {
  const attempt = remembered.get(key);
  if (attempt === undefined) return undefined;
  if (attempt.attemptCompleted && localStateInPlace()) {
    remembered.delete(key);
    return undefined;
  }
  return attempt;
}

/**
 * Runs `operation` at once and remembers it under `key` (in place of an older attempt). Gives its
 * result, or fails with `ProtocolStartTimeoutError` once `limitMs` has passed, while the operation
 * itself goes on. An operation that throws at once fails the same way as one whose promise fails.
 */
export function runRememberedAttempt<T>(key: object, operation: () => Promise<T>, limitMs = protocolStartTimeLimitMs): Promise<T> {
  const attempt = new InFlightProtocolStart(new Promise<T>((resolve) => { resolve(operation()); }));
  remembered.set(key, attempt);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new ProtocolStartTimeoutError(limitMs));
    }, limitMs);
    attempt.start.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
