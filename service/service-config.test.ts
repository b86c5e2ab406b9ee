import { describe, expect, it } from "vitest";
import { readServiceConfig } from "./service-config.ts";

describe("readServiceConfig", () => {
  it.each([
    [{}, { port: 8787, testMode: false }],
    [{ SOLVANE_SERVICE_PORT: "", SOLVANE_SERVICE_MODE: "" }, { port: 8787, testMode: false }],
    [{ SOLVANE_SERVICE_PORT: "9001", SOLVANE_SERVICE_MODE: "test" }, { port: 9001, testMode: true }],
    [{ SOLVANE_SERVICE_PORT: "65535" }, { port: 65535, testMode: false }],
  ])("reads %j", (env, config) => {
    expect(readServiceConfig(env)).toEqual(config);
  });

  it.each([
    [{ SOLVANE_SERVICE_PORT: "0" }, /SOLVANE_SERVICE_PORT/],
    [{ SOLVANE_SERVICE_PORT: "65536" }, /SOLVANE_SERVICE_PORT/],
    [{ SOLVANE_SERVICE_PORT: "80a" }, /SOLVANE_SERVICE_PORT/],
    [{ SOLVANE_SERVICE_PORT: " 8787" }, /SOLVANE_SERVICE_PORT/],
    [{ SOLVANE_SERVICE_MODE: "TEST" }, /SOLVANE_SERVICE_MODE/],
    [{ SOLVANE_SERVICE_MODE: "production" }, /SOLVANE_SERVICE_MODE/],
  ])("refuses %j", (env, message) => {
    expect(() => readServiceConfig(env)).toThrow(message);
  });
});
