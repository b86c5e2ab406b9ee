/*
 * Checks the height and weight state changes as plain functions, without rendering anything.
 * States are built from a start value and passed from one change to the next, and the expected
 * numbers pin down the rounding, the height limits and which changes are reported.
 */
import { describe, expect, it } from "vitest";
import {
  allowedInches,
  heightWeightStart,
  pickCentimetres,
  pickFeet,
  pickHeightUnit,
  pickInches,
  pickWeightUnit,
  shownFeet,
  shownInches,
  typeWeight,
  type HeightWeightState,
} from "./height-weight-model.ts";

/**
 * A start state shows centimetres, so the feet tests switch the unit first.
 */
const inFeet = (state: HeightWeightState) => pickHeightUnit(state, false);

describe("height in feet and inches", () => {
  it("shows 170 cm as 5 ft 7 in; 6 ft keeps the 7 in and gives 201 cm", () => {
    const state = inFeet(heightWeightStart(170, undefined));
    expect([shownFeet(state), shownInches(state)]).toEqual([5, 7]);
    const change = pickFeet(state, 6);
    expect(change).toMatchObject({ reported: true, state: { heightCm: 201, pendingFeet: undefined } });
  });

  // 1 ft 5 in is 43 cm, below the minimum, so the 5 is dropped; 1 ft 8 in comes to 50.8, stored as
  // 51.
  it("clears inches that 1 ft does not allow and reports nothing until a height is whole", () => {
    const state = inFeet(heightWeightStart(undefined, undefined));
    const withInches = pickInches(state, 5);
    expect(withInches.reported).toBe(false);
    const oneFoot = pickFeet(withInches.state, 1);
    expect(oneFoot.reported).toBe(false);
    expect(shownInches(oneFoot.state)).toBeUndefined();
    expect(pickInches(oneFoot.state, 8)).toMatchObject({ reported: true, state: { heightCm: 51 } });
  });

  it("allows only the inches that keep a height within 50..250 cm", () => {
    expect(allowedInches(1)).toEqual([8, 9, 10, 11]);
    expect(allowedInches(8)).toEqual([0, 1, 2]);
  });

  it("ignores centimetres outside 50..250 but still reports", () => {
    expect(pickCentimetres(heightWeightStart(170, 70), 40)).toMatchObject({ reported: true, state: { heightCm: 170 } });
  });
});

describe("weight", () => {
  // The last check compares exact text, so rounding the stored kilograms would break it.
  it("stores pounds as kilograms and shows the number in full back in kilograms", () => {
    const inPounds = pickWeightUnit(heightWeightStart(undefined, undefined), false);
    const typed = typeWeight(inPounds, "154.3");
    expect(typed?.state.weightKg).toBeCloseTo(69.989302691, 9);
    expect(pickWeightUnit(typed?.state ?? inPounds, true).weightText).toBe(String(154.3 * 0.45359237));
  });

  it("shows 70 kg as 154.3 lb", () => {
    expect(pickWeightUnit(heightWeightStart(undefined, 70), false).weightText).toBe("154.3");
  });

  // The three texts fail for a second decimal, a second point and a letter.
  it.each(["72.55", "72.5.", "7a"])("refuses the text %s, leaving the field as it was", (text) => {
    expect(typeWeight(heightWeightStart(undefined, 72.5), text)).toBeUndefined();
  });

  // No weight range is applied here: 5 kg passes through unchanged, and text without a number
  // clears the earlier 72.5.
  it.each([
    ["a lone point", ".", undefined],
    ["an empty field", "", undefined],
    ["5 kg, which the owner judges", "5", 5],
  ])("reports %s", (_, text, weightKg) => {
    expect(typeWeight(heightWeightStart(undefined, 72.5), text)).toMatchObject({ reported: true, state: { weightKg } });
  });
});
