/*
 * Checks that a time of day comes out as the locale writes it in both hour cycles. The expected
 * text comes from a formatter built afresh on each call, so it does not go through the module's
 * cache.
 */
import { describe, expect, it } from "vitest";
import { formatTimeOfDay } from "./format-time-of-day.ts";

// Compared with Intl's own output, since the space before "a. m." / "PM" differs between ICU builds.
function intl(languageCode: string, hourCycle: "h12" | "h23", hour: number, minute: number): string {
  // Two hour digits are asked for only in the 24-hour form, so 7:05 in English starts with "7" and
  // not "07".
  const options: Intl.DateTimeFormatOptions = { hour: hourCycle === "h23" ? "2-digit" : "numeric", minute: "2-digit", hourCycle };
  return new Intl.DateTimeFormat(languageCode, options).format(new Date(2022, 0, 1, hour, minute));
}

describe("formatTimeOfDay", () => {
  it.each([
    ["en", false, 0, 5],
    ["en", false, 13, 30],
    ["es", false, 13, 30],
    ["en", true, 7, 5],
    ["es", true, 23, 59],
  ] as const)("in %s, 24-hour %s, writes %i:%i as the locale does", (languageCode, use24HourTime, hour, minute) => {
    expect(formatTimeOfDay(hour, minute, { languageCode, use24HourTime })).toBe(
      intl(languageCode, use24HourTime ? "h23" : "h12", hour, minute),
    );
  });

  // Literal text pins the hour cycle itself: h23 counts midnight as 00, where h24 would write
  // 24:00.
  it("writes midnight as 00 in 24-hour form and as 12 in 12-hour form", () => {
    expect(formatTimeOfDay(0, 0, { languageCode: "es", use24HourTime: true })).toBe("00:00");
    expect(formatTimeOfDay(0, 0, { languageCode: "en", use24HourTime: false })).toMatch(/^12:00/);
  });
});
