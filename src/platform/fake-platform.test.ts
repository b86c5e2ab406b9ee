/*
 * Checks what the fake ports share through their call log: one order of calls across ports, and
 * failures planned for a number of calls.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "./fake-platform.ts";

describe("createFakePlatform", () => {
  it("records the calls to all its ports in one order", async () => {
    const platform = createFakePlatform();
    await platform.haptics.heavyImpact();
    await platform.notifications.cancel(91001);
    await platform.secrets.get("session");

    expect(platform.calls.map(({ port, method }) => `${port}.${method}`)).toEqual([
      "haptics.heavyImpact",
      "notifications.cancel",
      "secrets.get",
    ]);
    expect(platform.haptics.methods).toEqual(["heavyImpact"]);
  });

  // With 2, the count drops to 1 and then 0, which removes the plan, so the third call succeeds;
  // Infinity minus one stays Infinity, so that plan never runs out.
  it.each([
    [1, ["failed", "ok", "ok"]],
    [2, ["failed", "failed", "ok"]],
    [Infinity, ["failed", "failed", "failed"]],
  ])("fails the next %s calls of a method", async (times, outcomes) => {
    const platform = createFakePlatform();
    platform.browser.fail("open", new Error("no browser"), times);

    const results = [];
    for (let call = 0; call < 3; call += 1) {
      results.push(await platform.browser.open("https://example.org/terms").then(() => "ok", () => "failed"));
    }

    expect(results).toEqual(outcomes);
    // Failed calls are listed too, because a call is recorded before its planned error is thrown.
    expect(platform.browser.methods).toEqual(["open", "open", "open"]);
  });
});
