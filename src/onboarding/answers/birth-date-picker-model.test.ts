/*
 * Tests the lists offered by the birth-date picker, the cleaning of partly chosen dates and the
 * final conversion to a Date. All cases share one fixed today, which makes 15 March 2008 the
 * latest allowed day and 15 March 1906 the earliest.
 */
import { describe, expect, it } from "vitest";
import {
  birthDayRange,
  birthDatePartsOf,
  birthMonthRange,
  birthYears,
  cleanBirthDateParts,
  pickedBirthDate,
  type BirthDateParts,
} from "./birth-date-picker-model.ts";

/**
 * The Date constructor counts months from zero, so 2 is March; the picker's own parts count from
 * one.
 */
const today = new Date(2026, 2, 15, 10, 30);
const parts = (day?: number, month?: number, year?: number): BirthDateParts => ({ day, month, year });

describe("the birth-date lists", () => {
  it("offer the years from 18 down to 120 years back, with the months and days at both ends cut", () => {
    const years = birthYears(today);
    expect([years[0], years.at(-1)]).toEqual([2008, 1906]);
    expect(birthMonthRange(2008, today)).toEqual({ first: 1, last: 3 });
    expect(birthDayRange(2008, 3, today)).toEqual({ first: 1, last: 15 });
    expect(birthMonthRange(1906, today)).toEqual({ first: 3, last: 12 });
    expect(birthDayRange(1906, 3, today)).toEqual({ first: 15, last: 31 });
    expect(birthDayRange(2001, 2, today)).toEqual({ first: 1, last: 28 });
    // With no year chosen the day list runs to 31 even for February; cleanBirthDateParts is what
    // drops a day such as 31 afterwards.
    expect(birthDayRange(undefined, 2, today)).toEqual({ first: 1, last: 31 });
  });
});

// Cleaning clears the part that doesn't fit and keeps the rest: April 2008 loses its month but
// keeps day 1 and the year.
describe("cleanBirthDateParts", () => {
  it.each([
    ["31 with February and no year", parts(31, 2), parts(undefined, 2)],
    ["29 February without a year", parts(29, 2), parts(29, 2)],
    ["29 February of a non-leap year", parts(29, 2, 2001), parts(undefined, 2, 2001)],
    ["29 February of a leap year", parts(29, 2, 2004), parts(29, 2, 2004)],
    ["a year too recent", parts(1, 1, 2009), parts(1, 1)],
    ["April of the latest year", parts(1, 4, 2008), parts(1, undefined, 2008)],
    ["16 March of the latest year", parts(16, 3, 2008), parts(undefined, 3, 2008)],
  ])("%s", (_, given, cleaned) => {
    expect(cleanBirthDateParts(given, today)).toEqual(cleaned);
  });

  it("starts a 17-year-old's date without its year", () => {
    expect(birthDatePartsOf(new Date(2009, 0, 10), today)).toEqual(parts(10, 1));
  });
});

// An unusable choice gives undefined: 31 April must not roll over to 1 May.
describe("pickedBirthDate", () => {
  it.each([
    ["an incomplete date", parts(10, 1), undefined],
    ["the latest allowed day", parts(15, 3, 2008), new Date(2008, 2, 15)],
    ["the earliest allowed day", parts(15, 3, 1906), new Date(1906, 2, 15)],
    ["a day that does not exist", parts(31, 4, 2000), undefined],
    ["a day too recent", parts(16, 3, 2008), undefined],
  ])("%s", (_, given, date) => {
    expect(pickedBirthDate(given, today)).toEqual(date);
  });
});
