/*
 * Checks the coach client's request, retry and cancellation rules without a network.
 * `fakeCoachHttp` hands each attempt the next scripted reply and records the requests and whether
 * each client was closed, while `recordedWaits` notes each back-off and ends it at once.
 * `readReply` turns the stream into chunks plus a failure value, so a test can compare both in one
 * step. When the script runs out, the fake holds the request until its client is closed, so an
 * unexpected extra attempt hangs rather than fails.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpFormatError, HttpTransportError } from "../platform/http/index.ts";
import { CoachRequestCancelled } from "./coach-request-cancelled.ts";
import {
  coachRequest,
  fakeCoachHttp,
  readReply,
  recordedWaits,
  responseLines,
  serviceOver,
  type FakeReply,
} from "./coach-service-fakes.ts";

/**
 * One text event without the end marker, for replies that are cut off or held open.
 */
const text = (response: string) => `data: ${JSON.stringify({ response })}\n`;
/**
 * Called without words, it gives only the end marker: a complete reply with no chunks.
 */
const ok = (...words: string[]): FakeReply => ({ pieces: responseLines(...words) });
const status = (code: number, headers: Record<string, string> = {}, body = '{"status":"x"}'): FakeReply => ({
  status: code,
  headers,
  pieces: [body],
});
/**
 * The body matters as much as the code: the table's 403 with "forbidden" must not call
 * `consentRepair`.
 */
const consentRefused = status(403, {}, '{"status":"contribution_consent_required"}');
/**
 * Gives undefined when the reply ended without a failure, which matches a row that leaves
 * `failure` out.
 */
const textOf = (failure: unknown) => (failure instanceof Error ? failure.toString() : undefined);
/**
 * Arrives with status 200, the fake's default, so the failure shows only while the stream is read.
 */
const errorEvent: FakeReply = { pieces: ['data: {"error":"overloaded"}\n'] };

describe("the request", () => {
  it("is sent only once the reply is read, with the coach's headers", async () => {
    const http = fakeCoachHttp([ok("Hola")]);
    const reply = serviceOver(http).streamReply(coachRequest({ sessionToken: "abc" }));
    // Gives a client that sent eagerly a turn to do so before the empty list is checked.
    await Promise.resolve();
    expect(http.sent).toEqual([]);
    expect((await readReply(reply)).chunks).toEqual(["Hola"]);
    const [sent] = http.sent;
    expect([sent?.method, sent?.url, sent?.timeoutMs]).toEqual(["POST", "https://api.example.test/coach", undefined]);
    expect(sent?.headers).toEqual({
      "Content-Type": "application/json",
      Accept: "text/event-stream",
      Authorization: "Bearer abc",
    });
  });

  // An empty name is still sent, since only undefined leaves the key out; an empty conversation is
  // left out.
  it.each([
    ["no name and no earlier messages", undefined, [], []],
    ["an empty name", "", [], ["preferredName"]],
    ["a name and earlier messages", "Ana", [{ role: "user" as const, content: "hola" }], ["preferredName", "conversation"]],
  ])("carries its keys in the service's order with %s", async (_case, preferredName, conversation, extra) => {
    const http = fakeCoachHttp([ok()]);
    await readReply(serviceOver(http).streamReply(coachRequest({ preferredName, conversation })));
    const body = JSON.parse(http.sent[0]?.body ?? "") as Record<string, unknown>;
    // `JSON.parse` keeps the order of these keys, so this compares the order in which they were
    // written to the body.
    expect(Object.keys(body)).toEqual(["moment", "clarification", "profile", "summary", "allowedProtocolIds", "locale", ...extra]);
    expect(body).toMatchObject({ moment: "other", clarification: "Estoy tenso", locale: "es" });
    if (preferredName !== undefined) expect(body["preferredName"]).toBe(preferredName);
  });
});

/**
 * `jitter` is in seconds and `waits` in milliseconds. A 503 asking for 2 s with jitter 1 waits
 * max(2000, 5000 + 1000) = 6000; one asking for 30 s with jitter 0 waits 30,000. `sent` counts
 * requests, not attempts: a repaired consent followed by four 500s sends five. `repairs` is
 * checked only in rows that give it.
 */
type Row = [
  name: string,
  replies: FakeReply[],
  jitter: number,
  outcome: { waits: number[]; sent: number; chunks: string[]; failure?: string; repairs?: number },
];

/** Statuses and failures per attempt, the jitter drawn, and what the caller sees. */
const retryRows: Row[] = [
  ["a reply at the first attempt", [ok("a", "b")], 0, { waits: [], sent: 1, chunks: ["a", "b"] }],
  ["an error event first, jitter 0", [errorEvent, ok("a")], 0, { waits: [5000], sent: 2, chunks: ["a"] }],
  ["an error event first, jitter 1", [errorEvent, ok("a")], 1, { waits: [6000], sent: 2, chunks: ["a"] }],
  [
    "an error event after a text chunk",
    [{ pieces: [text("a"), 'data: {"error":"overloaded"}\n'] }, ok("b")],
    0,
    { waits: [], sent: 1, chunks: ["a"], failure: 'CoachStreamError: Coach stream error: "overloaded"' },
  ],
  ["a 503 asking for 30 s", [status(503, { "Retry-After": "30" }), ok("a")], 0, { waits: [30_000], sent: 2, chunks: ["a"] }],
  ["a 503 asking for 2 s", [status(503, { "retry-after": "2" }), ok("a")], 1, { waits: [6000], sent: 2, chunks: ["a"] }],
  ["a retry-after that is not whole seconds", [status(429, { "retry-after": "1.5" }), ok("a")], 0, { waits: [5000], sent: 2, chunks: ["a"] }],
  ["a 408 and a 429", [status(408), status(429), ok("a")], 0, { waits: [5000, 10_000], sent: 3, chunks: ["a"] }],
  [
    "four 500s",
    [status(500), status(500), status(500), status(500), ok("never")],
    0,
    { waits: [5000, 10_000, 20_000], sent: 4, chunks: [], failure: "Coach HTTP 500" },
  ],
  ...[400, 401, 404, 422].map((code): Row => [`a ${code}`, [status(code), ok("a")], 0, { waits: [], sent: 1, chunks: [], failure: `Coach HTTP ${code}` }]),
  [
    "a transport failure and a body that is not UTF-8",
    [{ failure: new HttpTransportError(new Error("reset")) }, { failureAfterPieces: new HttpFormatError() }, ok("a")],
    0,
    { waits: [5000, 10_000], sent: 3, chunks: ["a"] },
  ],
  [
    "a body cut off after a chunk",
    [{ pieces: [text("a")], failureAfterPieces: new HttpTransportError(new Error("cut")) }],
    0,
    { waits: [], sent: 1, chunks: ["a"], failure: "HttpTransportError: The request could not be completed" },
  ],
  [
    "a 403 without the consent refusal",
    [status(403, {}, '{"status":"forbidden"}')],
    0,
    { waits: [], sent: 1, chunks: [], failure: "Coach HTTP 403", repairs: 0 },
  ],
  [
    "a consent refusal, repaired, then 500s: the repeat uses up no attempt",
    [consentRefused, status(500), status(500), status(500), status(500)],
    0,
    { waits: [5000, 10_000, 20_000], sent: 5, chunks: [], failure: "Coach HTTP 500", repairs: 1 },
  ],
  [
    "a second consent refusal",
    [consentRefused, consentRefused],
    0,
    { waits: [], sent: 2, chunks: [], failure: "Coach HTTP 403", repairs: 1 },
  ],
  ["a consent refusal, repaired, then a reply", [consentRefused, ok("a")], 0, { waits: [], sent: 2, chunks: ["a"], repairs: 1 }],
];

describe("retries", () => {
  it.each(retryRows)("%s", async (_case, replies, jitter, outcome) => {
    const http = fakeCoachHttp(replies);
    const { waits, delay } = recordedWaits();
    // The repair succeeds in each row, so the row with two refusals shows that it is asked only
    // once per reply: the second 403 is raised.
    const consentRepair = vi.fn(() => Promise.resolve(true));
    const result = await readReply(serviceOver(http, { delay, jitter }).streamReply(coachRequest({ consentRepair })));
    expect({
      waits,
      sent: http.sent.length,
      chunks: result.chunks,
      failure: textOf(result.failure),
    }).toEqual({ waits: outcome.waits, sent: outcome.sent, chunks: outcome.chunks, failure: outcome.failure });
    if (outcome.repairs !== undefined) expect(consentRepair).toHaveBeenCalledTimes(outcome.repairs);
    // Covers the clients of failed attempts too, as each attempt makes its own.
    expect(http.closed().every(Boolean)).toBe(true);
  });

  it("raises a refused consent repair as the 403", async () => {
    // The queued reply must stay unused: a repair that returns false ends the request after one
    // send.
    const http = fakeCoachHttp([consentRefused, ok("a")]);
    const request = coachRequest({ consentRepair: () => Promise.resolve(false) });
    const result = await readReply(serviceOver(http).streamReply(request));
    expect([textOf(result.failure), http.sent.length]).toEqual(["Coach HTTP 403", 1]);
  });
});

describe("cancellation", () => {
  // Stands for a wait or a repair that never finishes, so that nothing but the cancellation can
  // end the reply.
  const never = () => new Promise<never>(() => undefined);

  it.each([
    ["before the reply", [{ hold: "beforeReply" }], {}],
    ["while the reply streams", [{ pieces: [text("a")], hold: "afterPieces" }], {}],
    ["during a back-off wait", [status(503)], { delay: never }],
    ["during the consent repair", [consentRefused], { consentRepair: never }],
  ] as const)("%s ends the reply with CoachRequestCancelled and closes the client", async (_case, replies, options) => {
    const http = fakeCoachHttp(replies);
    const cancel = new AbortController();
    const service = serviceOver(http, "delay" in options ? { delay: options.delay } : {});
    const request = coachRequest({
      cancelSignal: cancel.signal,
      ...("consentRepair" in options ? { consentRepair: options.consentRepair } : {}),
    });
    const reading = readReply(service.streamReply(request));
    // The request must be out before the abort, or the case would be the same as cancelling
    // beforehand.
    await vi.waitFor(() => {
      expect(http.sent).toHaveLength(1);
    });
    // The fake records a request before it answers. This short pause lets the client read the
    // answer and reach the point named by the case, such as the back-off wait after a 503.
    await new Promise((resolve) => setTimeout(resolve, 5));
    cancel.abort();
    const result = await reading;
    expect(result.failure).toBe(CoachRequestCancelled);
    expect(http.sent).toHaveLength(1);
    // A single entry shows both that the client was closed and that no further attempt made a new
    // one.
    expect(http.closed()).toEqual([true]);
  });

  it("after a chunk has been given stops before the next one", async () => {
    const http = fakeCoachHttp([ok("a", "b", "c")]);
    const cancel = new AbortController();
    const result = await readReply(
      serviceOver(http).streamReply(coachRequest({ cancelSignal: cancel.signal })),
      () => {
        // Runs while the reader still holds "a", before it asks for the next chunk, so "b" must
        // not be given although the fake has it ready.
        cancel.abort();
      },
    );
    expect([result.chunks, result.failure]).toEqual([["a"], CoachRequestCancelled]);
  });

  it("sends nothing when already cancelled", async () => {
    const http = fakeCoachHttp([ok("a")]);
    const cancel = new AbortController();
    cancel.abort();
    const result = await readReply(serviceOver(http).streamReply(coachRequest({ cancelSignal: cancel.signal })));
    // The failure is the shared `CoachRequestCancelled` value, and the reply queued above is never
    // asked for.
    expect([result.failure, http.sent.length]).toEqual([CoachRequestCancelled, 0]);
  });

  it("a reader that stops listening ends the request: the client is closed and nothing is retried", async () => {
    const http = fakeCoachHttp([{ pieces: [text("a")], hold: "afterPieces" }, ok("b")]);
    // Leaving a `for await` loop early calls the iterator's `return()`, which is the client's only
    // sign that the reader has gone; no signal is aborted here. The second queued reply would be
    // taken if the client treated this as a failure and tried again.
    for await (const chunk of serviceOver(http).streamReply(coachRequest())) {
      expect(chunk).toBe("a");
      break;
    }
    expect([http.sent.length, http.closed()]).toEqual([1, [true]]);
  });
});
