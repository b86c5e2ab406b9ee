/*
 * Pins the width at which the agenda docks and the width of its drawer.
 */
import { describe, expect, it } from "vitest";
import { agendaDrawerWidth, isWideLayout } from "./home-layout.ts";

describe("isWideLayout", () => {
  // At scale 1.5 the threshold is 1536; NaN counts as 1.
  it.each([
    [1023, 1, false],
    [1024, 1, true],
    [1400, 1.5, false],
    [1536, 1.5, true],
    [1024, Number.NaN, true],
  ])("%i px at text scale %f is wide: %s", (width, scale, wide) => {
    expect(isWideLayout(width, scale)).toBe(wide);
  });
});

describe("agendaDrawerWidth", () => {
  // 0.88 × 600 is 528, capped at 400.
  it.each([
    [400, 352],
    [600, 400],
  ])("on a %i-px frame is %i px", (width, drawer) => {
    expect(agendaDrawerWidth(width)).toBeCloseTo(drawer);
  });
});
