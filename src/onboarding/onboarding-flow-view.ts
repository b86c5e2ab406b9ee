import type { OnboardingAnswer } from "./onboarding-answer.ts";
import type { OnboardingFlowState } from "./onboarding-flow-state.ts";
import type { OnboardingStep } from "./onboarding-step.ts";
import type { ReaskReason } from "./reask-reason.ts";

/** What the onboarding conversation shows; a new view is published for every change. */
export interface OnboardingFlowView {
  /** The same mutable flow stays in successive views until a replay replaces it. */
  readonly flow: OnboardingFlowState;
  /** Why the last answer was rejected; none after an accepted answer, a rewind or a completion step. */
  readonly reaskReason: ReaskReason | undefined;
  /** Completion is running: the done buttons and Back are disabled. */
  readonly completing: boolean;
  /** Answers taken out by rewinds, by step, so the inputs can start from them again. */
  readonly rewoundAnswers: ReadonlyMap<OnboardingStep, OnboardingAnswer>;
}
