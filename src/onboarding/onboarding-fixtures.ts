// Answers and flows for tests of the onboarding logic and its notifier.

import type { OnboardingAnswer } from "./onboarding-answer.ts";
import { OnboardingFlowState } from "./onboarding-flow-state.ts";
import type { OnboardingStep } from "./onboarding-step.ts";

/** A fixed "today" for tests: 15 March 2026, 10:00 local time. */
export const fixtureNow = new Date(2026, 2, 15, 10, 0);

/**
 * The builders are declared to return the whole `OnboardingAnswer` union, so a caller has to check
 * `kind` before reading a field of the result.
 */
export const answers = {
  text: (value: string | undefined): OnboardingAnswer => ({ kind: "text", value }),
  choice: (value: string): OnboardingAnswer => ({ kind: "choice", value }),
  // With the second argument left out the contribution is declined: `consent(true)` accepts the
  // terms alone.
  consent: (adultAndTermsAccepted: boolean, contributionAccepted = false): OnboardingAnswer => ({
    kind: "consent",
    adultAndTermsAccepted,
    contributionAccepted,
  }),
  // The values go into a `Set`, which keeps the argument order but drops repeats, so `multi("a",
  // "b", "a")` holds a, then b.
  multi: (...values: string[]): OnboardingAnswer => ({ kind: "multi", values: new Set(values) }),
  range: (startMinutes: number, endMinutes: number): OnboardingAnswer => ({ kind: "range", startMinutes, endMinutes }),
  schedule: (
    wakeMinutes: number,
    sleepMinutes: number,
    firstMealMinutes: number,
    lastMealMinutes: number,
  ): OnboardingAnswer => ({ kind: "schedule", wakeMinutes, sleepMinutes, firstMealMinutes, lastMealMinutes }),
  gender: (value: string, detail?: string): OnboardingAnswer => ({ kind: "gender", value, detail }),
  date: (value: Date | undefined): OnboardingAnswer => ({ kind: "date", value }),
  measures: (heightCm: number | undefined, weightKg: number | undefined): OnboardingAnswer => ({
    kind: "measures",
    heightCm,
    weightKg,
  }),
};

/** One accepted answer for every step of a conversation that adds the optional details. */
export const acceptedAnswers: readonly (readonly [OnboardingStep, OnboardingAnswer])[] = [
  ["name", answers.text("Ana")],
  ["welcome", answers.choice("start")],
  ["agreements", answers.consent(true, true)],
  ["interests", answers.multi("m3_energy_dip", "m1_overwhelm")],
  ["schedule", answers.schedule(390, 1380, 450, 1200)],
  ["firstAction", answers.choice("notNow")],
  ["notifications", answers.choice("later")],
  ["optionalProfile", answers.choice("yes")],
  ["birthDate", answers.date(new Date(1990, 4, 17))],
  ["sex", answers.gender("Other", " non-binary ")],
  ["bodyMeasures", answers.measures(172, 68.5)],
];

/** A flow whose earlier steps were answered with `acceptedAnswers`, now asking `step`. */
export function flowAt(step: OnboardingStep, now: Date = fixtureNow): OnboardingFlowState {
  // A flow is changed in place by `answer`, so each call builds its own and tests cannot disturb
  // one another.
  const flow = new OnboardingFlowState();
  for (const [answeredStep, answer] of acceptedAnswers) {
    // Checked before answering, so the asked step itself stays open: `flowAt("interests")` has
    // turns for name, welcome and agreements.
    if (flow.step === step) break;
    // A refused answer would leave the flow on the same step and push the remaining answers to the
    // wrong questions, so it stops here.
    if (flow.answer(answer, now).reason !== undefined) throw new Error(`fixture answer at ${answeredStep} rejected`);
  }
  // Reached without a `break` once the list is used up, which is how `done` passes; a step off
  // this path throws.
  if (flow.step !== step) throw new Error(`fixture cannot reach ${step}`);
  return flow;
}
