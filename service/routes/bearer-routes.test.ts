/*
 * Runs the same bearer token checks against the endpoints that need a signed-in caller, so that
 * they refuse and accept callers alike. Each case builds its own service, signs in for a real
 * token and sends the request with the header under test.
 */
import { describe, expect, it } from "vitest";
import { createRouteTestService } from "./route-test-service.ts";

const consent = { enabled: true, submitted_at: 1_000, notice_version: "v1" };

/** Every endpoint for signed-in callers, with a body it would accept. */
const bearerRoutes = [
  ["DELETE", "/access/account", undefined],
  ["PUT", "/contributions/consent", consent],
  ["POST", "/contributions/events", { events: [] }],
  ["DELETE", "/contributions", undefined],
] as const;

describe.each(bearerRoutes)("%s %s", (method, path, json) => {
  // The DELETE routes list no body, so the json option is left out for them rather than passed as
  // undefined.
  const withBody = json === undefined ? {} : { json };

  // Each case is a function of the real token, since that token exists only once the test has
  // signed in.
  it.each([
    ["no Authorization header", () => ({})],
    ["a token the service never issued", () => ({ Authorization: "Bearer bm90LWEtdG9rZW4" })],
    ["the real token under another scheme", (token: string) => ({ Authorization: `Basic ${token}` })],
    ["the real token without a scheme", (token: string) => ({ Authorization: token })],
    ["a token with one character changed", (token: string) => ({ Authorization: `Bearer ${token.slice(0, -1)}x` })],
  ])("answers 401 for %s", async (_case, headersFor) => {
    const service = createRouteTestService();
    const token = await service.signIn("ana@example.com");
    const reply = await service.send(method, path, { ...withBody, headers: headersFor(token) });
    expect(reply).toEqual({ status: 401, body: { status: "unauthorized" } });
  });

  // Both the header name and the scheme are accepted in lower case as well.
  it.each([
    ["Authorization", "Bearer"],
    ["authorization", "bearer"],
  ])("accepts the header written %s with the scheme %s", async (name, scheme) => {
    const service = createRouteTestService();
    const token = await service.signIn("ana@example.com");
    // The event upload also needs a consent; given the usual way, so only the header under test varies.
    await service.send("PUT", "/contributions/consent", { token, json: consent });
    const reply = await service.send(method, path, { ...withBody, headers: { [name]: `${scheme} ${token}` } });
    expect(reply.status).toBe(200);
  });
});
