/*
 * Checks the hour cycle each locale resolves to, including `en-US-u-hc-h23`, whose extension
 * overrides the 12-hour default that plain `en-US` gives.
 */
import { describe, expect, it } from "vitest";
import { LocaleDisplay } from "./locale-display.ts";

describe("LocaleDisplay", () => {
  it.each([
    ["en-US", false],
    ["es-MX", false],
    ["es-ES", true],
    ["en-GB", true],
    ["en-US-u-hc-h23", true],
  ])("reads the hour cycle of %s as 24-hour %s, at the normal text size", (locale, twentyFourHour) => {
    const display = new LocaleDisplay(locale);
    expect(display.uses24HourTime()).toBe(twentyFourHour);
    expect(display.textScale()).toBe(1);
  });
});
