/*
 * Pins how environment settings become a config: which values are accepted, which defaults fill
 * the gaps and which stop the start. The reader takes the environment as an argument, so
 * process.env stays untouched.
 */
import { describe, expect, it } from "vitest";
import { readServiceConfig } from "./service-config.ts";

describe("readServiceConfig", () => {
  // An empty text counts as unset: port "" gives 8787, not the 0 that Number("") would yield.
  it.each([
    [{}, { port: 8787, testMode: false, appOrigins: [] }],
    [{ SOLVANE_SERVICE_PORT: "", SOLVANE_SERVICE_MODE: "" }, { port: 8787, testMode: false, appOrigins: [] }],
    [{ SOLVANE_SERVICE_PORT: "9001", SOLVANE_SERVICE_MODE: "test" }, { port: 9001, testMode: true, appOrigins: [] }],
    [{ SOLVANE_SERVICE_PORT: "65535" }, { port: 65535, testMode: false, appOrigins: [] }],
    [
      { SOLVANE_SERVICE_APP_ORIGINS: "http://127.0.0.1:4273,http://localhost:4273" },
      { port: 8787, testMode: false, appOrigins: ["http://127.0.0.1:4273", "http://localhost:4273"] },
    ],
  ])("reads %j", (env, config) => {
    expect(readServiceConfig(env)).toEqual(config);
  });

  // 0 and 65536 lie just outside the range, " 8787" would pass a bare Number(), and the mode is
  // case-sensitive. An origin has no path, so even a trailing slash is refused.
  it.each([
    [{ SOLVANE_SERVICE_PORT: "0" }, /SOLVANE_SERVICE_PORT/],
    [{ SOLVANE_SERVICE_PORT: "65536" }, /SOLVANE_SERVICE_PORT/],
    [{ SOLVANE_SERVICE_PORT: "80a" }, /SOLVANE_SERVICE_PORT/],
    [{ SOLVANE_SERVICE_PORT: " 8787" }, /SOLVANE_SERVICE_PORT/],
    [{ SOLVANE_SERVICE_MODE: "TEST" }, /SOLVANE_SERVICE_MODE/],
    [{ SOLVANE_SERVICE_MODE: "production" }, /SOLVANE_SERVICE_MODE/],
    [{ SOLVANE_SERVICE_APP_ORIGINS: "https://example.org" }, /SOLVANE_SERVICE_APP_ORIGINS/],
    [{ SOLVANE_SERVICE_APP_ORIGINS: "http://127.0.0.1:4273/" }, /SOLVANE_SERVICE_APP_ORIGINS/],
  ])("refuses %j", (env, message) => {
    // The pattern makes sure the message names the setting at fault.
    expect(() => readServiceConfig(env)).toThrow(message);
  });
});
