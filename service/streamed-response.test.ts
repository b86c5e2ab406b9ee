/*
 * Runs the real service in test mode on a free port and checks that a scripted reply ending in a
 * disconnect still delivers its status and first piece. Each case stores a script through a
 * control endpoint, signs in with a one-time code, posts to the coach route and drains the body
 * until it ends or throws. The cases share one running service.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { controlHeadersFor } from "./control-callers-only.ts";
import { startService, type RunningService } from "./start-service.ts";

// Over a real socket: what matters is what reaches the client before the connection drops.
let service: RunningService;

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${service.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...controlHeadersFor(path), ...headers },
    body: JSON.stringify(body),
  });

async function signIn(email: string): Promise<string> {
  await post("/access/otp/request", { email });
  const issued = (await (await fetch(`${service.url}/__control/access/last-code?email=${email}`, { headers: controlHeadersFor("/__control/") })).json()) as { code: string };
  const verified = (await (await post("/access/otp/verify", { email, code: issued.code })).json()) as { session: string };
  return verified.session;
}

/** The status, each piece read, and how the body ended. */
async function received(reply: Response): Promise<[number, string[], string]> {
  // A reply without a body leaves the reader undefined; the loop then returns "ended" with no
  // pieces.
  const reader = reply.body?.getReader();
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  try {
    for (;;) {
      const next = await reader?.read();
      if (next === undefined || next.done) return [reply.status, pieces, "ended"];
      pieces.push(decoder.decode(next.value));
    }
  } catch {
    // A dropped connection makes the pending read reject. The pieces gathered before it survive
    // because the array is declared outside the try.
    return [reply.status, pieces, "connection lost"];
  }
}

beforeAll(async () => {
  service = await startService(0, { testMode: true, logLine: () => undefined });
});
afterAll(async () => {
  await service.close();
});
beforeEach(async () => {
  // The reset also clears codes and sessions, so a token from one case is no use in the next.
  await post("/__control/reset", {});
});

const coachBody = { clarification: "hola", allowedProtocolIds: [], locale: "en" };
/**
 * The second case scripts only the text "Hi", so the service has to produce this exact line
 * itself.
 */
const hi = 'data: {"response":"Hi"}\n';

describe("a body cut short after its first piece", () => {
  it.each([
    ["a scripted reply", "/__control/scripts", { route: "POST /coach", pieces: [hi], end: "disconnect" }],
    ["a scripted coach reply", "/__control/coach/replies", { kind: "reply", form: "response", events: [{ text: "Hi" }], end: "disconnect" }],
  ])("of %s reaches the client with its status line before the connection drops", async (_case, path, script) => {
    expect((await post(path, script)).status).toBe(204);
    const token = await signIn("ana@example.com");
    const reply = await post("/coach", coachBody, { Authorization: `Bearer ${token}` });
    expect(await received(reply)).toEqual([200, [hi], "connection lost"]);
  });
});
