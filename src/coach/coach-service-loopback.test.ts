/*
 * Runs the coach client over real sockets against the development service, so that streaming,
 * retries, consent repair and cancellation are checked end to end. A test usually scripts the
 * service's replies first, signs in for a token, then drains the stream with `readReply`, which
 * returns the chunks and the failure side by side instead of throwing. Scripted replies are taken
 * in order, one per attempt, so a whole retry sequence must be queued before reading starts.
 */
import { describe, expect, it, vi } from "vitest";
import { accountContainer, loadedPreferences, withTestService } from "../account/test-fixtures.ts";
import { HttpFormatError, HttpTransportError } from "../platform/http/index.ts";
import { CoachHttpException } from "./coach-http-exception.ts";
import { CoachRequestCancelled } from "./coach-request-cancelled.ts";
import { coachReplyControls, coachRequest, loopbackCoach, readReply, recordedWaits } from "./coach-service-fakes.ts";
import { coachServiceProvider } from "./coach-service-provider.ts";

// The client against the development service on a loopback port: real sockets, real streaming.
const service = withTestService();

/**
 * Called inside a test, since `service()` is asked for its address each time. Without a `delay`,
 * `loopbackCoach` uses one that ends at once, so the back-off of 5, 10 and 20 seconds costs no
 * test time.
 */
const coachOver = (delay?: (ms: number, signal: AbortSignal) => Promise<void>) => loopbackCoach(service().url, delay);

/**
 * `changes` is spread last and so wins over the token and the ids. The order of the three ids
 * matters: the tool-call test expects the first as the protocol and the other two as its
 * alternatives.
 */
async function signedInRequest(changes: Parameters<typeof coachRequest>[0] = {}) {
  const { token } = await service().signIn("ana@example.com");
  return coachRequest({ sessionToken: token, allowedProtocolIds: ["box-breathing", "cool-down", "morning-daylight"], ...changes });
}

const { script, openReplies } = coachReplyControls(service);

describe("CoachService against the development service", () => {
  // Nothing is scripted, so the service gives its default reply. "en" differs from the "es" that
  // `coachRequest` fills in, which shows that the locale sent decides the language.
  it("reads the default reply as text in the request's language", async () => {
    const { chunks, failure } = await readReply(coachOver().streamReply(await signedInRequest({ locale: "en" })));
    expect(failure).toBeUndefined();
    expect(chunks.length).toBeGreaterThan(5);
    expect(chunks.join("")).toMatch(/^Thanks for telling me\. .*end to end\.$/);
  });

  it("is what coachServiceProvider gives, at the configured API address", async () => {
    await script({ kind: "reply", events: [{ text: "ok" }] });
    // The provider brings its own real delay and random jitter; the reply succeeds at the first
    // attempt, so neither comes into play.
    const { container } = accountContainer((await loadedPreferences()).preferences, service().url);
    const { chunks } = await readReply(container.read(coachServiceProvider).streamReply(await signedInRequest()));
    expect(chunks).toEqual(["ok"]);
    container.dispose();
  });

  it.each(["choices", "response"])("reads every tool-call kind in the %s form, with allowed protocols", async (form) => {
    await script({
      kind: "reply",
      form,
      events: [
        { text: "Mira" },
        ...["start_intervention", "propose_protocol", "log_moment", "record_outcome"].map((toolCall) => ({ toolCall })),
        { quickReplies: ["Vale", "Luego"] },
      ],
    });
    const { chunks, failure } = await readReply(coachOver().streamReply(await signedInRequest()));
    expect(failure).toBeUndefined();
    // The first chunk is plain text and would not parse as JSON; each tool call arrives as one
    // JSON chunk. Both wire forms must give the same chunks, and quick replies come out as a
    // `suggest_replies` call.
    expect(chunks.map((chunk, index) => (index === 0 ? chunk : (JSON.parse(chunk) as unknown)))).toEqual([
      "Mira",
      { name: "start_intervention", arguments: { type: "box-breathing", alternatives: ["cool-down", "morning-daylight"] } },
      { name: "propose_protocol", arguments: { protocol_id: "box-breathing", time: "21:30", duration_min: 10 } },
      { name: "log_moment", arguments: { trigger: "m4_wind_down", state: "tense" } },
      { name: "record_outcome", arguments: { type: "box-breathing", worked: true } },
      { name: "suggest_replies", arguments: { options: ["Vale", "Luego"] } },
    ]);
  });

  it("gives each chunk as it arrives, not once the reply is complete", async () => {
    await script({ kind: "reply", events: [{ text: "a" }, { text: "b", delayMs: 300 }] });
    const arrivals: number[] = [];
    await readReply(coachOver().streamReply(await signedInRequest()), () => arrivals.push(Date.now()));
    // The second piece leaves 300 ms after the first, and 250 allows for timer slack. A client
    // that buffered the reply would give both almost together. If a chunk is missing, the `?? 0`
    // makes the difference zero or negative, so the test still fails.
    expect((arrivals[1] ?? 0) - (arrivals[0] ?? 0)).toBeGreaterThanOrEqual(250);
  });

  it("retries an error event and a 503 with the waits asked for, then reads the reply", async () => {
    await script({ kind: "reply", events: [{ error: "overloaded" }] });
    await script({ kind: "status", status: 503, retryAfter: "30" });
    await script({ kind: "reply", form: "response", events: [{ text: "ok" }] });
    const { waits, delay } = recordedWaits();
    const { chunks, failure } = await readReply(coachOver(delay).streamReply(await signedInRequest()));
    // The error event names no wait, so attempt 1 waits its base 5000 ms. After attempt 2 the base
    // is 10,000 ms, but the service asked for 30 s and the longer one wins.
    expect([chunks, failure, waits]).toEqual([["ok"], undefined, [5000, 30_000]]);
  });

  it("gives the piece of a reply cut short after it, then fails without trying again", async () => {
    // The scripted reply of the service's README: one piece, then the connection drops.
    await service().control("POST", "/scripts", { route: "POST /coach", pieces: ['data: {"response":"Hi"}\n'], end: "disconnect" });
    // Bait for a second attempt: had the client retried after giving "Hi", this text would show up
    // in the chunks and a wait would be recorded.
    await script({ kind: "reply", events: [{ text: "a retry" }] });
    const { waits, delay } = recordedWaits();
    const { chunks, failure } = await readReply(coachOver(delay).streamReply(await signedInRequest()));
    expect([chunks, failure, waits]).toEqual([["Hi"], expect.any(HttpTransportError), []]);
  });

  it("repairs the consent once at a refusal and asks again", async () => {
    await script({ kind: "consentRequired" });
    await script({ kind: "reply", events: [{ text: "ok" }] });
    const consentRepair = vi.fn(() => Promise.resolve(true));
    const { chunks } = await readReply(coachOver().streamReply(await signedInRequest({ consentRepair })));
    expect([chunks, consentRepair.mock.calls.length]).toEqual([["ok"], 1]);
  });

  it("raises a reply that is not UTF-8 after its last attempt", async () => {
    // One bad reply for each of the four attempts; with fewer, a later attempt would get the
    // default reply and succeed. The byte 0xff can't occur in UTF-8, and 0x0a ends the line.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await script({ kind: "reply", events: [{ line: "data: caf" }, { bytes: [0xff, 0x0a] }] });
    }
    const { chunks, failure } = await readReply(coachOver().streamReply(await signedInRequest()));
    expect([chunks, failure]).toEqual([[], expect.any(HttpFormatError)]);
  });

  it("is refused without a valid session", async () => {
    // This token comes from no sign-in. A 401 is not a retryable status, so the failure is raised
    // after a single attempt.
    const request = coachRequest({ sessionToken: "bm90LWEtdG9rZW4" });
    const { failure } = await readReply(coachOver().streamReply(request));
    expect(failure).toEqual(expect.objectContaining({ statusCode: 401 }));
    expect(failure).toBeInstanceOf(CoachHttpException);
  });

  it.each([
    ["before the reply", { kind: "stall" }, []],
    ["while the reply streams", { kind: "reply", events: [{ text: "Hi" }], end: "stall" }, ["Hi"]],
  ])("cancelled %s, ends at once and closes the connection", async (_case, stalled, expected) => {
    await script(stalled);
    const cancel = new AbortController();
    const given: string[] = [];
    const reply = coachOver().streamReply(await signedInRequest({ cancelSignal: cancel.signal }));
    // Not awaited, because a stalled reply ends only through the abort below. `given` collects the
    // chunks meanwhile, since `readReply` returns its own list only at the end.
    const reading = readReply(reply, (chunk) => given.push(chunk));
    // The abort must wait until the service holds the connection and the expected chunks have
    // arrived; an earlier one would test a request that was never sent or a reply not yet begun.
    await expect.poll(openReplies, { timeout: 2000, interval: 20 }).toBe(1);
    await vi.waitFor(() => {
      expect(given).toEqual(expected);
    });
    cancel.abort();
    const { chunks, failure } = await reading;
    expect([chunks, failure]).toEqual([expected, CoachRequestCancelled]);
    // Polled rather than read once, because the service learns of the closed connection a little
    // after the client has failed.
    await expect.poll(openReplies, { timeout: 2000, interval: 20 }).toBe(0);
  });
});
