/*
 * Checks the cleaning of the API base address: outer blanks and all trailing slashes go, so
 * appending "/coach" leaves a single slash between.
 */
import { describe, expect, it } from "vitest";
import { configuredApiBaseUrl } from "./config.ts";

describe("configuredApiBaseUrl", () => {
  it.each([
    ["https://api.example.com", "https://api.example.com"],
    ["https://api.example.com/v1/", "https://api.example.com/v1"],
    [" http://127.0.0.1:8787// ", "http://127.0.0.1:8787"],
  ])("reads %j as %j, so that every path can be appended", (setting, expected) => {
    expect(configuredApiBaseUrl(setting)).toBe(expected);
  });

  // Blank text counts as unset because the value is trimmed before it is compared.
  it.each([undefined, "", "  "])("refuses a build without an address (%j)", (setting) => {
    expect(() => configuredApiBaseUrl(setting)).toThrow("VITE_API_BASE_URL is not set for this build");
  });
});
