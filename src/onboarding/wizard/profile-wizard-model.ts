import { UserProfile } from "../../core/profile/user-profile.ts";
import { isAdultBirthDate } from "../adult-birth-date.ts";
import { maxHeightCm, minHeightCm } from "../answers/height-weight-model.ts";
import { normalizePreferredName } from "../preferred-name.ts";
import { isSupportMomentId } from "../support-moments.ts";
import { areTargetTimesValid } from "./target-times-model.ts";

/** What the profile wizard edits before it saves; the three other target times live in the pending profile. */
export interface ProfileWizardFields {
  readonly birthDate: Date | undefined;
  readonly gender: string | undefined;
  readonly heightCm: number | undefined;
  readonly weightKg: number | undefined;
  readonly name: string;
  readonly genderDetail: string;
  readonly wakeTime: Date;
  readonly tiredButWired: boolean;
  readonly caffeineOnWaking: boolean;
  readonly interests: readonly string[];
}

export const wizardPageCount = 4;
const minWeightKg = 20;
const maxWeightKg = 500;

/** The wizard's fields at its start from the stored profile; a birth date no longer allowed is dropped. */
export function profileWizardStart(profile: UserProfile, now: Date): ProfileWizardFields {
  return {
    birthDate: profile.birthDate !== undefined && isAdultBirthDate(profile.birthDate, now) ? profile.birthDate : undefined,
    gender: profile.gender,
    heightCm: profile.heightCm,
    weightKg: profile.weightKg,
    name: profile.preferredName ?? "",
    genderDetail: profile.genderDetail ?? "",
    wakeTime: profile.wakeUpTime ?? new Date(2022, 0, 1, 7, 0),
    tiredButWired: profile.tiredButWired ?? false,
    caffeineOnWaking: profile.caffeineOnWaking ?? true,
    interests: [...profile.stressors],
  };
}

/** Personal details pass: a stored birth date can be changed but not removed; height and weight, when given, in range. */
export function arePersonalDetailsValid(fields: ProfileWizardFields, profile: UserProfile, now: Date): boolean {
  const birthDateOk = profile.birthDate === undefined && fields.birthDate === undefined
    ? true
    : fields.birthDate !== undefined && isAdultBirthDate(fields.birthDate, now);
  const heightOk = fields.heightCm === undefined || (fields.heightCm >= minHeightCm && fields.heightCm <= maxHeightCm);
  const weightOk = fields.weightKg === undefined || (fields.weightKg >= minWeightKg && fields.weightKg <= maxWeightKg);
  return birthDateOk && heightOk && weightOk;
}

export interface WizardPageCheck {
  readonly pageIndex: number;
  readonly fields: ProfileWizardFields;
  readonly profile: UserProfile;
  readonly pending: UserProfile;
  readonly saving: boolean;
  readonly now: Date;
}

/** Whether the wizard's main button is enabled on its page. */
export function isWizardPageValid({ pageIndex, fields, profile, pending, saving, now }: WizardPageCheck): boolean {
  switch (pageIndex) {
    case 0:
      return arePersonalDetailsValid(fields, profile, now);
    case 1:
      return areTargetTimesValid(fields.wakeTime, pending);
    case 2:
      return true;
    default:
      return !saving;
  }
}

/** How many of the chosen interests the limit of three counts: only the known support moments. */
export function countedInterests(interests: readonly string[]): number {
  return interests.filter(isSupportMomentId).length;
}

/** The profile to save: the stored one with every field the wizard edits written, a none removing it. */
export function profileToSave(profile: UserProfile, fields: ProfileWizardFields, pending: UserProfile): UserProfile {
  const copied = UserProfile.copyWith(profile, {
    preferredName: normalizePreferredName(fields.name),
    birthDate: fields.birthDate,
    gender: fields.gender,
    genderDetail: fields.gender === "Other" ? normalizePreferredName(fields.genderDetail) : undefined,
    heightCm: fields.heightCm,
    weightKg: fields.weightKg,
    tiredButWired: fields.tiredButWired,
    caffeineOnWaking: fields.caffeineOnWaking,
    stressors: [...fields.interests],
  });
  // The target times are always the pending ones, which the target-times page seeded and moved.
  return {
    ...copied,
    wakeUpTime: fields.wakeTime,
    sleepTime: pending.sleepTime,
    firstMealTime: pending.firstMealTime,
    lastMealTime: pending.lastMealTime,
    languagePreference: profile.languagePreference,
  };
}
