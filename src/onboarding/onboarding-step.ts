// The questions of the onboarding conversation, in the order they are asked. A member's name is
// its stored text in the saved turn log, so the names must never change.

export const onboardingSteps = [
  // Never entered: the language is chosen elsewhere now; a saved turn here is skipped on restore.
  "lang",
  "name",
  "welcome",
  "agreements",
  "interests",
  "schedule",
  // Older two-part form of `schedule`, reached only when an older log is restored.
  "wakeSleep",
  "meals",
  "firstAction",
  "notifications",
  "optionalProfile",
  "birthDate",
  "sex",
  "bodyMeasures",
  // End of the conversation; takes no answer.
  "done",
] as const;

export type OnboardingStep = (typeof onboardingSteps)[number];

/** The step named `name`, or undefined when it names none. */
export function onboardingStepFromName(name: unknown): OnboardingStep | undefined {
  return onboardingSteps.find((step) => step === name);
}
