/*
 * Pins the text forms of dates in both directions: an instant to its UTC text, local text and day
 * key, and text back to an instant or to undefined. The first group runs in one fixed zone, so its
 * tables can hold literal results on both sides of the two clock changes. The second repeats round
 * trips in each of the fixture's zones, where the formatters and the parser are checked against
 * each other.
 */
import { describe, expect, it } from "vitest";
import { testTimeZones, useTimeZone } from "../schedule/time-zone-fixture.ts";
import { dateKey, formatLocalIso, formatUtcIso, parseIso } from "./local-time.ts";

// CET +01:00, CEST +02:00 from 2026-03-29 02:00 to 2026-10-25 03:00.
describe("in Europe/Madrid", () => {
  useTimeZone("Europe/Madrid");

  // Each row gives an instant's UTC text, local text and day key. The two 02:30 rows are an hour
  // apart yet share one local text, so that text alone cannot tell them apart. 23:30Z on 28 March
  // is already 00:30 on the 29th here, so the key has to come from the local date.
  it.each([
    ["a plain winter time", "2022-01-01T07:30:00.000Z", "2022-01-01T08:30:00.000", "2022-01-01"],
    ["the last instant before spring forward", "2026-03-29T00:59:59.999Z", "2026-03-29T01:59:59.999", "2026-03-29"],
    ["the first instant after spring forward", "2026-03-29T01:00:00.000Z", "2026-03-29T03:00:00.000", "2026-03-29"],
    ["just after local midnight on the spring day", "2026-03-28T23:30:00.000Z", "2026-03-29T00:30:00.000", "2026-03-29"],
    ["the first 02:30 of the autumn day", "2026-10-25T00:30:00.000Z", "2026-10-25T02:30:00.000", "2026-10-25"],
    ["the second 02:30 of the autumn day", "2026-10-25T01:30:00.000Z", "2026-10-25T02:30:00.000", "2026-10-25"],
    ["just after local midnight on the autumn day", "2026-10-24T22:30:00.000Z", "2026-10-25T00:30:00.000", "2026-10-25"],
    ["the last minute of a year in UTC, already the next year here", "2025-12-31T23:59:00.000Z", "2026-01-01T00:59:00.000", "2026-01-01"],
  ])("formats %s", (_case, utc, local, key) => {
    // Built by Date itself rather than parseIso, so a parser error cannot hide a formatter error.
    const instant = new Date(utc);
    expect(formatUtcIso(instant)).toBe(utc);
    expect(formatLocalIso(instant)).toBe(local);
    expect(dateKey(instant)).toBe(key);
  });

  // The skipped 02:30 is read with the +01:00 in force before the change, giving 01:30Z, which the
  // clock shows as 03:30. The repeated 02:30 takes the earlier +02:00, giving 00:30Z. An offset is
  // subtracted: 23:30 at -03:30 is 27:00 in UTC, so 03:00 on the next day.
  it.each([
    ["a date alone is local midnight", "2026-03-29", "2026-03-28T23:00:00.000Z"],
    ["a local time without seconds", "2022-01-01T07:30", "2022-01-01T06:30:00.000Z"],
    ["a local time with seconds", "2022-01-01T07:30:15", "2022-01-01T06:30:15.000Z"],
    ["a local time with milliseconds", "2022-01-01T07:30:15.250", "2022-01-01T06:30:15.250Z"],
    ["microseconds are dropped", "2022-01-01T07:30:15.250999", "2022-01-01T06:30:15.250Z"],
    ["a short fraction is tenths", "2022-01-01T07:30:15.5", "2022-01-01T06:30:15.500Z"],
    ["a UTC time", "2022-01-01T07:30:00.000Z", "2022-01-01T07:30:00.000Z"],
    ["a positive offset", "2022-01-01T07:30:00+02:00", "2022-01-01T05:30:00.000Z"],
    ["a negative offset crossing the date", "2022-01-01T23:30:00-03:30", "2022-01-02T03:00:00.000Z"],
    ["a leap day", "2024-02-29T12:00:00.000Z", "2024-02-29T12:00:00.000Z"],
    ["a local time skipped by spring forward moves past the change", "2026-03-29T02:30:00.000", "2026-03-29T01:30:00.000Z"],
    ["a local time repeated in autumn is its first occurrence", "2026-10-25T02:30:00.000", "2026-10-25T00:30:00.000Z"],
    ["a two-digit year is not moved into the 1900s", "0050-06-01T00:00:00.000Z", "0050-06-01T00:00:00.000Z"],
    ["an expanded year", "+012345-01-01T00:00:00.000Z", "+012345-01-01T00:00:00.000Z"],
  ])("parses %s", (_case, text, utc) => {
    expect(parseIso(text)?.toISOString()).toBe(utc);
  });

  // The rows fail at different steps. "2022-04-31T08:00:00.000Z" has the stored form and fails its
  // day check there, "2022-02-30" passes the general pattern but not the calendar, and "1/2/2022"
  // fails the pattern. The year beyond the range passes all of these and is caught only because
  // the resulting Date holds no time.
  it.each([
    ["a day that does not exist", "2022-02-30"],
    ["29 February outside a leap year", "2023-02-29T00:00:00.000"],
    ["a day that does not exist, written as an instant", "2022-04-31T08:00:00.000Z"],
    ["a letter among the fraction's digits", "2022-01-01T07:30:00.0a0Z"],
    ["a minute of 60, written as an instant", "2022-01-01T07:60:00.000Z"],
    ["month 13", "2022-13-01"],
    ["day 0", "2022-01-00"],
    ["a slashed date", "1/2/2022"],
    ["single-digit month and day", "2022-1-1"],
    ["hour 24", "2022-01-01T24:00:00.000"],
    ["minute 60", "2022-01-01T07:60"],
    ["a leap second", "2022-01-01T23:59:60Z"],
    ["an hour without minutes", "2022-01-01T07"],
    ["a space instead of T", "2022-01-01 07:30:00"],
    ["a compact date", "20220101"],
    ["a month name", "1 Jan 2022"],
    ["a zone name", "2022-01-01T07:30:00 GMT"],
    ["an offset without a colon", "2022-01-01T07:30:00+0200"],
    ["an offset of 24 hours", "2022-01-01T07:30:00+24:00"],
    ["a zone on a date alone", "2022-01-01Z"],
    ["surrounding blanks", " 2022-01-01T07:30:00.000 "],
    ["a year of minus zero", "-000000-01-01T00:00:00.000Z"],
    ["a year beyond the range of a date", "+275760-09-14T00:00:00.000Z"],
    ["an empty text", ""],
  ])("rejects %s", (_case, text) => {
    expect(parseIso(text)).toBeUndefined();
  });

  // The getters of an invalid Date return NaN, which would otherwise end up inside the text.
  it("refuses to format an invalid date", () => {
    const invalid = new Date(Number.NaN);
    expect(() => formatLocalIso(invalid)).toThrow(RangeError);
    expect(() => formatUtcIso(invalid)).toThrow(RangeError);
    expect(() => dateKey(invalid)).toThrow(RangeError);
  });
});

// Date.UTC makes the instants the same in every zone. Its months count from 0 and its hours roll
// over, so the first series starts on 7 March and its hour 71 is 23:00 on 9 March.
describe.each(testTimeZones)("round trips in %s", (zone) => {
  useTimeZone(zone);

  // Every hour across both change days of every zone, and across a year boundary.
  const instants = [
    ...Array.from({ length: 72 }, (_, hour) => Date.UTC(2026, 2, 7, hour)),
    ...Array.from({ length: 72 }, (_, hour) => Date.UTC(2026, 2, 28, hour, 30)),
    ...Array.from({ length: 72 }, (_, hour) => Date.UTC(2026, 3, 4, hour, 20)),
    ...Array.from({ length: 72 }, (_, hour) => Date.UTC(2026, 8, 26, hour, 40)),
    ...Array.from({ length: 72 }, (_, hour) => Date.UTC(2026, 9, 24, hour, 15)),
    ...Array.from({ length: 72 }, (_, hour) => Date.UTC(2026, 9, 31, hour, 45)),
    ...Array.from({ length: 48 }, (_, hour) => Date.UTC(2025, 11, 31, hour, 5, 7, 9)),
  ].map((ms) => new Date(ms));

  it("reads the UTC text of every instant back to the same instant", () => {
    for (const instant of instants) expect(parseIso(formatUtcIso(instant))).toEqual(instant);
  });

  it("reads the local text back to the same wall-clock time and day key", () => {
    for (const instant of instants) {
      const local = formatLocalIso(instant);
      // In a repeated hour this can be the earlier occurrence, an hour before `instant`, so the
      // texts are compared and not the instants.
      const parsed = parseIso(local);
      // A failed parse shows up as a mismatch with `local` instead of an error from formatting
      // undefined.
      expect(parsed === undefined ? undefined : formatLocalIso(parsed)).toBe(local);
      // The first ten characters are the whole date because these years have four digits.
      expect(dateKey(instant)).toBe(local.slice(0, 10));
    }
  });
});
