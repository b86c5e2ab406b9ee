/*
 * Checks the wizard's rules as plain functions, without rendering. A stored profile is turned into
 * wizard fields by `profileWizardStart`, altered, and then either validated or merged back by
 * `profileToSave`. The fixed `now` keeps the age checks independent of the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { UserProfile } from "../../core/profile/user-profile.ts";
import { minutesToTimeOfDay } from "../minutes-of-day.ts";
import { countedInterests, isWizardPageValid, profileToSave, profileWizardStart, type ProfileWizardFields } from "./profile-wizard-model.ts";

const now = new Date(2026, 2, 15, 10, 0);
const stored = UserProfile.copyWith(UserProfile.empty, {
  preferredName: "Ana",
  birthDate: new Date(1990, 4, 17),
  gender: "Other",
  genderDetail: "non-binary",
  wakeUpTime: minutesToTimeOfDay(420),
  sleepTime: minutesToTimeOfDay(1320),
  firstMealTime: minutesToTimeOfDay(510),
  lastMealTime: minutesToTimeOfDay(1140),
  languagePreference: "es",
  stressors: ["m1_overwhelm"],
});

/**
 * The changes are spread last, so an explicit undefined replaces the stored value, like a field
 * the user emptied.
 */
const personalDetailsValid = (profile: UserProfile, changes: Partial<ProfileWizardFields>) =>
  isWizardPageValid({ pageIndex: 0, fields: { ...profileWizardStart(profile, now), ...changes }, profile, pending: profile, saving: false, now });

describe("the personal-details page", () => {
  // The 17-year-old's row shows that an optional birth date is still checked once given: born 1
  // January 2009, the person is 17 on 15 March 2026.
  it.each([
    ["no stored birth date and none picked", UserProfile.empty, {}, true],
    ["a stored birth date, the picker incomplete", stored, { birthDate: undefined }, false],
    ["a stored birth date changed", stored, { birthDate: new Date(1991, 0, 1) }, true],
    ["a weight of 5 kg", stored, { weightKg: 5 }, false],
    ["a cleared weight", stored, { weightKg: undefined }, true],
    ["a height of 251 cm", stored, { heightCm: 251 }, false],
    ["a 17-year-old's date", UserProfile.empty, { birthDate: new Date(2009, 0, 1) }, false],
  ])("%s", (_, profile, changes, valid) => {
    expect(personalDetailsValid(profile, changes)).toBe(valid);
  });

  it("starts without a stored birth date that is no longer allowed", () => {
    const tooYoung = UserProfile.copyWith(stored, { birthDate: new Date(2009, 0, 1) });
    expect(profileWizardStart(tooYoung, now).birthDate).toBeUndefined();
    // Dropping the date from the fields does not make it optional: the profile still has one, so a
    // new allowed date must be picked.
    expect(personalDetailsValid(tooYoung, {})).toBe(false);
  });
});

describe("profileToSave", () => {
  it("writes every edited field, a none removing it, and keeps the language and the fat status", () => {
    // The detail "non-binary" is still in these fields; it is dropped on saving because the gender
    // is no longer "Other".
    const fields = { ...profileWizardStart(stored, now), name: "   ", gender: undefined, interests: [] };
    const saved = profileToSave(stored, fields, stored);
    expect(saved).toMatchObject({ preferredName: undefined, gender: undefined, genderDetail: undefined, stressors: [], languagePreference: "es" });
    // These are the defaults `profileWizardStart` fills in, as `stored` sets neither.
    expect([saved.tiredButWired, saved.caffeineOnWaking]).toEqual([false, true]);
  });

  it("takes bedtime and meals from the pending profile and wake-up from the wizard", () => {
    // Wake-up is 420 here but 480 in the fields, so the result shows which source wins.
    const pending = UserProfile.copyWith(stored, { sleepTime: minutesToTimeOfDay(30), lastMealTime: minutesToTimeOfDay(1320) });
    const saved = profileToSave(stored, { ...profileWizardStart(stored, now), wakeTime: minutesToTimeOfDay(480) }, pending);
    expect([saved.wakeUpTime, saved.sleepTime, saved.lastMealTime]).toEqual([minutesToTimeOfDay(480), minutesToTimeOfDay(30), minutesToTimeOfDay(1320)]);
  });

  it("counts only the known support moments towards the limit", () => {
    expect(countedInterests(["m1_overwhelm", "legacy_id", "m2_stress_eating", "b7_task_avoidance"])).toBe(3);
  });
});
