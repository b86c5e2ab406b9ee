// The height-and-weight input's state and its changes. Heights are whole centimetres and weights
// kilograms whatever the units shown; a feet-and-inches choice waits as "pending" until both
// parts give a height the input allows.

export const centimetresPerInch = 2.54;
export const kilogramsPerPound = 0.45359237;
/**
 * Both limits are themselves allowed, and they are compared with whole centimetres after rounding.
 */
export const minHeightCm = 50;
export const maxHeightCm = 250;
export const feetChoices: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8];
const inchChoices: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

export interface HeightWeightState {
  readonly heightCm: number | undefined;
  readonly weightKg: number | undefined;
  readonly heightInCm: boolean;
  readonly weightInKg: boolean;
  /**
   * While either pending part is set, the inches shown come from the pending choice alone, and
   * heightCm keeps the last accepted height.
   */
  readonly pendingFeet: number | undefined;
  readonly pendingInches: number | undefined;
  /**
   * The text is kept apart from the number so that unfinished typing such as "72." stays in the
   * field as it is.
   */
  readonly weightText: string;
}

/** A new state and whether the owner hears of it. */
export interface HeightWeightChange {
  readonly state: HeightWeightState;
  readonly reported: boolean;
}

/**
 * Math.round alone sends a negative half upwards, -2.5 to -2; rounding the size and restoring the
 * sign gives -3.
 */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const isAllowedHeight = (cm: number) => cm >= minHeightCm && cm <= maxHeightCm;

export function centimetresOf(feet: number, inches: number): number {
  return roundHalfAway((feet * 12 + inches) * centimetresPerInch);
}

/**
 * Rounding to whole inches comes before the split, so 12 inches can never appear: 182 cm is 71.65
 * in, rounded to 72, which gives 6 ft 0 in.
 */
export function feetAndInchesOf(heightCm: number | undefined): { feet: number; inches: number } | undefined {
  if (heightCm === undefined) return undefined;
  const total = roundHalfAway(heightCm / centimetresPerInch);
  return { feet: Math.floor(total / 12), inches: total % 12 };
}

export function allowedInches(feet: number | undefined): readonly number[] {
  if (feet === undefined) return inchChoices;
  return inchChoices.filter((inches) => isAllowedHeight(centimetresOf(feet, inches)));
}

/**
 * Kilograms are written in full and pounds to one decimal, so 70 kg reads 154.3 in pounds.
 */
export function weightTextOf(weightKg: number | undefined, inKg: boolean): string {
  if (weightKg === undefined) return "";
  return inKg ? String(weightKg) : (weightKg / kilogramsPerPound).toFixed(1);
}

export function heightWeightStart(heightCm: number | undefined, weightKg: number | undefined): HeightWeightState {
  return { heightCm, weightKg, heightInCm: true, weightInKg: true, pendingFeet: undefined, pendingInches: undefined, weightText: weightTextOf(weightKg, true) };
}

export function shownCentimetres(state: HeightWeightState): number | undefined {
  return state.heightCm !== undefined && isAllowedHeight(state.heightCm) ? state.heightCm : undefined;
}

/**
 * A stored height can fall outside the offered feet: 20 cm rounds to 8 in, thus 0 ft, and shows as
 * blank.
 */
export function shownFeet(state: HeightWeightState): number | undefined {
  const feet = state.pendingFeet ?? feetAndInchesOf(state.heightCm)?.feet;
  return feet !== undefined && feetChoices.includes(feet) ? feet : undefined;
}

/**
 * With 170 cm stored, picking 1 ft drops the 7 in; the field then stays blank and does not fall
 * back to the stored height's inches.
 */
export function shownInches(state: HeightWeightState): number | undefined {
  const pending = state.pendingFeet !== undefined || state.pendingInches !== undefined;
  const inches = pending ? state.pendingInches : feetAndInchesOf(state.heightCm)?.inches;
  return inches !== undefined && allowedInches(shownFeet(state)).includes(inches) ? inches : undefined;
}

/** Turns a complete pending feet-and-inches choice into centimetres when the height is allowed. */
function applyPending(state: HeightWeightState): HeightWeightChange {
  const { pendingFeet, pendingInches } = state;
  if (pendingFeet === undefined || pendingInches === undefined) return { state, reported: false };
  const cm = centimetresOf(pendingFeet, pendingInches);
  if (!isAllowedHeight(cm)) return { state, reported: false };
  return { state: { ...state, heightCm: cm, pendingFeet: undefined, pendingInches: undefined }, reported: true };
}

/**
 * The pending parts are cleared even when the height is refused, since they would otherwise take
 * precedence over the stored height in the feet view.
 */
export function pickCentimetres(state: HeightWeightState, cm: number): HeightWeightChange {
  const cleared = { ...state, pendingFeet: undefined, pendingInches: undefined };
  return { state: isAllowedHeight(cm) ? { ...cleared, heightCm: cm } : cleared, reported: true };
}

/**
 * Inches come from the pending choice first, then from the stored height, and survive only if the
 * new feet allow them. From 170 cm, 6 ft keeps 7 in and gives 201 cm.
 */
export function pickFeet(state: HeightWeightState, feet: number): HeightWeightChange {
  const inches = state.pendingInches ?? feetAndInchesOf(state.heightCm)?.inches;
  const kept = inches !== undefined && allowedInches(feet).includes(inches) ? inches : undefined;
  return applyPending({ ...state, pendingFeet: feet, pendingInches: kept });
}

/**
 * The feet may come from the stored height: from 170 cm, picking 9 in means 5 ft 9 in, or 175 cm.
 */
export function pickInches(state: HeightWeightState, inches: number): HeightWeightChange {
  const feet = state.pendingFeet ?? feetAndInchesOf(state.heightCm)?.feet;
  return applyPending({ ...state, pendingFeet: feet, pendingInches: inches });
}

export function pickHeightUnit(state: HeightWeightState, inCm: boolean): HeightWeightState {
  return inCm === state.heightInCm ? state : { ...state, heightInCm: inCm };
}

/**
 * Only the text is rewritten; weightKg stays untouched, so switching units back and forth loses no
 * precision.
 */
export function pickWeightUnit(state: HeightWeightState, inKg: boolean): HeightWeightState {
  return inKg === state.weightInKg ? state : { ...state, weightInKg: inKg, weightText: weightTextOf(state.weightKg, inKg) };
}

const weightPattern = /^\d*\.?\d?$/;

/** A typed weight text: refused (undefined) unless digits with at most one point and one decimal. */
export function typeWeight(state: HeightWeightState, text: string): HeightWeightChange | undefined {
  if (!weightPattern.test(text)) return undefined;
  // Both texts pass the pattern but hold no number: Number("") would give 0 and Number(".") NaN.
  const number = text === "" || text === "." ? undefined : Number(text);
  const weightKg = number === undefined ? undefined : state.weightInKg ? number : number * kilogramsPerPound;
  return { state: { ...state, weightText: text, weightKg }, reported: true };
}
