/** One call made to a fake port, as tests read it back. */
export interface FakeCall {
  readonly port: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

interface PlannedFailure {
  readonly error: Error;
  remaining: number;
}

/**
 * The calls made to a set of fake ports, in the order they were made, shared so that
 * a test can check the order across ports (a haptic impact before the ongoing
 * notification, say), and the failures planned for them.
 */
export class FakeCallLog {
  readonly calls: FakeCall[] = [];
  readonly #failures = new Map<string, PlannedFailure>();

  /** Records a call, then throws when a failure was planned for it. */
  record(port: string, method: string, args: readonly unknown[]): void {
    this.calls.push({ port, method, args });
    const key = `${port}.${method}`;
    const failure = this.#failures.get(key);
    if (!failure) return;
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.#failures.delete(key);
    throw failure.error;
  }

  /** The next `times` calls of the method fail with the error (Infinity: every later call). */
  fail(port: string, method: string, error: Error, times: number): void {
    this.#failures.set(`${port}.${method}`, { error, remaining: times });
  }
}

/** What every fake port offers tests: its own calls in order, and planned failures. */
export abstract class FakePort<Port> {
  readonly #port: string;
  readonly #log: FakeCallLog;

  protected constructor(port: string, log: FakeCallLog) {
    this.#port = port;
    this.#log = log;
  }

  /** This port's calls, in order. */
  get calls(): FakeCall[] {
    return this.#log.calls.filter((call) => call.port === this.#port);
  }

  /** The names of this port's calls, in order: the usual thing to assert. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  /** Makes the next `times` calls of `method` fail (they are still recorded). */
  fail(method: Extract<keyof Port, string>, error: Error = new Error(`${method} failed`), times = 1): void {
    this.#log.fail(this.#port, method, error, times);
  }

  protected record(method: Extract<keyof Port, string>, ...args: unknown[]): void {
    this.#log.record(this.#port, method, args);
  }
}
