/*
 * Pins which texts count as a proposal time and how the parser fills in unreadable parts.
 */
import { describe, expect, it } from "vitest";
import { isValidProposalTime, parseProposalTime } from "./proposal-time.ts";

describe("proposal times", () => {
  it.each([
    ["07:30", true],
    ["23:59", true],
    ["24:00", false],
    ["7:30", false],
    ["07:30 ", false],
    ["07:60", false],
  ])("%j is valid: %s", (text, valid) => {
    expect(isValidProposalTime(text)).toBe(valid);
  });

  // Only the date may carry over from this moment; its 01:15 must not appear in a result.
  const now = new Date(2026, 2, 29, 1, 15);
  it.each([
    ["13:30", 13, 30],
    ["13", 13, 0],
    ["xx:45", 8, 45],
    ["13:xx", 13, 0],
  ])("%j is today at %i:%i", (text, hour, minute) => {
    expect(parseProposalTime(text, now)).toEqual(new Date(2026, 2, 29, hour, minute));
  });
});
