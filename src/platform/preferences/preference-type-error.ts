import type { PreferenceType } from "./preference-value.ts";

/** A read asked for one type where the stored value has another; values are never coerced. */
export class PreferenceTypeError extends Error {
  override readonly name = "PreferenceTypeError";

  constructor(
    readonly key: string,
    readonly requested: PreferenceType,
    readonly stored: PreferenceType,
  ) {
    super(`Preference "${key}" holds a ${stored} value, not a ${requested}`);
  }
}
