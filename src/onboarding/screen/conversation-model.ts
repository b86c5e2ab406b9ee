/*
 * Derives what the conversation screen draws from one flow view: past turns become prompt and
 * answer bubbles, the current step adds its prompt and picks the dock's input, and a rejection
 * adds a last bubble. The model is rebuilt on each call and holds no state between calls. The
 * current step is used for the prompt, the dock's input and the lookup of a rewound answer, so
 * these three agree with each other.
 */
import type { AppLocalizations } from "../../core/language/app-localizations.ts";
import { localizedText } from "../../core/language/app-localizations.ts";
import type { OnboardingAnswer } from "../onboarding-answer.ts";
import type { OnboardingFlowView } from "../onboarding-flow-view.ts";
import type { OnboardingStep } from "../onboarding-step.ts";
import { reaskReasonTexts } from "../reask-reason.ts";
import { answerSummary, stepPrompt } from "./conversation-texts.ts";

/** One bubble of the conversation: the coach's prompt, or the user's answer, which rewinds to its step. */
export type ConversationBubble =
  | { readonly kind: "prompt"; readonly key: string; readonly text: string }
  | { readonly kind: "answer"; readonly key: string; readonly text: string; readonly step: OnboardingStep };

/** Which input the bottom dock shows for the current step. */
export type AnswerArea =
  | { readonly kind: "name" }
  | { readonly kind: "choices"; readonly step: OnboardingStep; readonly options: readonly string[]; readonly highlighted: string; readonly alignStart: boolean }
  | { readonly kind: "consent" }
  | { readonly kind: "interests" }
  | { readonly kind: "schedule"; readonly step: OnboardingStep }
  | { readonly kind: "date" }
  | { readonly kind: "gender" }
  | { readonly kind: "measures" }
  | { readonly kind: "done" }
  | { readonly kind: "none" };

export interface ConversationModel {
  readonly bubbles: readonly ConversationBubble[];
  /** The suggested micro-action's protocol id while it is asked about. */
  readonly firstActionId: string | undefined;
  readonly answerArea: AnswerArea;
  /**
   * False before the first answer, when there is nothing to go back to, and while completion runs.
   */
  readonly backVisible: boolean;
  /** The answer a rewind took out of the current step, for its input to start from. */
  readonly prefill: OnboardingAnswer | undefined;
  readonly completing: boolean;
}

/**
 * The return type has no undefined, so under strict null checks a new step without a case fails to
 * compile. The options are written out here and not taken from the flow's question, so they must
 * offer the same values as onboarding-question.ts.
 */
function answerAreaOf(step: OnboardingStep): AnswerArea {
  switch (step) {
    case "name":
    case "lang":
      return { kind: "name" };
    case "welcome":
      return { kind: "choices", step, options: ["start"], highlighted: "start", alignStart: false };
    case "agreements":
      return { kind: "consent" };
    case "interests":
      return { kind: "interests" };
    // The older two-part steps reuse the schedule input; the step goes along because the kind
    // alone no longer tells which one is current.
    case "schedule":
    case "wakeSleep":
    case "meals":
      return { kind: "schedule", step };
    case "firstAction":
      return { kind: "none" };
    case "notifications":
      return { kind: "choices", step, options: ["allow", "later"], highlighted: "allow", alignStart: false };
    case "optionalProfile":
      return { kind: "choices", step, options: ["yes", "later"], highlighted: "yes", alignStart: true };
    case "birthDate":
      return { kind: "date" };
    case "sex":
      return { kind: "gender" };
    case "bodyMeasures":
      return { kind: "measures" };
    case "done":
      return { kind: "done" };
  }
}

/** What the conversation screen shows for a view of the flow. */
export function conversationModel(view: OnboardingFlowView, localizations: AppLocalizations | undefined): ConversationModel {
  const { flow } = view;
  // Uses the name as the flow holds it now, also for past prompts, so the welcome bubble further
  // up keeps greeting by it.
  const prompt = (step: OnboardingStep) => localizedText(localizations, stepPrompt(step, flow.preferredName));
  const bubbles: ConversationBubble[] = [];
  // Two turns give prompt-0, answer-0, prompt-1, answer-1 and then prompt-2 for the current
  // question. Once that question is answered, the loop produces prompt-2 for it, so its key stays
  // the same.
  flow.turns.forEach((turn, index) => {
    bubbles.push({ kind: "prompt", key: `prompt-${index}`, text: prompt(turn.step) });
    bubbles.push({ kind: "answer", key: `answer-${index}`, text: answerSummary(turn, localizations), step: turn.step });
  });
  bubbles.push({ kind: "prompt", key: `prompt-${flow.turns.length}`, text: prompt(flow.step) });
  if (view.reaskReason !== undefined) {
    bubbles.push({ kind: "prompt", key: "reask", text: localizedText(localizations, reaskReasonTexts[view.reaskReason]) });
  }
  // There may be no question, as at `done`, hence the optional access below.
  const question = flow.currentQuestion();
  return {
    bubbles,
    firstActionId: question?.kind === "firstAction" ? question.protocolId : undefined,
    answerArea: answerAreaOf(flow.step),
    backVisible: flow.turns.length > 0 && !view.completing,
    prefill: view.rewoundAnswers.get(flow.step),
    completing: view.completing,
  };
}
