/*
 * Pins the ring's dash and the pie slice's path at the edges of progress: zero, negative, not a
 * number, whole and beyond whole.
 */
import { describe, expect, it } from "vitest";
import { ringDash, wedgePath } from "./timer-arcs.ts";

describe("ringDash", () => {
  // 134 is the ring's radius on a 280 square: (280 - 12) / 2.
  const circumference = 2 * Math.PI * 134;

  it.each([
    [0, undefined],
    [-0.2, undefined],
    [Number.NaN, undefined],
    [0.25, { length: circumference / 4, circumference }],
    [1, { length: circumference, circumference }],
    [1.5, { length: circumference, circumference }],
  ])("at progress %f on a 280 square draws %j", (progress, dash) => {
    expect(ringDash(progress, 280)).toEqual(dash);
  });
});

// On a 28 square the centre and the radius are both 14. Exact strings can be compared because a
// slice's end point is rounded to thousandths.
describe("wedgePath", () => {
  it.each([
    [0, undefined],
    [-1, undefined],
    // A quarter ends at the right edge, a half at the bottom, three quarters at the left.
    [0.25, "M 14 14 L 14 0 A 14 14 0 0 1 28 14 Z"],
    [0.5, "M 14 14 L 14 0 A 14 14 0 0 1 14 28 Z"],
    [0.75, "M 14 14 L 14 0 A 14 14 0 1 1 0 14 Z"],
    [1, "M 14 0 A 14 14 0 1 1 14 28 A 14 14 0 1 1 14 0 Z"],
    [3, "M 14 0 A 14 14 0 1 1 14 28 A 14 14 0 1 1 14 0 Z"],
  ])("at progress %f on a 28 square is %j", (progress, path) => {
    expect(wedgePath(progress, 28)).toBe(path);
  });
});
