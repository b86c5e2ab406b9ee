/*
 * Checks which required names a profile satisfies, starting from one profile with all four times
 * set and clearing single times. Each case puts its own required names over a real catalogue
 * entry, so that entry's own list never affects the result.
 */
import { expect, it } from "vitest";
import type { UserProfile } from "../profile/user-profile.ts";
import { findCatalogEntry } from "./catalogue-lookup.ts";
import type { CatalogEntry } from "./catalog-entry.ts";
import { hasRequiredProfileFields } from "./required-profile-fields.ts";

/**
 * Months count from zero, so this is 1 January; only whether a time is set matters, not its value.
 */
const at = (hour: number) => new Date(2022, 0, 1, hour, 0);

const fullProfile: UserProfile = {
  preferredName: undefined,
  birthDate: undefined,
  gender: undefined,
  genderDetail: undefined,
  wakeUpTime: at(7),
  sleepTime: at(23),
  tiredButWired: undefined,
  visceralFatStatus: undefined,
  firstMealTime: at(8),
  lastMealTime: at(19),
  caffeineOnWaking: undefined,
  stressors: [],
  languagePreference: undefined,
  heightCm: undefined,
  weightKg: undefined,
};

const groundingEntry = findCatalogEntry("grounding") as CatalogEntry;

// An empty list passes because `every` is true for an empty array, but a missing profile gives
// false before the list is read.
it.each([
  ["no profile", ["wakeUpTime"], undefined, false],
  ["every time set", ["wakeUpTime"], fullProfile, true],
  ["no wake-up time though the other three are set", ["wakeUpTime"], { ...fullProfile, wakeUpTime: undefined }, false],
  ["all four required and set", ["wakeUpTime", "sleepTime", "firstMealTime", "lastMealTime"], fullProfile, true],
  ["a required bedtime missing", ["wakeUpTime", "sleepTime"], { ...fullProfile, sleepTime: undefined }, false],
  ["a required name that is not a profile time", ["wakeUpTime", "heightCm"], fullProfile, false],
  ["nothing required", [], fullProfile, true],
] as const)("with %s", (_case, requiredProfileFields, profile, expected) => {
  expect(hasRequiredProfileFields({ ...groundingEntry, requiredProfileFields }, profile)).toBe(expected);
});
