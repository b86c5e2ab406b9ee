/*
 * Checks how a profile is copied with changes and how it is turned into JSON. The cases start from
 * one shared `profile` in which all fields have a value, so a field lost or cleared by mistake
 * shows up as a difference. The copy cases are a table of changes beside the fields expected to
 * differ. The JSON cases compare exact text and order, then the nulls of a partly cleared copy.
 */
import { describe, expect, it } from "vitest";
import { UserProfile, type UserProfileChanges } from "./user-profile.ts";

/**
 * Months count from 0, so `at(23, 30)` is 23:30 local time on 1 January 2022.
 */
const at = (hour: number, minute = 0) => new Date(2022, 0, 1, hour, minute);

const profile: UserProfile = {
  preferredName: "Ana",
  birthDate: new Date(1990, 4, 17),
  gender: "Other",
  genderDetail: "Non-binary",
  wakeUpTime: at(7),
  sleepTime: at(23, 30),
  tiredButWired: true,
  visceralFatStatus: "unknown",
  firstMealTime: at(8),
  lastMealTime: at(19),
  caffeineOnWaking: false,
  stressors: ["sleep", "stress"],
  languagePreference: "es",
  heightCm: 170,
  weightKg: 64.5,
};

describe("UserProfile.copyWith", () => {
  it.each<[string, UserProfileChanges, Partial<UserProfile>]>([
    ["clears the name when none is passed", { preferredName: undefined }, { preferredName: undefined }],
    [
      "clears birth date, gender, detail, height and weight when none is passed",
      { birthDate: undefined, gender: undefined, genderDetail: undefined, heightCm: undefined, weightKg: undefined },
      { birthDate: undefined, gender: undefined, genderDetail: undefined, heightCm: undefined, weightKg: undefined },
    ],
    [
      "keeps the times, flags, interests and language when none is passed",
      {
        wakeUpTime: undefined,
        sleepTime: undefined,
        tiredButWired: undefined,
        firstMealTime: undefined,
        lastMealTime: undefined,
        caffeineOnWaking: undefined,
        stressors: undefined,
        languagePreference: undefined,
      },
      {},
    ],
    [
      "replaces what is given",
      { preferredName: "Bea", wakeUpTime: at(6, 45), stressors: [], caffeineOnWaking: true, weightKg: 60 },
      { preferredName: "Bea", wakeUpTime: at(6, 45), stressors: [], caffeineOnWaking: true, weightKg: 60 },
    ],
    ["changes nothing when nothing is given", {}, {}],
  ])("%s", (_case, changes, fields) => {
    // Spreading `fields` over the fixture lets a row name just what should change; `{}` in the
    // third place demands a copy equal to the original.
    expect(UserProfile.copyWith(profile, changes)).toEqual({ ...profile, ...fields });
  });

  it("always keeps the visceral-fat status", () => {
    // The type has no such entry, so a cast is needed to pass one; the copy must still take
    // "unknown" from the profile.
    const changes = { visceralFatStatus: "high" } as UserProfileChanges;
    expect(UserProfile.copyWith(profile, changes).visceralFatStatus).toBe("unknown");
  });

  it("gives the copy its own list of interests", () => {
    const stressors = ["focus"];
    const copy = UserProfile.copyWith(profile, { stressors });
    // If the copy held the caller's array, this push would add "sleep" to it as well.
    stressors.push("sleep");
    expect(copy.stressors).toEqual(["focus"]);
  });
});

describe("UserProfile.toJson", () => {
  it("writes the 15 fields in order, times as local ISO text", () => {
    const json = UserProfile.toJson(profile);
    // Entries are compared as a list because `toEqual` on two objects ignores the order of keys.
    expect(Object.entries(json)).toEqual([
      ["preferredName", "Ana"],
      ["birthDate", "1990-05-17T00:00:00.000"],
      ["gender", "Other"],
      ["genderDetail", "Non-binary"],
      ["wakeUpTime", "2022-01-01T07:00:00.000"],
      ["sleepTime", "2022-01-01T23:30:00.000"],
      ["tiredButWired", true],
      ["visceralFatStatus", "unknown"],
      ["firstMealTime", "2022-01-01T08:00:00.000"],
      ["lastMealTime", "2022-01-01T19:00:00.000"],
      ["caffeineOnWaking", false],
      ["stressors", ["sleep", "stress"]],
      ["languagePreference", "es"],
      ["heightCm", 170],
      ["weightKg", 64.5],
    ]);
    // Equal in content but a new array, so changing the JSON cannot reach the profile.
    expect(json["stressors"]).not.toBe(profile.stressors);
  });

  it("writes none as null", () => {
    const empty = UserProfile.copyWith(profile, { preferredName: undefined, birthDate: undefined, heightCm: undefined });
    expect(UserProfile.toJson(empty)).toMatchObject({ preferredName: null, birthDate: null, heightCm: null });
  });
});
