/*
 * Holds the rules of the onboarding steps as a table from step to function, each of which
 * validates an answer, writes its fields into the flow and sets the next step. Every check comes
 * before the first write, which is what keeps a rejected flow unchanged. The steps share state
 * through the flow: the waking hours and meals stored by one are read by another. The functions do
 * not record the answer as a turn.
 */
import { isAdultBirthDate } from "./adult-birth-date.ts";
import { dailyRhythmProblem, doMealsFitAwakeHours, isAwakeSpanAllowed } from "./daily-rhythm.ts";
import { parseGenderAnswer } from "./gender-answer.ts";
import { wrapMinutes } from "./minutes-of-day.ts";
import type { OnboardingAnswer } from "./onboarding-answer.ts";
import type { OnboardingFlowState } from "./onboarding-flow-state.ts";
import { optionalProfileOptions, welcomeOptions } from "./onboarding-question.ts";
import type { OnboardingStep } from "./onboarding-step.ts";
import { isInvalidPreferredName, normalizePreferredName } from "./preferred-name.ts";
import type { ReaskReason } from "./reask-reason.ts";
import { isSupportMomentId, maxSupportInterests } from "./support-moments.ts";

/**
 * Checks `answer` against the question of one step and, only when it is accepted, applies it to
 * `flow` (fields and next step). Gives the reason of a rejection, or undefined when accepted; a
 * rejected answer leaves `flow` untouched.
 */
type StepTransition = (flow: OnboardingFlowState, answer: OnboardingAnswer, now: Date) => ReaskReason | undefined;

const minHeightCm = 50;
const maxHeightCm = 250;
const minWeightKg = 20;
const maxWeightKg = 500;

function isAllowedHeight(heightCm: number | undefined): boolean {
  // The integer check turns away 170.5 as well as NaN; undefined passes because a measure may be
  // left out.
  return heightCm === undefined || (Number.isInteger(heightCm) && heightCm >= minHeightCm && heightCm <= maxHeightCm);
}

function isAllowedWeight(weightKg: number | undefined): boolean {
  // Fractions are allowed here, unlike for height. NaN fails both comparisons and so is rejected
  // without a check of its own.
  return weightKg === undefined || (weightKg >= minWeightKg && weightKg <= maxWeightKg);
}

/** A choice among fixed options that moves to the step its value names. */
function choiceStep(nextByValue: (value: string) => OnboardingStep, options: readonly string[]): StepTransition {
  return (flow, answer) => {
    if (answer.kind !== "choice") return "wrongAnswerType";
    if (!options.includes(answer.value)) return "invalidOption";
    // Reached only with a listed value, so `nextByValue` need not handle unknown ones; in
    // `optionalProfile`, whatever is not "yes" can only be the other option.
    flow.step = nextByValue(answer.value);
    return undefined;
  };
}

const nothingToAnswer: StepTransition = () => "finished";

/**
 * The `Record` type makes the compiler demand an entry for each step, so a new step cannot be
 * added without deciding its transition.
 */
export const stepTransitions: Readonly<Record<OnboardingStep, StepTransition>> = {
  // Never entered; a flow there has no question to answer.
  lang: nothingToAnswer,

  name: (flow, answer) => {
    if (answer.kind !== "text") return "wrongAnswerType";
    if (isInvalidPreferredName(answer.value)) return "invalidName";
    // A blank name is a valid answer and is stored as undefined, which also clears an earlier
    // name.
    flow.preferredName = normalizePreferredName(answer.value);
    flow.step = "welcome";
    return undefined;
  },

  welcome: choiceStep(() => "agreements", welcomeOptions),

  agreements: (flow, answer) => {
    if (answer.kind !== "consent") return "wrongAnswerType";
    // The contribution box is optional; only the adult-and-terms box is required.
    if (!answer.adultAndTermsAccepted) return "consentRequired";
    flow.agreementsAccepted = true;
    flow.step = "interests";
    return undefined;
  },

  interests: (flow, answer) => {
    if (answer.kind !== "multi") return "wrongAnswerType";
    if (![...answer.values].every(isSupportMomentId)) return "invalidOption";
    // The values are a set, so a repeated id counts once towards the limit.
    if (answer.values.size > maxSupportInterests) return "tooManyInterests";
    flow.interests = new Set(answer.values);
    flow.step = "schedule";
    return undefined;
  },

  schedule: (flow, answer) => {
    if (answer.kind !== "schedule") return "wrongAnswerType";
    // Judges all four times together and returns the reject reason itself, so none is stored
    // unless the whole day fits.
    const problem = dailyRhythmProblem(answer);
    if (problem !== undefined) return problem;
    flow.wakeMinutes = answer.wakeMinutes;
    flow.sleepMinutes = answer.sleepMinutes;
    flow.firstMealMinutes = answer.firstMealMinutes;
    flow.lastMealMinutes = answer.lastMealMinutes;
    flow.step = "firstAction";
    return undefined;
  },

  wakeSleep: (flow, answer) => {
    if (answer.kind !== "range") return "wrongAnswerType";
    const { startMinutes: wake, endMinutes: sleep } = answer;
    if (!isAwakeSpanAllowed(wake, sleep)) return "invalidWakeSleep";
    flow.wakeMinutes = wake;
    flow.sleepMinutes = sleep;
    // Compares the meals already in the flow with the new hours; if either fails, both are
    // replaced.
    if (!doMealsFitAwakeHours(wake, sleep, flow.firstMealMinutes, flow.lastMealMinutes)) {
      // Meals that no longer fit the new waking hours get defaults the meals question can adjust.
      flow.firstMealMinutes = wrapMinutes(wake + 60);
      // The defaults stay in order even for the shortest allowed day of six hours: awake 420 to
      // 780 gives meals at 480 and 600.
      flow.lastMealMinutes = wrapMinutes(sleep - 180);
    }
    flow.step = "meals";
    return undefined;
  },

  meals: (flow, answer) => {
    if (answer.kind !== "range") return "wrongAnswerType";
    const { startMinutes: first, endMinutes: last } = answer;
    // Relies on the waking hours stored earlier in the flow, since this answer carries only the
    // meals.
    if (!doMealsFitAwakeHours(flow.wakeMinutes, flow.sleepMinutes, first, last)) return "mealsOutsideWindow";
    flow.firstMealMinutes = first;
    flow.lastMealMinutes = last;
    flow.step = "firstAction";
    return undefined;
  },

  // Whether the suggestion was started is only recorded in the turn.
  firstAction: choiceStep(() => "notifications", ["started", "notNow"]),

  // The permission request of "allow" is the flow notifier's side effect.
  notifications: (flow, answer) => {
    if (answer.kind !== "choice" || (answer.value !== "allow" && answer.value !== "later")) return "invalidOption";
    flow.step = "optionalProfile";
    return undefined;
  },

  optionalProfile: choiceStep((value) => (value === "yes" ? "birthDate" : "done"), optionalProfileOptions),

  birthDate: (flow, answer, now) => {
    if (answer.kind !== "date") return "wrongAnswerType";
    // An undefined date means the question was skipped; it is accepted and clears the stored one.
    if (answer.value !== undefined && !isAdultBirthDate(answer.value, now)) return "invalidBirthDate";
    flow.birthDate = answer.value;
    flow.step = "sex";
    return undefined;
  },

  sex: (flow, answer) => {
    // Covers the answer's kind as well as its value, so a wrong kind also ends as invalidOption.
    const parsed = parseGenderAnswer(answer);
    if (parsed === undefined) return "invalidOption";
    flow.gender = parsed.gender;
    flow.genderDetail = parsed.genderDetail;
    flow.step = "bodyMeasures";
    return undefined;
  },

  bodyMeasures: (flow, answer) => {
    if (answer.kind !== "measures") return "wrongAnswerType";
    // Both measures are checked before either is written, so a valid height is not kept beside a
    // rejected weight.
    if (!isAllowedHeight(answer.heightCm) || !isAllowedWeight(answer.weightKg)) return "invalidMeasurements";
    flow.heightCm = answer.heightCm;
    flow.weightKg = answer.weightKg;
    flow.step = "done";
    return undefined;
  },

  done: nothingToAnswer,
};
