/*
 * Checks for six app endpoints that a queued failure replaces exactly one answer. Each case builds
 * its own service, queues a 500 through the control API and sends the same request twice.
 */
import { describe, expect, it } from "vitest";
import { createRouteTestService } from "./route-test-service.ts";

describe.each([
  ["POST", "/access/otp/request"],
  ["POST", "/access/otp/verify"],
  ["DELETE", "/access/account"],
  ["PUT", "/contributions/consent"],
  ["POST", "/contributions/events"],
  ["DELETE", "/contributions"],
])("a scripted failure of %s %s", (method, path) => {
  it("answers the next request in place of the endpoint, then the endpoint answers again", async () => {
    const service = createRouteTestService();
    const script = { route: `${method} ${path}`, status: 500, body: JSON.stringify({ status: "boom" }) };
    expect((await service.control("POST", "/scripts", script)).status).toBe(204);
    expect(await service.send(method, path)).toEqual({ status: 500, body: { status: "boom" } });
    // The request carries no token or body, so the endpoint may well refuse it; anything but the
    // scripted 500 shows that the script is used up.
    expect((await service.send(method, path)).status).not.toBe(500);
  });
});
