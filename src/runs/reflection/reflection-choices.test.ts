/*
 * Checks that Submit gets its answers only once both questions are answered, in whatever order,
 * and that a later choice replaces an earlier one.
 */
import { describe, expect, it } from "vitest";
import { choose, completeAnswers, noReflectionChoices, type ReflectionQuestion } from "./reflection-choices.ts";

describe("reflection choices", () => {
  // Replays the steps from the empty choices. Helpful true, unwanted effects true, then helpful
  // false ends as false and true, because the last choice for a question wins.
  const answer = (steps: readonly (readonly [ReflectionQuestion, boolean])[]) =>
    completeAnswers(steps.reduce((choices, [question, value]) => choose(choices, question, value), noReflectionChoices));

  it.each([
    { steps: [], answers: undefined },
    { steps: [["helpful", true]], answers: undefined },
    { steps: [["unwantedEffects", false]], answers: undefined },
    { steps: [["helpful", true], ["unwantedEffects", false]], answers: { helpful: true, unwantedEffects: false } },
    { steps: [["helpful", true], ["unwantedEffects", true], ["helpful", false]], answers: { helpful: false, unwantedEffects: true } },
    { steps: [["helpful", false], ["helpful", false], ["unwantedEffects", false]], answers: { helpful: false, unwantedEffects: false } },
  ] as const)("after $steps Submit gives $answers", ({ steps, answers }) => {
    expect(answer(steps)).toEqual(answers);
  });
});
