/*
 * Checks how elapsed seconds become a phase, a progress through it and a balloon size, with two
 * catalogue patterns and small hand-made ones for the edge cases. The scale tables go through a
 * helper that chains placement and scale the way the view does; the reading of phase names is
 * tested on its own at the end.
 */
import { describe, expect, it } from "vitest";
import type { BreathingPhase } from "../../core/catalogue/catalog-entry.ts";
import { findApprovedCatalogEntry } from "../../core/catalogue/find-approved-catalog-entry.ts";
import { breathingPhaseKindOf } from "./breathing-phase-kind.ts";
import { breathingScale, placeBreathingPhase } from "./breathing-placement.ts";

/**
 * Throws so that a missing pattern fails with its id instead of as a puzzling mismatch.
 */
function patternOf(id: string): readonly BreathingPhase[] {
  const phases = findApprovedCatalogEntry(id)?.breathingPhases;
  if (!phases) throw new Error(`no pattern for ${id}`);
  return phases;
}

/**
 * A given `x` replaces the placement's own progress; 1 asks for the size at the phase's end.
 */
function shownAt(phases: readonly BreathingPhase[], elapsed: number, x?: number) {
  const placement = placeBreathingPhase(phases, elapsed);
  if (!placement) return undefined;
  return {
    kind: placement.kind,
    index: placement.index,
    scale: breathingScale(placement.kind, x ?? placement.value, placement.nextPhaseIsTopOff),
  };
}

describe("placeBreathingPhase with breathingScale", () => {
  // Each phase lasts 4 s. After 9 s the exhale is 1 s in, so 1 - 0.35 * 0.25 = 0.9125; 31 s wraps
  // to 15, in the rest.
  it.each([
    [0, "inhale", 0, 0.65],
    [2, "inhale", 0, 0.825],
    [4, "hold", 1, 1],
    [9, "exhale", 2, 0.9125],
    [13, "rest", 3, 0.65],
    [16, "inhale", 0, 0.65],
    [31, "rest", 3, 0.65],
  ])("box breathing after %i s shows %s (phase %i) at %f", (elapsed, kind, index, scale) => {
    expect(shownAt(patternOf("box-breathing"), elapsed)).toEqual({ kind, index, scale: expect.closeTo(scale, 10) as number });
  });

  it.each([
    // The inhale stops short of full because a top-off follows it.
    [1, undefined, "inhale", 0.775],
    [2, undefined, "topOff", 0.9],
    [2, 1, "topOff", 1],
    [3, undefined, "exhale", 1],
    [3, 1, "exhale", 0.65],
    [9, undefined, "inhale", 0.65],
  ])("the physiological sigh after %i s (progress %j) shows %s at %f", (elapsed, x, kind, scale) => {
    expect(shownAt(patternOf("physiological-sigh"), elapsed, x)).toMatchObject({ kind, scale: expect.closeTo(scale, 10) as number });
  });

  it("runs from the phase's start towards its end over its own length", () => {
    // The exhale starts at second 3, after a 2 s inhale and a 1 s top-off, hence 2 of 6.
    expect(placeBreathingPhase(patternOf("physiological-sigh"), 5)).toMatchObject({ kind: "exhale", lengthSeconds: 6, value: 2 / 6 });
  });

  it.each([
    ["no phases", []],
    ["phases adding up to nothing", [{ kind: "inhale", seconds: 0 }, { kind: "hold", seconds: 0 }]],
    ["phases adding up to less than nothing", [{ kind: "inhale", seconds: 2 }, { kind: "hold", seconds: -3 }]],
  ] as const)("places nothing for %s", (_case, phases: readonly BreathingPhase[]) => {
    expect(placeBreathingPhase(phases, 3)).toBeUndefined();
  });

  it("gives a zero-second phase a length of one second and never a negative position", () => {
    const phases: readonly BreathingPhase[] = [
      { kind: "hold", seconds: 0 },
      { kind: "inhale", seconds: 3 },
    ];
    // The negative time counts as 0. The empty hold ends at 0, which is not past 0, so the inhale
    // is chosen.
    expect(placeBreathingPhase(phases, -5)).toMatchObject({ index: 1, value: 0 });
    expect(placeBreathingPhase(phases, 4)).toMatchObject({ index: 1, lengthSeconds: 3, value: 1 / 3 });
  });

  it("does not look past the last phase for a top-off", () => {
    const phases: readonly BreathingPhase[] = [
      { kind: "topOff", seconds: 1 },
      { kind: "inhale", seconds: 2 },
    ];
    // The pattern repeats with a top-off, yet the last inhale still fills up completely.
    expect(placeBreathingPhase(phases, 1)).toMatchObject({ kind: "inhale", nextPhaseIsTopOff: false });
  });
});

describe("breathingPhaseKindOf", () => {
  it.each([
    ["inhale", "inhale"],
    ["Exhale", "exhale"],
    ["HOLD", "hold"],
    ["rest", "rest"],
    ["topOff", "topOff"],
    ["Top_Off", "topOff"],
    ["top off", "topOff"],
    ["top-\toff", "topOff"],
    ["pause", "hold"],
    ["", "hold"],
  ])("%j is %s", (name, kind) => {
    expect(breathingPhaseKindOf(name)).toBe(kind);
  });
});
