import { fieldOf, isJsonObject, requiredMember } from "../core/schedule/json-object.ts";
import { decodeOnboardingAnswer, OnboardingAnswer } from "./onboarding-answer.ts";
import { onboardingStepFromName, type OnboardingStep } from "./onboarding-step.ts";

/** One accepted answer: the step whose question it answered and the answer as submitted. */
export interface OnboardingTurn {
  readonly step: OnboardingStep;
  readonly answer: OnboardingAnswer;
}

/** {"s": step name, "a": answer JSON}. */
function toJson(turn: OnboardingTurn): Record<string, unknown> {
  return { s: turn.step, a: OnboardingAnswer.toJson(turn.answer) };
}

/** Reads a saved turn strictly; a step name that is no member or a malformed answer throws. */
function fromJson(json: unknown): OnboardingTurn {
  if (!isJsonObject(json)) throw new TypeError("A turn must be an object");
  const step = requiredMember(json, "s", onboardingStepFromName);
  return { step, answer: decodeOnboardingAnswer(fieldOf(json, "a")) };
}

export const OnboardingTurn = { toJson, fromJson };
