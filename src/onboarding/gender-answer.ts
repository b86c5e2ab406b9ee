import type { OnboardingAnswer } from "./onboarding-answer.ts";
import { isInvalidPreferredName, normalizePreferredName } from "./preferred-name.ts";

/** The gender and its detail as stored; both undefined when the question was skipped. */
export interface ParsedGender {
  readonly gender: string | undefined;
  readonly genderDetail: string | undefined;
}

const skipped: ParsedGender = { gender: undefined, genderDetail: undefined };

function isFemaleOrMale(value: string): boolean {
  return value === "Female" || value === "Male";
}

/**
 * The gender a `sex` answer gives, or undefined for an answer that must be refused. Only "Other"
 * keeps a detail (normalised like a name, blank meaning none); a detail that would be refused as a
 * name refuses the answer whatever the gender.
 */
export function parseGenderAnswer(answer: OnboardingAnswer): ParsedGender | undefined {
  if (answer.kind === "choice") {
    if (answer.value === "skip") return skipped;
    return isFemaleOrMale(answer.value) ? { gender: answer.value, genderDetail: undefined } : undefined;
  }
  if (answer.kind !== "gender") return undefined;
  if (answer.value === "skip") return skipped;
  if (!isFemaleOrMale(answer.value) && answer.value !== "Other") return undefined;
  if (isInvalidPreferredName(answer.detail)) return undefined;
  return {
    gender: answer.value,
    genderDetail: answer.value === "Other" ? normalizePreferredName(answer.detail) : undefined,
  };
}
