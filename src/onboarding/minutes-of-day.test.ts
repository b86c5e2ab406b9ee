/*
 * Checks that minutes outside one day wrap into 0..1439, and that the text and the Date forms
 * agree on the wrapped time.
 */
import { describe, expect, it } from "vitest";
import { formatMinutesOfDay, minutesToTimeOfDay, wrapMinutes } from "./minutes-of-day.ts";

describe("minutes after midnight", () => {
  // For -1500 the remainder is -60, and adding 1440 gives 1380. For -1440 the remainder is -0,
  // which toBe would not accept as 0 without that addition.
  it.each([
    [0, 0],
    [1439, 1439],
    [1440, 0],
    [-1, 1439],
    [-1440, 0],
    [-1500, 1380],
    [2 * 1440 + 61, 61],
  ])("%i wraps to %i", (minutes, wrapped) => {
    expect(wrapMinutes(minutes)).toBe(wrapped);
  });

  it.each([
    [420, "07:00", 7, 0],
    [0, "00:00", 0, 0],
    [1439, "23:59", 23, 59],
    [1440, "00:00", 0, 0],
    [-30, "23:30", 23, 30],
    [65, "01:05", 1, 5],
  ])("%i is %s on 2022-01-01", (minutes, text, hour, minute) => {
    expect(formatMinutesOfDay(minutes)).toBe(text);
    expect(minutesToTimeOfDay(minutes)).toEqual(new Date(2022, 0, 1, hour, minute));
  });
});
