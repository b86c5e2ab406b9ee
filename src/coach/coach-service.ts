import { bearerAuthorizationHeader } from "../account/session/bearer-authorization-header.ts";
import type { HttpClient, HttpRequest } from "../platform/http/index.ts";
import { CoachHttpException, retryAfterMsOf } from "./coach-http-exception.ts";
import { coachRequestBody, type CoachReplyRequest } from "./coach-reply-request.ts";
import { CoachRequestCancelled } from "./coach-request-cancelled.ts";
import { isRetryableFailure, maxCoachAttempts, retryWaitMs } from "./coach-retry-policy.ts";
import { CoachStreamDecoder } from "./coach-stream-decoder.ts";

export interface CoachServiceOptions {
  /** Every service path is appended to it. */
  readonly apiBaseUrl: string;
  /** Makes the client of one attempt; it must stream the reply as it arrives. */
  readonly httpClientFactory: () => HttpClient;
  /** Waits `ms` between attempts; may end early once `signal` aborts. */
  readonly delay: (ms: number, signal: AbortSignal) => Promise<void>;
  /** 0 or 1: whole seconds added to each back-off, so that many devices do not retry in step. */
  readonly jitter: () => number;
}

const consentRefusal = "contribution_consent_required";

/** Rejects with `CoachRequestCancelled` once `signal` aborts, else settles as `work` does. */
function untilCancelled<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(CoachRequestCancelled);
  return new Promise<T>((resolve, reject) => {
    const cancel = () => {
      reject(CoachRequestCancelled);
    };
    signal.addEventListener("abort", cancel, { once: true });
    work.then(resolve, reject).finally(() => {
      signal.removeEventListener("abort", cancel);
    }).catch(() => undefined);
  });
}

/**
 * The client of the coach endpoint: sends one request and gives the streamed reply as chunks,
 * with back-off retries while nothing has been passed on, one consent repair, and cancellation.
 * Writes no log lines: the caller decides what a failure means.
 */
export class CoachService {
  readonly #options: CoachServiceOptions;

  constructor(options: CoachServiceOptions) {
    this.#options = options;
  }

  /**
   * The reply's chunks: pieces of text as they arrive and complete tool calls as JSON texts.
   * Nothing is sent until the first chunk is asked for; leaving the iteration early ends the
   * request. Fails with `CoachRequestCancelled`, a `CoachHttpException`, or the last attempt's error.
   */
  streamReply(request: CoachReplyRequest): AsyncGenerator<string, void, undefined> {
    return this.#reply(request);
  }

  async *#reply(request: CoachReplyRequest): AsyncGenerator<string, void, undefined> {
    const { cancelSignal: signal } = request;
    // A function rather than the property, which the compiler would take as fixed after one test.
    const cancelled = () => signal.aborted;
    const httpRequest: HttpRequest = {
      method: "POST",
      url: `${this.#options.apiBaseUrl}/coach`,
      headers: {
        "Content-Type": "application/json",
        Accept: "text/event-stream",
        ...bearerAuthorizationHeader(request.sessionToken),
      },
      body: coachRequestBody(request),
    };
    let client: HttpClient | undefined;
    const closeClient = () => {
      client?.close();
    };
    signal.addEventListener("abort", closeClient);
    let emitted = false;
    let consentRepaired = false;
    let attempt = 1;
    try {
      for (;;) {
        if (cancelled()) throw CoachRequestCancelled;
        client = this.#options.httpClientFactory();
        try {
          const response = await client.stream(httpRequest);
          if (cancelled()) throw CoachRequestCancelled;
          if (response.status !== 200) {
            const text = await response.text();
            if (response.status === 403 && !consentRepaired && text.includes(consentRefusal)) {
              consentRepaired = true;
              const repair = request.consentRepair().catch(() => false);
              if (await untilCancelled(repair, signal)) {
                client.close();
                continue;
              }
            }
            throw new CoachHttpException(response.status, retryAfterMsOf(response.headers.get("retry-after")));
          }
          const decoder = new CoachStreamDecoder();
          for await (const piece of response) {
            for (const chunk of decoder.decode(piece)) {
              emitted = true;
              yield chunk;
              if (cancelled()) throw CoachRequestCancelled;
            }
          }
          for (const chunk of decoder.flush()) {
            emitted = true;
            yield chunk;
            if (cancelled()) throw CoachRequestCancelled;
          }
          return;
        } catch (failure) {
          if (failure === CoachRequestCancelled || cancelled()) throw CoachRequestCancelled;
          if (!isRetryableFailure(failure) || attempt === maxCoachAttempts || emitted) throw failure;
          const wait = retryWaitMs(attempt, this.#options.jitter(), failure);
          await untilCancelled(this.#options.delay(wait, signal), signal);
          client.close();
          attempt += 1;
        }
      }
    } finally {
      signal.removeEventListener("abort", closeClient);
      closeClient();
    }
  }
}
