/*
 * Tests the accepted birth-date range at its edges, where an error of one day would show. Fixed
 * values for now replace the clock, so results don't depend on the day of the run. Local dates are
 * used throughout, matching the calendar-day comparison under test.
 */
import { describe, expect, it } from "vitest";
import { earliestBirthDate, isAdultBirthDate, latestAdultBirthDate } from "./adult-birth-date.ts";

/**
 * Takes months as 1 to 12 and subtracts one for the Date constructor, so day(2008, 3, 15) is 15
 * March.
 */
const day = (year: number, month: number, date: number, hour = 0) => new Date(year, month - 1, date, hour);

describe("isAdultBirthDate", () => {
  const today = day(2026, 3, 15, 10);

  // Days are compared as numbers with a zero-based month: 15 March 2008 is 20080215 at any hour
  // and equals the upper bound, while 16 March is 20080216 and falls outside.
  it.each([
    ["exactly 18 years before today", day(2008, 3, 15), true],
    ["exactly 18 years before today, late in the day", day(2008, 3, 15, 23), true],
    ["one day later", day(2008, 3, 16), false],
    ["exactly 120 years before today", day(1906, 3, 15), true],
    ["one day earlier", day(1906, 3, 14), false],
    ["in the middle", day(1990, 7, 1), true],
    ["in the future", day(2030, 1, 1), false],
    ["an invalid date", new Date(Number.NaN), false],
  ])("%s: %s", (_, birthDate, allowed) => {
    expect(isAdultBirthDate(birthDate, today)).toBe(allowed);
  });

  it("ignores the time of day of now", () => {
    expect(isAdultBirthDate(day(2008, 3, 15), day(2026, 3, 15, 0))).toBe(true);
    expect(isAdultBirthDate(day(2008, 3, 16), day(2026, 3, 15, 23))).toBe(false);
  });

  describe("on 29 February, when the day 18 years back does not exist", () => {
    const leapDay = day(2024, 2, 29, 12);

    it("accepts someone born on 28 February, who turned 18 yesterday", () => {
      expect(isAdultBirthDate(day(2006, 2, 28), leapDay)).toBe(true);
    });

    it("refuses someone born on 1 March, who turns 18 only tomorrow", () => {
      expect(isAdultBirthDate(day(2006, 3, 1), leapDay)).toBe(false);
    });

    it("gives the last day of February as the latest allowed birth date", () => {
      expect(latestAdultBirthDate(leapDay)).toEqual(day(2006, 2, 28));
    });
  });

  it.each([
    ["a day that exists 18 years back", day(2026, 3, 15, 10), day(2008, 3, 15), day(1906, 3, 15)],
    // 1900 was no leap year: the earliest day rolls over into March.
    ["29 February in a century leap year", day(2020, 2, 29, 10), day(2002, 2, 28), day(1900, 3, 1)],
    ["the last day of a year", day(2025, 12, 31, 23), day(2007, 12, 31), day(1905, 12, 31)],
  ])("bounds on %s: latest %s, earliest %s", (_, now, latest, earliest) => {
    // toEqual compares the full timestamp, so both bounds must be at local midnight even though
    // now is at 10:00 or 23:00.
    expect(latestAdultBirthDate(now)).toEqual(latest);
    expect(earliestBirthDate(now)).toEqual(earliest);
    // Each bound must itself be accepted, which fixes the range as inclusive at both ends.
    expect(isAdultBirthDate(latest, now)).toBe(true);
    expect(isAdultBirthDate(earliest, now)).toBe(true);
  });
});
