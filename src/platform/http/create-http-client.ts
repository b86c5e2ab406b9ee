/*
 * Runs each request as an `HttpOperation`, which supplies the abort signal and turns a failure
 * into one of the app's errors. Unfinished operations stay in a set, so that `close()` can abort
 * them. `request` reads the whole body and finishes its operation itself, while `stream` hands the
 * operation on to `streamedResponse`, which finishes it later.
 */
import type { HttpClient, HttpRequest, HttpResponse } from "./http-client.ts";
import { HttpAbortedError } from "./http-errors.ts";
import { HttpOperation } from "./http-operation.ts";
import { decodeStrictUtf8 } from "./strict-utf8-decoder.ts";
import { streamedResponse } from "./streamed-response.ts";

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

// Looked up at call time and called unbound: the WebView's fetch refuses any other `this`.
const webViewFetch: FetchFunction = (url, init) => globalThis.fetch(url, init);

/**
 * The app's HTTP client over the WebView's own fetch (never a native HTTP bridge, which would hold
 * a streamed reply back until it is complete).
 */
export function createHttpClient(fetchImpl: FetchFunction = webViewFetch): HttpClient {
  const running = new Set<HttpOperation>();
  let closed = false;

  const begin = (request: HttpRequest): HttpOperation => {
    if (closed) throw new HttpAbortedError();
    // The constructor throws on a bad time limit, before anything is added to the set.
    const operation = new HttpOperation(request.timeoutMs, () => running.delete(operation));
    running.add(operation);
    return operation;
  };

  const send = async (request: HttpRequest, operation: HttpOperation): Promise<Response> => {
    try {
      return await fetchImpl(request.url, requestInit(request, operation.signal));
    } catch (error) {
      // No body will follow, so the operation ends here; finishing keeps the reason for a stop,
      // which `failure` still needs.
      operation.finish();
      throw operation.failure(error);
    }
  };

  return {
    async request(request) {
      const operation = begin(request);
      const response = await send(request, operation);
      try {
        // The body is awaited inside the `try`, so a connection lost halfway also becomes one of
        // the app's errors.
        return completeResponse(response, new Uint8Array(await response.arrayBuffer()));
      } catch (error) {
        throw operation.failure(error);
      } finally {
        operation.finish();
      }
    },
    async stream(request) {
      const operation = begin(request);
      return streamedResponse(await send(request, operation), operation);
    },
    close() {
      closed = true;
      // Loops over a copy, because operations remove themselves from the set as they finish.
      for (const operation of [...running]) operation.abort();
    },
  };
}

function requestInit(request: HttpRequest, signal: AbortSignal): RequestInit {
  const init: RequestInit = { method: request.method, signal };
  if (request.headers) init.headers = request.headers;
  // An empty string still counts as a body; only undefined leaves it out.
  if (request.body !== undefined) init.body = request.body;
  return init;
}

function completeResponse(response: Response, body: Uint8Array): HttpResponse {
  return {
    status: response.status,
    headers: response.headers,
    // The same array is given each time, so changing it changes what `text()` decodes.
    bytes: () => body,
    text: () => decodeStrictUtf8(body),
  };
}
