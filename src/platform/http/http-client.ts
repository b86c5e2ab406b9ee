export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Limit for the whole operation, until the reply's body has been read; none waits as long as the connection lives. */
  readonly timeoutMs?: number;
}

/** Reply headers; names are matched without regard to case. */
export interface HttpHeaders {
  get(name: string): string | null;
}

/** A reply whose body has been read completely. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: HttpHeaders;
  bytes(): Uint8Array;
  /** The body as strict UTF-8; throws `HttpFormatError` on malformed bytes. */
  text(): string;
}

/**
 * A reply whose body is still arriving. Iterate it for the decoded text pieces in order, or call
 * `text()` for the rest at once; the body can be read only once. Leaving the iteration early, or
 * `cancel()`, closes the connection. A body that is neither read nor cancelled keeps its connection
 * until the client is closed.
 */
export interface HttpStreamResponse extends AsyncIterable<string> {
  readonly status: number;
  readonly headers: HttpHeaders;
  text(): Promise<string>;
  cancel(): void;
}

/**
 * Sends requests with the WebView's own fetch. Failures are `HttpTimeoutError`, `HttpTransportError`,
 * `HttpFormatError` or `HttpAbortedError`; a reply of any status is a reply, not a failure.
 */
export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
  /** Resolves once the status and headers have arrived. */
  stream(request: HttpRequest): Promise<HttpStreamResponse>;
  /** Stops every operation of this client, streamed replies included; later requests fail at once. */
  close(): void;
}
