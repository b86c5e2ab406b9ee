/*
 * Tests the coach endpoint and its control routes against one running service, over real HTTP. The
 * service starts once for the file; before each test a reset is posted and a fresh sign-in fills
 * the shared token. Most tests queue a script through the control routes, ask the coach, and
 * compare status, headers or streamed text. Because service and token are shared, the tests must
 * not run concurrently.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { controlHeadersFor } from "../control-callers-only.ts";
import { startService, type RunningService } from "../start-service.ts";

// Over real loopback sockets: the reply is streamed, and a client that leaves must be noticed.
let service: RunningService;
let token: string;

const url = (path: string) => `${service.url}${path}`;
const get = (path: string) => fetch(url(path), { headers: controlHeadersFor(path) });
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url(path), {
    method: "POST",
    headers: { "Content-Type": "application/json", ...controlHeadersFor(path), ...headers },
    body: JSON.stringify(body),
  });

/**
 * Goes through the whole code sign-in: request a code, read it back through the control route,
 * then trade it for a session token. The calls must run in this order, as each needs the result of
 * the one before.
 */
async function signIn(email: string): Promise<string> {
  await post("/access/otp/request", { email });
  const issued = (await (await get(`/__control/access/last-code?email=${email}`)).json()) as { code: string };
  const verified = (await (await post("/access/otp/verify", { email, code: issued.code })).json()) as { session: string };
  return verified.session;
}

const coachBody = { moment: "other", clarification: "hola", profile: {}, summary: [], allowedProtocolIds: ["box-breathing"], locale: "en" };
/**
 * The token default is read at each call, so it picks up the value the latest beforeEach stored.
 */
const askCoach = (body: unknown = coachBody, bearer = token) => post("/coach", body, { Authorization: `Bearer ${bearer}` });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the tests build their addresses from
  // service.url.
  service = await startService(0, { testMode: true, logLine: () => undefined });
});
afterAll(async () => {
  await service.close();
});
beforeEach(async () => {
  await post("/__control/reset", {});
  token = await signIn("ana@example.com");
});

describe("POST /coach", () => {
  it.each([
    ["no session", () => post("/coach", coachBody)],
    ["a session the service never issued", () => askCoach(coachBody, "bm90LWEtdG9rZW4")],
  ])("answers 401 for %s", async (_case, ask) => {
    const reply = await ask();
    expect([reply.status, await reply.json()]).toEqual([401, { status: "unauthorized" }]);
  });

  // JSON.stringify turns hola into a quoted JSON text, so that body fails for not being an object.
  // It also drops an undefined locale, so the last body arrives without that field.
  it.each([
    ["not JSON", "hola"],
    ["allowed ids that are not texts", { ...coachBody, allowedProtocolIds: [1] }],
    ["no locale", { ...coachBody, locale: undefined }],
  ])("answers 400 for a body with %s", async (_case, body) => {
    const reply = await askCoach(body);
    expect([reply.status, await reply.json()]).toEqual([400, { status: "invalid_request" }]);
  });

  it("streams a default reply as event-stream data lines, ending with the end marker", async () => {
    const reply = await askCoach();
    expect([reply.status, reply.headers.get("content-type")]).toEqual([200, "text/event-stream; charset=utf-8"]);
    const lines = (await reply.text()).split("\n").filter((line) => line !== "");
    expect(lines.every((line) => line.startsWith("data: "))).toBe(true);
    expect(lines.at(-1)).toBe("data: [DONE]");
    expect(lines[0]).toMatch(/"content":"Thanks /);
  });

  // The first three names exist on the prototype of plain objects, so a bare lookup by locale
  // would find something that is not a reply. They must fall back to Spanish, just like a language
  // without texts.
  it.each(["__proto__", "constructor", "toString", "fr", ""])("answers the locale %j in the default language", async (locale) => {
    await post("/__control/coach/replies", { kind: "reply", form: "response", events: [{ toolCall: "suggest_replies" }] });
    const suggested = await askCoach({ ...coachBody, locale });
    expect([suggested.status, await suggested.text()]).toEqual([
      200,
      'data: {"name":"suggest_replies","arguments":{"options":["Cuéntame más","Ahora no"]}}\ndata: [DONE]\n',
    ]);
    // The script above was used up by the first call, so this one gets the unscripted reply and
    // checks its language too.
    const reply = await askCoach({ ...coachBody, locale });
    expect([reply.status, await reply.text()]).toEqual([200, expect.stringMatching(/"content":"Gracias /) as string]);
  });

  it("plays a scripted reply in the response form, with the request's allowed protocol", async () => {
    // The first allowed id becomes the protocol to start and the rest its alternatives: cool-down,
    // then box-breathing. The end "close" leaves out the closing marker, and a line event is
    // passed on as written.
    const script = {
      kind: "reply",
      form: "response",
      events: [{ text: "Try this" }, { toolCall: "start_intervention" }, { line: "event: ping\n" }],
      end: "close",
    };
    expect((await post("/__control/coach/replies", script)).status).toBe(204);
    const reply = await askCoach({ ...coachBody, allowedProtocolIds: ["cool-down", "box-breathing"] });
    expect(await reply.text()).toBe(
      'data: {"response":"Try this"}\n' +
        'data: {"name":"start_intervention","arguments":{"type":"cool-down","alternatives":["box-breathing"]}}\n' +
        "event: ping\n",
    );
    expect((await askCoach()).headers.get("content-type")).toMatch(/event-stream/);
  });

  // The first script names no body, so the expected one is filled in by the service. A header that
  // is absent reads as null.
  it.each([
    ["a status with Retry-After", { kind: "status", status: 503, retryAfter: "30" }, 503, "30", '{"status":"unavailable"}'],
    ["the consent refusal", { kind: "consentRequired" }, 403, null, '{"status":"contribution_consent_required"}'],
  ])("answers %s once, then replies again", async (_case, script, status, retryAfter, body) => {
    await post("/__control/coach/replies", script);
    const refused = await askCoach();
    expect([refused.status, refused.headers.get("retry-after"), await refused.text()]).toEqual([status, retryAfter, body]);
    expect((await askCoach()).status).toBe(200);
  });

  it.each([
    ["before the reply", { kind: "stall" }],
    ["in the middle of the reply", { kind: "reply", events: [{ text: "Hi" }], end: "stall" }],
  ])("holds a stalled connection %s until the client leaves", async (_case, script) => {
    await post("/__control/coach/replies", script);
    const leave = new AbortController();
    // Called with fetch directly because the post helper takes no abort signal. It is not awaited
    // yet, since the first case gets no reply before the client leaves.
    const asked = fetch(url("/coach"), {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify(coachBody),
      signal: leave.signal,
    });
    const open = async () => ((await (await get("/__control/coach/replies/open")).json()) as { open: number }).open;
    // Leaving only after the count reaches 1 makes sure the service is already holding the
    // request.
    await expect.poll(open, { timeout: 2000, interval: 20 }).toBe(1);
    leave.abort();
    // Before the reply the fetch itself rejects; in the middle of it, reading the text does. Both
    // are expected here.
    await asked.then((reply) => reply.text()).catch(() => undefined);
    await expect.poll(open, { timeout: 2000, interval: 20 }).toBe(0);
  });
});

describe("POST /__control/coach/replies", () => {
  it("gives a reply scripted for one account to that account first and to no other", async () => {
    const other = await signIn("other-caller@example.com");
    await post("/__control/coach/replies", { kind: "reply", events: [{ text: "Anyone's" }] });
    // The spaces and capitals show that the address is normalized before it is matched with the
    // account.
    await post(`/__control/coach/replies?email=${encodeURIComponent(" Ana@Example.com ")}`, { kind: "reply", events: [{ text: "Only yours" }] });
    // The account's own script goes before one for anyone that waited longer.
    expect(await (await askCoach()).text()).toContain("Only yours");
    await post(`/__control/coach/replies?email=ana@example.com`, { kind: "reply", events: [{ text: "Yours again" }] });
    // The other account takes the shared script, then falls back to the default text, although a
    // script for ana is still waiting.
    expect(await (await askCoach(coachBody, other)).text()).toContain("Anyone");
    expect(await (await askCoach(coachBody, other)).text()).toContain("development");
    expect(await (await askCoach()).text()).toContain("Yours again");
  });

  it.each([
    ["an unknown kind", { kind: "joke" }],
    ["an unknown tool call", { kind: "reply", events: [{ toolCall: "order_pizza" }] }],
    ["an event of no known kind", { kind: "reply", events: [{ delayMs: 5 }] }],
    ["a negative delay", { kind: "reply", events: [{ text: "a", delayMs: -1 }] }],
    ["bytes out of range", { kind: "reply", events: [{ bytes: [256] }] }],
    ["an unknown end", { kind: "reply", end: "explode" }],
    ["a status without a body allowed", { kind: "status", status: 204 }],
    ["a retry-after that is not text", { kind: "status", status: 503, retryAfter: 30 }],
  ])("refuses %s", async (_case, script) => {
    const reply = await post("/__control/coach/replies", script);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: expect.any(String) as string });
  });
});
