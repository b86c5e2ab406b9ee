// A scripted stand-in for the HTTP client of the coach tests: each attempt takes the next reply,
// and closing a client stops whatever it is still waiting for, as the real client does.
import type { TestService } from "../account/test-fixtures.ts";
import { createHttpClient, HttpAbortedError, type HttpClient, type HttpRequest, type HttpStreamResponse } from "../platform/http/index.ts";
import { deferred } from "../runs/start-flow/deferred.ts";
import type { CoachReplyRequest } from "./coach-reply-request.ts";
import { CoachService } from "./coach-service.ts";

export interface FakeReply {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** The body's text pieces, in order. */
  readonly pieces?: readonly string[];
  /** Fails the request before any reply. */
  readonly failure?: Error;
  /** Fails the body after its pieces. */
  readonly failureAfterPieces?: Error;
  /** Waits, until the client is closed, before the reply or after its pieces. */
  readonly hold?: "beforeReply" | "afterPieces";
  /** Milliseconds the reply takes to arrive. */
  readonly delayMs?: number;
}

export interface FakeCoachHttp {
  readonly factory: () => HttpClient;
  readonly sent: HttpRequest[];
  /** Whether each client made so far was closed. */
  closed(): boolean[];
}

export function fakeCoachHttp(replies: readonly FakeReply[]): FakeCoachHttp {
  const queue = [...replies];
  const sent: HttpRequest[] = [];
  const clients: { closed: boolean }[] = [];

  const factory = (): HttpClient => {
    const state = { closed: false };
    clients.push(state);
    const closing = deferred<never>();
    const whenClosed = closing.promise;
    whenClosed.catch(() => undefined);
    const open = () => {
      if (state.closed) throw new HttpAbortedError();
    };

    async function* body(reply: FakeReply): AsyncGenerator<string, void, undefined> {
      for (const piece of reply.pieces ?? []) {
        await Promise.resolve();
        open();
        yield piece;
      }
      if (reply.failureAfterPieces) throw reply.failureAfterPieces;
      if (reply.hold === "afterPieces") await whenClosed;
    }

    const response = (reply: FakeReply): HttpStreamResponse => {
      const pieces = body(reply);
      return {
        status: reply.status ?? 200,
        headers: new Headers(reply.headers),
        [Symbol.asyncIterator]: () => pieces,
        async text() {
          let text = "";
          for await (const piece of pieces) text += piece;
          return text;
        },
        cancel: () => undefined,
      };
    };

    return {
      request: () => Promise.reject(new Error("the coach reply is always streamed")),
      async stream(request) {
        open();
        sent.push(request);
        const reply = queue.shift() ?? { hold: "beforeReply" };
        await (reply.delayMs === undefined ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, reply.delayMs)));
        if (reply.failure) throw reply.failure;
        if (reply.hold === "beforeReply") await whenClosed;
        return response(reply);
      },
      close() {
        state.closed = true;
        closing.reject(new HttpAbortedError());
      },
    };
  };

  return { factory, sent, closed: () => clients.map((client) => client.closed) };
}

/** The event-stream lines of a reply in the "response" form, and its end. */
export function responseLines(...events: readonly (string | object)[]): string[] {
  return [
    ...events.map((event) => `data: ${JSON.stringify(typeof event === "string" ? { response: event } : event)}\n`),
    "data: [DONE]\n",
  ];
}

export function coachRequest(changes: Partial<CoachReplyRequest> = {}): CoachReplyRequest {
  return {
    sessionToken: "token-1",
    allowedProtocolIds: ["box-breathing", "morning-daylight"],
    message: "Estoy tenso",
    profile: { wakeUpTime: "2022-01-01T07:00:00.000" },
    summary: [],
    locale: "es",
    preferredName: undefined,
    conversation: [],
    consentRepair: () => Promise.resolve(false),
    cancelSignal: new AbortController().signal,
    ...changes,
  };
}

export interface RecordedWaits {
  readonly waits: number[];
  readonly delay: (ms: number) => Promise<void>;
}

/** A delay that records each wait and ends it at once. */
export function recordedWaits(): RecordedWaits {
  const waits: number[] = [];
  return {
    waits,
    delay: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  };
}

export function serviceOver(
  http: FakeCoachHttp,
  options: { delay?: (ms: number, signal: AbortSignal) => Promise<void>; jitter?: number } = {},
): CoachService {
  return new CoachService({
    apiBaseUrl: "https://api.example.test",
    httpClientFactory: http.factory,
    delay: options.delay ?? recordedWaits().delay,
    jitter: () => options.jitter ?? 0,
  });
}

/** The coach client over the development service at `apiBaseUrl`: the app's own HTTP client, no jitter. */
export function loopbackCoach(apiBaseUrl: string, delay: (ms: number, signal: AbortSignal) => Promise<void> = recordedWaits().delay): CoachService {
  return new CoachService({ apiBaseUrl, httpClientFactory: () => createHttpClient(), delay, jitter: () => 0 });
}

/** The development service's coach controls: the next reply scripted, and the replies whose connection it still holds. */
export function coachReplyControls(service: () => TestService) {
  return {
    script: (body: object) => service().control("POST", "/coach/replies", body),
    openReplies: async () => ((await service().control("GET", "/coach/replies/open")) as { open: number }).open,
  };
}

/** Reads the whole reply: the chunks given, and the failure it ended with (undefined when none). */
export async function readReply(reply: AsyncIterable<string>, onChunk: (chunk: string) => void = () => undefined) {
  const chunks: string[] = [];
  try {
    for await (const chunk of reply) {
      chunks.push(chunk);
      onChunk(chunk);
    }
    return { chunks, failure: undefined };
  } catch (failure) {
    return { chunks, failure };
  }
}
