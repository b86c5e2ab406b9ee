/*
 * Checks how an answer to the gender question becomes the stored gender and detail, or undefined
 * when it is refused. The rows cover both answer kinds that can carry a gender, "choice" and
 * "gender", and one kind that can't.
 */
import { describe, expect, it } from "vitest";
import { parseGenderAnswer } from "./gender-answer.ts";
import type { OnboardingAnswer } from "./onboarding-answer.ts";
import { answers } from "./onboarding-fixtures.ts";

const { choice, gender, text } = answers;
/**
 * A skipped question still gives an object, with both fields undefined; a refused answer gives
 * undefined itself, and toEqual tells the two apart.
 */
const skipped = { gender: undefined, genderDetail: undefined };

describe("parseGenderAnswer", () => {
  // The order of the checks shows in the details: skip returns before the detail is looked at, so
  // 200 units pass, while Male with 61 units is refused although its detail would have been
  // dropped.
  it.each<[string, OnboardingAnswer, object | undefined]>([
    ["a choice to skip", choice("skip"), skipped],
    ["a choice of Female", choice("Female"), { gender: "Female", genderDetail: undefined }],
    ["a choice of Male", choice("Male"), { gender: "Male", genderDetail: undefined }],
    ["a choice of Other, which needs the gender answer", choice("Other"), undefined],
    ["a choice of anything else", choice("female"), undefined],
    ["Female with a valid detail, which is dropped", gender("Female", "cis"), { gender: "Female", genderDetail: undefined }],
    ["Other with a detail, trimmed", gender("Other", "  agender "), { gender: "Other", genderDetail: "agender" }],
    ["Other with a blank detail", gender("Other", "   "), { gender: "Other", genderDetail: undefined }],
    ["Other without a detail", gender("Other"), { gender: "Other", genderDetail: undefined }],
    ["Other with a detail of 61 units", gender("Other", "x".repeat(61)), undefined],
    ["Male with a detail of 61 units", gender("Male", "x".repeat(61)), undefined],
    ["Female with a control character in the detail", gender("Female", "a\u0007b"), undefined],
    ["skip with any detail", gender("skip", "x".repeat(200)), skipped],
    ["an unknown gender", gender("Unknown"), undefined],
    ["another kind of answer", text("Female"), undefined],
  ])("%s", (_, answer, expected) => {
    expect(parseGenderAnswer(answer)).toEqual(expected);
  });
});
