/*
 * Turns a conversation step into a description of what to ask, so a caller can switch on `kind`
 * and find that kind's extra fields: options for a choice, a selection limit for interests, a
 * protocol id for the first action. The result is computed on each call from the step and the
 * chosen interests, and no state is kept here. Each question repeats its step, which tells apart
 * two steps that share a kind.
 */
import { firstActionForInterests } from "./first-action.ts";
import type { OnboardingStep } from "./onboarding-step.ts";
import { maxSupportInterests, offeredSupportMomentIds } from "./support-moments.ts";

// What each step asks. The conversation screen picks its input by the question's kind.

export const welcomeOptions: readonly string[] = ["start"];
export const optionalProfileOptions: readonly string[] = ["yes", "later"];

export type OnboardingQuestion =
  | { readonly kind: "text"; readonly step: OnboardingStep }
  | { readonly kind: "choice"; readonly step: OnboardingStep; readonly options: readonly string[] }
  | { readonly kind: "consent"; readonly step: OnboardingStep }
  | {
      readonly kind: "multiChoice";
      readonly step: OnboardingStep;
      readonly options: readonly string[];
      readonly maxSelections: number;
    }
  | { readonly kind: "schedule"; readonly step: OnboardingStep }
  | { readonly kind: "range"; readonly step: OnboardingStep }
  | { readonly kind: "firstAction"; readonly step: OnboardingStep; readonly protocolId: string }
  | { readonly kind: "notifications"; readonly step: OnboardingStep }
  | { readonly kind: "date"; readonly step: OnboardingStep }
  | { readonly kind: "gender"; readonly step: OnboardingStep }
  | { readonly kind: "measures"; readonly step: OnboardingStep };

export type OnboardingQuestionKind = OnboardingQuestion["kind"];

/** The question asked at `step`; undefined at `lang` and `done`, which ask nothing. */
export function questionForStep(step: OnboardingStep, interests: ReadonlySet<string>): OnboardingQuestion | undefined {
  // A step without a case falls out of the switch and gives undefined, the same result as a step
  // that asks nothing, and the declared return type allows it. A new step therefore needs its case
  // here.
  switch (step) {
    case "lang":
    case "done":
      return undefined;
    case "name":
      return { kind: "text", step };
    case "welcome":
      return { kind: "choice", step, options: welcomeOptions };
    case "agreements":
      return { kind: "consent", step };
    case "interests":
      return { kind: "multiChoice", step, options: offeredSupportMomentIds, maxSelections: maxSupportInterests };
    case "schedule":
      return { kind: "schedule", step };
    case "wakeSleep":
    case "meals":
      return { kind: "range", step };
    case "firstAction":
      // The one question that depends on earlier answers: the protocol id follows from the
      // interests passed in, so a changed set can suggest a different action.
      return { kind: "firstAction", step, protocolId: firstActionForInterests(interests) };
    case "notifications":
      return { kind: "notifications", step };
    case "optionalProfile":
      return { kind: "choice", step, options: optionalProfileOptions };
    case "birthDate":
      return { kind: "date", step };
    case "sex":
      return { kind: "gender", step };
    case "bodyMeasures":
      return { kind: "measures", step };
  }
}
