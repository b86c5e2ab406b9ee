import { HttpAbortedError, HttpError, HttpTimeoutError, HttpTransportError } from "./http-errors.ts";

/** Longest delay a timer takes; a longer one would fire at once. */
const maxTimeoutMs = 2_147_483_647;

/**
 * One request from sending to the end of its body: its own abort signal, its time limit, and the
 * memory of why it was stopped, so that the platform's abort error can be told apart from a broken
 * connection without looking at the error itself.
 */
export class HttpOperation {
  readonly #controller = new AbortController();
  readonly #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #timeoutMs: number;
  readonly #onFinish: () => void;
  #stoppedBy: "timeout" | "caller" | undefined;
  #finished = false;

  constructor(timeoutMs: number | undefined, onFinish: () => void) {
    if (timeoutMs !== undefined && !(timeoutMs > 0 && timeoutMs <= maxTimeoutMs)) {
      throw new RangeError(`timeoutMs must be a number of milliseconds from 1 to ${maxTimeoutMs}, not ${timeoutMs}`);
    }
    this.#timeoutMs = timeoutMs ?? 0;
    this.#onFinish = onFinish;
    if (timeoutMs !== undefined) {
      this.#timer = setTimeout(() => {
        this.#stop("timeout");
      }, timeoutMs);
    }
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  /** Stops the operation on the caller's behalf; a no-op once it has been stopped. */
  abort(): void {
    this.#stop("caller");
  }

  /** The app's error for a failure of sending or of reading the body. */
  failure(error: unknown): HttpError {
    if (error instanceof HttpError) return error;
    if (this.#stoppedBy === "timeout") return new HttpTimeoutError(this.#timeoutMs);
    if (this.#stoppedBy === "caller") return new HttpAbortedError();
    return new HttpTransportError(error);
  }

  /** The operation is over, whichever way: the time limit no longer applies. */
  finish(): void {
    clearTimeout(this.#timer);
    if (this.#finished) return;
    this.#finished = true;
    this.#onFinish();
  }

  #stop(reason: "timeout" | "caller"): void {
    if (this.#stoppedBy !== undefined || this.#finished) return;
    this.#stoppedBy = reason;
    this.#controller.abort();
  }
}
