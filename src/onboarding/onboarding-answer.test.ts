/*
 * Checks the JSON form of onboarding answers in both directions, and the two ways decoding fails.
 * A known kind with a bad field throws InvalidJsonFieldError, while an unknown kind or a value
 * that is no object throws OnboardingAnswerFormatError. The fixtures build the expected answers.
 */
import { describe, expect, it } from "vitest";
import { InvalidJsonFieldError } from "../core/schedule/json-object.ts";
import { decodeOnboardingAnswer, OnboardingAnswer, OnboardingAnswerFormatError } from "./onboarding-answer.ts";
import { answers } from "./onboarding-fixtures.ts";

const { choice, multi, consent, range, schedule, text, gender, date, measures } = answers;

describe("answer JSON", () => {
  // The strings are compared exactly, so key order counts too. An undefined value must be written
  // as null, since JSON.stringify would leave the key out. Text keeps its spaces and interests
  // keep the order of choosing. Dates are local midnight without a zone, and month 4 is May.
  it.each<[OnboardingAnswer, string]>([
    [choice("start"), '{"t":"choice","v":"start"}'],
    [multi("m3_energy_dip", "m1_overwhelm"), '{"t":"multi","v":["m3_energy_dip","m1_overwhelm"]}'],
    [multi(), '{"t":"multi","v":[]}'],
    [consent(true, false), '{"t":"consent","a":true,"c":false}'],
    [range(420, 1320), '{"t":"range","s":420,"e":1320}'],
    [schedule(1380, 420, 390, 405), '{"t":"schedule","w":1380,"s":420,"f":390,"l":405}'],
    [text("  Ana "), '{"t":"text","v":"  Ana "}'],
    [text(undefined), '{"t":"text","v":null}'],
    [gender("Other", " fluid"), '{"t":"gender","v":"Other","d":" fluid"}'],
    [gender("skip"), '{"t":"gender","v":"skip","d":null}'],
    [date(new Date(1990, 4, 17)), '{"t":"date","v":"1990-05-17T00:00:00.000"}'],
    [date(undefined), '{"t":"date","v":null}'],
    [measures(172, 68.5), '{"t":"measures","h":172,"w":68.5}'],
    [measures(undefined, 70), '{"t":"measures","h":null,"w":70}'],
  ])("%j is written as %s and read back the same", (answer, json) => {
    expect(JSON.stringify(OnboardingAnswer.toJson(answer))).toBe(json);
    expect(decodeOnboardingAnswer(JSON.parse(json))).toEqual(answer);
  });

  // Decoding accepts more than encoding writes. The zoned date is expected through Date.UTC, so
  // the row holds whatever time zone the tests run in.
  it.each([
    ["duplicate interests collapse", { t: "multi", v: ["m1_overwhelm", "m1_overwhelm"] }, multi("m1_overwhelm")],
    ["a missing text is none", { t: "text" }, text(undefined)],
    ["a whole weight is a real number", { t: "measures", h: 170, w: 70 }, measures(170, 70)],
    ["a date with a zone is read as its instant", { t: "date", v: "1990-05-16T22:00:00Z" }, date(new Date(Date.UTC(1990, 4, 16, 22)))],
  ])("%s", (_, json, answer) => {
    expect(decodeOnboardingAnswer(json)).toEqual(answer);
  });

  // 30 February needs its own check, because new Date(1990, 1, 30) rolls over to 2 March instead
  // of failing.
  it.each([
    ["choice without a text", { t: "choice", v: 3 }],
    ["multi with a number in the list", { t: "multi", v: ["m1_overwhelm", 3] }],
    ["multi without a list", { t: "multi", v: "m1_overwhelm" }],
    ["consent with a text for a truth value", { t: "consent", a: "true", c: false }],
    ["consent missing a box", { t: "consent", a: true }],
    ["range with a fraction", { t: "range", s: 420.5, e: 1320 }],
    ["schedule missing a time", { t: "schedule", w: 420, s: 1320, f: 510 }],
    ["text with a number", { t: "text", v: 1 }],
    ["gender without a value", { t: "gender", d: "x" }],
    ["date that does not exist", { t: "date", v: "1990-02-30" }],
    ["date that is not ISO-8601", { t: "date", v: "May 17, 1990" }],
    ["measures with a fractional height", { t: "measures", h: 170.5, w: null }],
    ["measures with a text weight", { t: "measures", h: null, w: "70" }],
  ])("rejects %s", (_, json) => {
    expect(() => decodeOnboardingAnswer(json)).toThrow(InvalidJsonFieldError);
  });

  // Plain objects inherit "toString", so a bare lookup by kind would find something for it. A
  // missing kind is reported as null.
  it.each([
    ["an unknown kind", { t: "slider", v: 3 }, "Unknown answer slider"],
    ["a kind that is an object's own property name", { t: "toString" }, "Unknown answer toString"],
    ["a missing kind", { v: "start" }, "Unknown answer null"],
    ["a kind that is no text", { t: 7 }, "Unknown answer 7"],
  ])("rejects %s with a format error", (_, json, message) => {
    // Given an error instance, toThrow compares the message, so the wording is pinned as well.
    expect(() => decodeOnboardingAnswer(json)).toThrow(new OnboardingAnswerFormatError(message));
  });

  // A typeof check alone would let null and the array through, since both report "object".
  it.each([null, [], "choice"])("rejects %j, which is no object", (json) => {
    expect(() => decodeOnboardingAnswer(json)).toThrow(OnboardingAnswerFormatError);
  });
});
