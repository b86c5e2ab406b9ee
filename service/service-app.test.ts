/*
 * Tests the assembled service from outside: who may reach the control API, how scripted replies
 * stand in for endpoints, which origins CORS admits and what a failure writes to the log. Apart
 * from the last group, tests call app.request on an app built for the occasion, so no queued
 * script carries over, and play the socket by passing a made-up address as the third argument. A
 * control call needs test mode, a loopback address, the control header and a loopback Host. The
 * last group listens on a real port and has to close it after each test.
 */
import type { HttpBindings } from "@hono/node-server";
import { afterEach, describe, expect, it } from "vitest";
import { request as httpRequest } from "node:http";
import { controlRequestHeaders } from "./control-callers-only.ts";
import { allowedOrigins } from "./cors-policy.ts";
import { createServiceApp } from "./service-app.ts";
import type { ServiceRouteModule } from "./service-route-module.ts";
import { startService, type RunningService } from "./start-service.ts";

/**
 * Swallows log lines, which would otherwise go to the default console logger.
 */
const quiet = () => undefined;

/** What the Node server hands a handler, reduced to the one field the loopback check reads. */
function fromAddress(remoteAddress: string | undefined): HttpBindings {
  // The cast goes through unknown because the object lacks nearly everything HttpBindings
  // declares. An undefined address stands for a socket that has none.
  return { incoming: { socket: { remoteAddress } } } as unknown as HttpBindings;
}

const loopback = fromAddress("127.0.0.1");

describe("health", () => {
  it.each([true, false])("answers 200 with JSON (test mode %s)", async (testMode) => {
    const response = await createServiceApp({ testMode, logLine: quiet }).request("/health");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({ status: "ok", testMode });
  });
});

describe("control API", () => {
  // Paths from the control API's own routes and from a route module, since the two are mounted by
  // separate steps.
  const controlCalls = [
    ["POST", "/__control/reset"],
    ["POST", "/__control/scripts"],
    ["GET", "/__control/http/delay?ms=0"],
    ["GET", "/__control/http/endless/a/state"],
  ] as const;

  it.each(controlCalls)("does not exist unless started for tests: %s %s", async (method, path) => {
    // The calls carry the control header and a loopback address, so the 404 comes from the routes
    // being absent and not from the caller check, which would answer 403.
    const app = createServiceApp({ testMode: false, logLine: quiet });
    const response = await app.request(path, { method, headers: controlRequestHeaders }, loopback);
    expect(response.status).toBe(404);
  });

  it.each([
    ["127.0.0.1", 204],
    ["127.8.9.10", 204],
    ["::1", 204],
    ["::ffff:127.0.0.1", 204],
    ["192.168.1.20", 403],
    ["::ffff:10.0.0.2", 403],
    ["2001:db8::1", 403],
    ["128.0.0.1", 403],
    [undefined, 403],
  ])("from the socket address %s answers %i", async (address, status) => {
    const app = createServiceApp({ testMode: true, logLine: quiet });
    const response = await app.request("/__control/reset", { method: "POST", headers: controlRequestHeaders }, fromAddress(address));
    expect(response.status).toBe(status);
  });

  it.each([
    { what: "the control header and a loopback Host", url: "http://127.0.0.1:8787", headers: controlRequestHeaders, status: 204 },
    { what: "localhost as the Host", url: "http://localhost:8787", headers: controlRequestHeaders, status: 204 },
    { what: "[::1] as the Host", url: "http://[::1]:8787", headers: controlRequestHeaders, status: 204 },
    { what: "no control header", url: "http://127.0.0.1:8787", headers: {}, status: 403 },
    { what: "another value of the control header", url: "http://127.0.0.1:8787", headers: { "X-Solvane-Control": "true" }, status: 403 },
    { what: "a rebound name as the Host", url: "http://attacker.example:8787", headers: controlRequestHeaders, status: 403 },
    { what: "a loopback-looking name", url: "http://127.0.0.1.attacker.example:8787", headers: controlRequestHeaders, status: 403 },
    {
      what: "a Host header naming another machine",
      url: "http://127.0.0.1:8787",
      headers: { ...controlRequestHeaders, Host: "attacker.example:8787" },
      status: 403,
    },
  ])("from a loopback socket, with $what, answers $status", async ({ url, headers, status }) => {
    const app = createServiceApp({ testMode: true, logLine: quiet });
    const response = await app.request(`${url}/__control/reset`, { method: "POST", headers }, loopback);
    expect(response.status).toBe(status);
  });

  it("is not offered to the app's own origins by the CORS answer, so a page cannot send the control header", async () => {
    const app = createServiceApp({ testMode: true, logLine: quiet });
    const preflight = await app.request("/__control/reset", {
      method: "OPTIONS",
      headers: { Origin: "http://localhost:5173", "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "x-solvane-control" },
    });
    // A browser sends a custom header across origins only if the preflight answer lists it. Lower
    // case is used because header names ignore case.
    expect(preflight.headers.get("access-control-allow-headers")?.toLowerCase().split(",")).not.toContain("x-solvane-control");
  });

  it("trusts the socket, not a forwarding header", async () => {
    const app = createServiceApp({ testMode: true, logLine: quiet });
    const headers = { ...controlRequestHeaders, "X-Forwarded-For": "127.0.0.1", "X-Real-IP": "127.0.0.1" };
    // Both forwarding headers claim loopback and the other conditions hold, so the 403 rests on
    // the socket's 10.1.2.3.
    const response = await app.request("/__control/reset", { method: "POST", headers }, fromAddress("10.1.2.3"));
    expect(response.status).toBe(403);
  });

  it("refuses callers that are not on this machine on every control path, known or not", async () => {
    const app = createServiceApp({ testMode: true, logLine: quiet });
    // One path exists and one does not. The caller check is mounted on "*" ahead of the routes, so
    // a remote caller gets 403 for both and cannot learn from a 404 which paths exist.
    for (const path of ["/__control/http/delay?ms=0", "/__control/nothing-here"]) {
      expect((await app.request(path, { headers: controlRequestHeaders }, fromAddress("10.1.2.3"))).status).toBe(403);
    }
  });
});

describe("scripted replies", () => {
  // Takes unknown so that a test can send any entry, and returns the response so that it can check
  // for the 204. Await it before the request it is meant for, or the script may not be queued yet.
  const script = (app: ReturnType<typeof createServiceApp>, entry: unknown) =>
    app.request(
      "/__control/scripts",
      { method: "POST", headers: { ...controlRequestHeaders, "Content-Type": "application/json" }, body: JSON.stringify(entry) },
      loopback,
    );

  it("answer the scripted route once, in order, then the endpoint answers again", async () => {
    const app = createServiceApp({ testMode: true, logLine: quiet });
    // Both entries share the key "GET /health" and wait in one queue: the 503 is taken first, then
    // the 429.
    expect((await script(app, { route: "GET /health", status: 503, headers: { "Retry-After": "30" }, body: "busy" })).status).toBe(204);
    expect((await script(app, { route: "GET /health", status: 429, pieces: ["slow ", "down"] })).status).toBe(204);

    // The Origin header is needed for the CORS checks below, which show that a scripted reply gets
    // the same CORS headers as a real one.
    const first = await app.request("/health", { headers: { Origin: "http://localhost" } });
    expect([first.status, first.headers.get("retry-after"), await first.text()]).toEqual([503, "30", "busy"]);
    // The app can read Retry-After only when the CORS answer exposes it.
    expect(first.headers.get("access-control-allow-origin")).toBe("http://localhost");
    expect(first.headers.get("access-control-expose-headers")).toBe("Retry-After");

    const second = await app.request("/health");
    // The two pieces are written separately but read back as one text.
    expect([second.status, await second.text()]).toEqual([429, "slow down"]);
    // The queue is empty now, so the request passes on to the real endpoint.
    expect((await app.request("/health")).status).toBe(200);
  });

  it("are keyed by method as well as path", async () => {
    const app = createServiceApp({ testMode: true, logLine: quiet });
    await script(app, { route: "POST /health", status: 500 });
    // The GET looks under "GET /health" and finds nothing; the entry for "POST /health" stays
    // queued until the app is discarded.
    expect((await app.request("/health")).status).toBe(200);
  });

  it("are dropped by a reset", async () => {
    const app = createServiceApp({ testMode: true, logLine: quiet });
    await script(app, { route: "GET /health", status: 500 });
    // The reset must empty the queue, or the next request would still get the 500.
    expect((await app.request("/__control/reset", { method: "POST", headers: controlRequestHeaders }, loopback)).status).toBe(204);
    expect((await app.request("/health")).status).toBe(200);
  });

  // Apart from the broken JSON, each row spoils one thing and leaves the other fields out, so
  // their defaults apply. For example 200.5 lies within 200 to 599 but is not whole, and the 204
  // row fails because its body has length 1.
  it.each([
    ["not JSON", "{"],
    ["no route", JSON.stringify({ status: 500 })],
    ["a route without a method", JSON.stringify({ route: "/coach" })],
    ["a status out of range", JSON.stringify({ route: "POST /coach", status: 700 })],
    ["a status with a fraction", JSON.stringify({ route: "POST /coach", status: 200.5 })],
    ["a header that is not text", JSON.stringify({ route: "POST /coach", headers: { "Retry-After": 3 } })],
    ["both body and pieces", JSON.stringify({ route: "POST /coach", body: "a", pieces: ["b"] })],
    ["pieces that are not texts", JSON.stringify({ route: "POST /coach", pieces: [1] })],
    ["a negative pause", JSON.stringify({ route: "POST /coach", pauseMs: -1 })],
    ["an unknown ending", JSON.stringify({ route: "POST /coach", end: "explode" })],
    ["a body on a 204", JSON.stringify({ route: "POST /coach", status: 204, body: "x" })],
  ])("refuse %s with 400", async (_case, body) => {
    const app = createServiceApp({ testMode: true, logLine: quiet });
    const response = await app.request("/__control/scripts", { method: "POST", headers: controlRequestHeaders, body }, loopback);
    expect(response.status).toBe(400);
    // Any text will do as the reason; the test pins the shape of the answer, not its wording.
    expect(await response.json()).toEqual({ error: expect.any(String) as string });
  });
});

describe("CORS", () => {
  // Asks what a browser asks before a cross-origin PUT with JSON and a bearer token. Test mode is
  // off, so the result holds for the ordinary service.
  const preflight = (origin: string) =>
    createServiceApp({ testMode: false, logLine: quiet }).request("/coach", {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "PUT",
        "Access-Control-Request-Headers": "content-type,authorization",
      },
    });

  it.each(allowedOrigins)("answers a preflight from %s with the expose header", async (origin) => {
    const response = await preflight(origin);
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe(origin);
    expect(response.headers.get("access-control-expose-headers")).toBe("Retry-After");
    // Checks that these methods are included, in any order, so allowing a further one does not
    // break the test.
    expect(response.headers.get("access-control-allow-methods")?.split(",")).toEqual(
      expect.arrayContaining(["GET", "POST", "PUT", "DELETE"]),
    );
    const allowed = response.headers.get("access-control-allow-headers")?.toLowerCase().split(",");
    expect(allowed).toEqual(expect.arrayContaining(["content-type", "authorization"]));
  });

  // The port is part of an origin, so localhost on 8080 is refused. Browsers send the text "null"
  // for opaque origins, such as a sandboxed frame. Refusal shows in the missing header, not in the
  // status.
  it.each(["http://evil.example", "http://localhost:8080", "null"])("does not allow the origin %s", async (origin) => {
    const response = await preflight(origin);
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("failures", () => {
  it("log only the error's kind, never the request body", async () => {
    const lines: string[] = [];
    // A module passed as routeModules replaces the default list. This one lets JSON.parse throw on
    // the raw body, an error whose message can quote its input.
    const parsesBody: ServiceRouteModule = {
      mount(api) {
        api.post("/parse", async (c) => c.json(JSON.parse(await c.req.text()) as unknown));
      },
    };
    const app = createServiceApp({ testMode: false, logLine: (line) => lines.push(line), routeModules: [parsesBody] });
    const response = await app.request("/parse", { method: "POST", body: "secret-token-1234" });
    expect(response.status).toBe(500);
    // The whole log is compared, so an extra line or any part of the error message would fail the
    // test.
    expect(lines).toEqual(["POST /parse failed: SyntaxError"]);
  });

  it("log the request's path with its control characters escaped, so it cannot forge or hide a line", async () => {
    const lines: string[] = [];
    const fails: ServiceRouteModule = {
      mount(api) {
        // The wildcard accepts whatever path the request has, including the odd one below.
        api.get("*", () => {
          throw new RangeError("boom");
        });
      },
    };
    const app = createServiceApp({ testMode: false, logLine: (line) => lines.push(line), routeModules: [fails] });
    const response = await app.request("/a%0AGET%20/forged%20failed:%20none%1B[2K%7F/caf%C3%A9");
    expect(response.status).toBe(500);
    expect(lines).toEqual(["GET /a\\u000aGET /forged failed: none\\u001b[2K\\u007f/café failed: RangeError"]);
  });
});

describe("over a real socket", () => {
  // Kept outside the tests so that afterEach closes the server even when an expectation fails. It
  // is cleared afterwards so that the same server is not closed twice.
  let service: RunningService | undefined;
  afterEach(async () => {
    await service?.close();
    service = undefined;
  });

  it.each([
    [true, 204],
    [false, 404],
  ])("test mode %s: a loopback client's reset answers %i", async (testMode, status) => {
    // Port 0 lets the system pick a free port; the real one is read from service.url.
    service = await startService(0, { testMode, logLine: quiet });
    expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const response = await fetch(`${service.url}/__control/reset`, { method: "POST", headers: controlRequestHeaders });
    expect(response.status).toBe(status);
  });

  it("refuses a control call whose Host was rebound to this machine", async () => {
    service = await startService(0, { testMode: true, logLine: quiet });
    const { port } = new URL(service.url);
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const sent = httpRequest(
        { host: "127.0.0.1", port, method: "POST", path: "/__control/reset", headers: { ...controlRequestHeaders, Host: `attacker.example:${port}` } },
        (reply) => {
          // The body is not needed but must be consumed, or the response would not end.
          reply.resume();
          resolve(reply.statusCode);
        },
      );
      // Without this a failed connection would leave the promise pending until the test times out.
      sent.on("error", reject);
      sent.end();
    });
    expect(status).toBe(403);
  });
});
