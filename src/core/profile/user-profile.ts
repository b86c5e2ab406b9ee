/*
 * Holds the profile data type with the plain functions that work on it. `copyWith` builds a new
 * object from an old profile and a set of changes, and `toJson` turns a profile into a record of
 * plain values, with `isoOrNull` writing the dates. `empty` is a profile to which changes can be
 * applied from the start. Nothing here keeps state between calls.
 */
import { formatLocalIso } from "../time/local-time.ts";

/**
 * The user's profile. The four times are local date-times of which only the hour and minute
 * count; writers put them on a fixed date. `stressors` holds the chosen support-interest ids.
 */
export interface UserProfile {
  readonly preferredName: string | undefined;
  readonly birthDate: Date | undefined;
  readonly gender: string | undefined;
  readonly genderDetail: string | undefined;
  readonly wakeUpTime: Date | undefined;
  readonly sleepTime: Date | undefined;
  readonly tiredButWired: boolean | undefined;
  readonly visceralFatStatus: string | undefined;
  readonly firstMealTime: Date | undefined;
  readonly lastMealTime: Date | undefined;
  readonly caffeineOnWaking: boolean | undefined;
  /**
   * The one field that cannot be undefined: having chosen nothing is the empty list.
   */
  readonly stressors: readonly string[];
  readonly languagePreference: string | undefined;
  readonly heightCm: number | undefined;
  readonly weightKg: number | undefined;
}

/**
 * Changes for `UserProfile.copyWith`. For the name, birth date, gender, gender detail, height and
 * weight, a change given as undefined clears the field; for the other fields undefined keeps the
 * old value, as does leaving a field out. `visceralFatStatus` has no entry: a copy keeps it.
 */
export interface UserProfileChanges {
  readonly preferredName?: string | undefined;
  readonly birthDate?: Date | undefined;
  readonly gender?: string | undefined;
  readonly genderDetail?: string | undefined;
  readonly wakeUpTime?: Date | undefined;
  readonly sleepTime?: Date | undefined;
  readonly tiredButWired?: boolean | undefined;
  readonly firstMealTime?: Date | undefined;
  readonly lastMealTime?: Date | undefined;
  readonly caffeineOnWaking?: boolean | undefined;
  readonly stressors?: readonly string[] | undefined;
  readonly languagePreference?: string | undefined;
  readonly heightCm?: number | undefined;
  readonly weightKg?: number | undefined;
}

/**
 * A field named here may be read through `clearable` in `copyWith`; a new field that can be
 * blanked needs both this entry and that call.
 */
type ClearableField = "preferredName" | "birthDate" | "gender" | "genderDetail" | "heightCm" | "weightKg";

/**
 * Dates are passed on as the same objects, so a Date changed in place would change in both
 * profiles; the stressors get a new array.
 */
function copyWith(profile: UserProfile, changes: UserProfileChanges): UserProfile {
  // `Object.hasOwn` tells a key given as undefined from a key left out, which reading
  // `changes[field]` cannot: `{ weightKg: undefined }` clears 64.5, while `{}` keeps it.
  const clearable = <Field extends ClearableField>(field: Field): UserProfile[Field] =>
    Object.hasOwn(changes, field) ? (changes[field] as UserProfile[Field]) : profile[field];
  // `??` falls back on null and undefined alone, so an explicit `false` replaces `true` and an
  // empty stressors list replaces a filled one. With `||` the `false` would be lost.
  return {
    preferredName: clearable("preferredName"),
    birthDate: clearable("birthDate"),
    gender: clearable("gender"),
    genderDetail: clearable("genderDetail"),
    wakeUpTime: changes.wakeUpTime ?? profile.wakeUpTime,
    sleepTime: changes.sleepTime ?? profile.sleepTime,
    tiredButWired: changes.tiredButWired ?? profile.tiredButWired,
    visceralFatStatus: profile.visceralFatStatus,
    firstMealTime: changes.firstMealTime ?? profile.firstMealTime,
    lastMealTime: changes.lastMealTime ?? profile.lastMealTime,
    caffeineOnWaking: changes.caffeineOnWaking ?? profile.caffeineOnWaking,
    stressors: [...(changes.stressors ?? profile.stressors)],
    languagePreference: changes.languagePreference ?? profile.languagePreference,
    heightCm: clearable("heightCm"),
    weightKg: clearable("weightKg"),
  };
}

/**
 * A time of 07:00 on 1 January 2022 becomes "2022-01-01T07:00:00.000", with no zone suffix.
 */
function isoOrNull(date: Date | undefined): string | null {
  return date === undefined ? null : formatLocalIso(date);
}

/**
 * Names the keys by hand, which fixes their order, and writes a missing value as null because
 * `JSON.stringify` drops undefined properties. A field added to `UserProfile` has to be added here
 * too: the loose return type reports no gap.
 */
function toJson(profile: UserProfile): Record<string, unknown> {
  return {
    preferredName: profile.preferredName ?? null,
    birthDate: isoOrNull(profile.birthDate),
    gender: profile.gender ?? null,
    genderDetail: profile.genderDetail ?? null,
    wakeUpTime: isoOrNull(profile.wakeUpTime),
    sleepTime: isoOrNull(profile.sleepTime),
    tiredButWired: profile.tiredButWired ?? null,
    visceralFatStatus: profile.visceralFatStatus ?? null,
    firstMealTime: isoOrNull(profile.firstMealTime),
    lastMealTime: isoOrNull(profile.lastMealTime),
    caffeineOnWaking: profile.caffeineOnWaking ?? null,
    stressors: [...profile.stressors],
    languagePreference: profile.languagePreference ?? null,
    heightCm: profile.heightCm ?? null,
    weightKg: profile.weightKg ?? null,
  };
}

/** A profile with nothing answered yet. */
const empty: UserProfile = {
  preferredName: undefined,
  birthDate: undefined,
  gender: undefined,
  genderDetail: undefined,
  wakeUpTime: undefined,
  sleepTime: undefined,
  tiredButWired: undefined,
  visceralFatStatus: undefined,
  firstMealTime: undefined,
  lastMealTime: undefined,
  caffeineOnWaking: undefined,
  stressors: [],
  languagePreference: undefined,
  heightCm: undefined,
  weightKg: undefined,
};

/**
 * Shares its name with the interface, so one import serves both as the type and as the holder of
 * its functions.
 */
export const UserProfile = { empty, copyWith, toJson };
