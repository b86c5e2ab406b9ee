/** Every failure of the app's HTTP client; callers branch on the subclass, never on platform errors. */
export abstract class HttpError extends Error {}

/** The operation's time limit passed before the reply was complete. */
export class HttpTimeoutError extends HttpError {
  override readonly name = "HttpTimeoutError";

  constructor(readonly timeoutMs: number) {
    super(`No complete reply within ${timeoutMs} ms`);
  }
}

/** No reply, or a reply cut off: no connection, a refused or dropped connection, a broken body. */
export class HttpTransportError extends HttpError {
  override readonly name = "HttpTransportError";

  constructor(cause: unknown) {
    super("The request could not be completed", { cause });
  }
}

/** The reply's bytes are not well-formed UTF-8. */
export class HttpFormatError extends HttpError {
  override readonly name = "HttpFormatError";

  constructor() {
    super("The reply is not valid UTF-8");
  }
}

/** The caller stopped the operation: its client was closed or its streamed reply cancelled. */
export class HttpAbortedError extends HttpError {
  override readonly name = "HttpAbortedError";

  constructor() {
    super("The request was stopped before it completed");
  }
}
