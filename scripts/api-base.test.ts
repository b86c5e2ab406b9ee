/*
 * Checks the two steps that settle a build's service address: whether an address is acceptable,
 * and which address a given command, mode and setting lead to. Both run as tables against plain
 * functions, with no build started.
 */
import { describe, expect, it } from "vitest";
import { apiBaseUrlFor, refuseApiBaseUrl } from "./api-base.ts";

describe("the service address a production build accepts", () => {
  // Pairs an address with a fragment of its refusal, or `undefined` if it is accepted. The
  // loopback exception compares the whole host name, so `127.0.0.1.example.org` doesn't profit
  // from its beginning, and it covers http alone, so ftp to loopback is refused.
  it.each([
    ["https://api.example.org", undefined],
    ["https://api.example.org/v1/", undefined],
    ["http://127.0.0.1:8787", undefined],
    ["http://localhost:8787", undefined],
    ["http://[::1]:8787", undefined],
    ["http://example.org", "must be an https address"],
    ["http://127.0.0.1.example.org", "must be an https address"],
    ["ftp://127.0.0.1", "must be an https address"],
    ["api.example.org", "is not a valid address"],
  ])("%s", (address, refusal) => {
    const answer = refuseApiBaseUrl(address);
    if (refusal === undefined) expect(answer).toBeUndefined();
    else expect(answer).toContain(refusal);
  });
});

describe("the service address built in", () => {
  // A row gives either `url` or `refusal`. A blank setting counts as unset, and only a production
  // build stops on that. A set address is checked in every build, whatever its mode, but not by
  // the dev server, which is why plain http to another machine passes there.
  it.each([
    { build: "a release without an address", command: "build", mode: "production", configured: undefined, refusal: "VITE_API_BASE_URL is not set" },
    { build: "a release with an empty address", command: "build", mode: "production", configured: " ", refusal: "VITE_API_BASE_URL is not set" },
    { build: "a release with an https address", command: "build", mode: "production", configured: "https://api.example.org", url: "https://api.example.org" },
    { build: "a release with an http address", command: "build", mode: "production", configured: "http://api.example.org", refusal: "must be an https address" },
    { build: "a test build without an address", command: "build", mode: "test", configured: undefined, url: "http://127.0.0.1:8787" },
    { build: "a development build without an address", command: "build", mode: "development", configured: undefined, url: "http://127.0.0.1:8787" },
    { build: "a test build with an http address", command: "build", mode: "test", configured: "http://api.example.org", refusal: "must be an https address" },
    { build: "the dev server without an address", command: "serve", mode: "development", configured: undefined, url: "http://127.0.0.1:8787" },
    { build: "the dev server with another address", command: "serve", mode: "development", configured: "http://192.168.1.20:8787", url: "http://192.168.1.20:8787" },
  ])("$build", ({ command, mode, configured, url, refusal }) => {
    // Kept as a function because `toThrow` has to make the call itself to catch the error.
    const build = () => apiBaseUrlFor({ command, mode, configured });
    if (refusal === undefined) expect(build()).toBe(url);
    else expect(build).toThrow(refusal);
  });
});
