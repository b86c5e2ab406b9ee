/*
 * Drives an onboarding flow through single answers and checks what each one does to it. `answerAt`
 * builds a flow at a step, optionally adjusts it, takes a snapshot and then answers; the tables
 * compare the result with the expected next step and fields, or with the unchanged snapshot.
 * Accepted and rejected tables mirror each other around the limits, so a moved limit has to be
 * changed in both. The last table checks the question a flow asks at a step, without answering it.
 */
import { describe, expect, it } from "vitest";
import type { OnboardingAnswer } from "./onboarding-answer.ts";
import { answers, fixtureNow, flowAt } from "./onboarding-fixtures.ts";
import type { OnboardingFlowState } from "./onboarding-flow-state.ts";
import type { OnboardingStep } from "./onboarding-step.ts";
import type { ReaskReason } from "./reask-reason.ts";

/**
 * Builders for the answer kinds. `choice` and `gender` both appear at the sex step, because a
 * plain option and a gender with its free-text detail are separate kinds there.
 */
const { text, choice, consent, multi, range, schedule, gender, date, measures } = answers;

// The saved log and the profile together cover every field of a flow, and copy them.
function snapshot(flow: OnboardingFlowState) {
  return { step: flow.step, agreementsAccepted: flow.agreementsAccepted, log: flow.toJson(), profile: flow.toProfile() };
}

/** Answers at `step` and gives the reason together with the flow's state afterwards. */
function answerAt(step: OnboardingStep, answer: OnboardingAnswer, prepare?: (flow: OnboardingFlowState) => void) {
  // No transition leads to wakeSleep, and meals is reached only from it, so the flow is prepared
  // up to schedule and its step is then set by hand. The times the fixture left in the flow still
  // matter: the meals step checks against the stored waking hours, and wakeSleep against the
  // stored meals.
  const flow = flowAt(step === "wakeSleep" || step === "meals" ? "schedule" : step);
  flow.step = step;
  // Runs after the step is set and before the snapshot, so a test can plant field values without
  // their counting as changes made by the answer.
  prepare?.(flow);
  // Must be taken before `answer`, which changes the same flow object in place; afterwards there
  // would be no earlier state left to compare with.
  const before = snapshot(flow);
  const { reason } = flow.answer(answer, fixtureNow);
  return { reason, flow, before };
}

describe("accepted answers move forward and store their fields", () => {
  // Columns are the step, the answer, the next step and the fields to check; an empty object means
  // only the step and the recorded turn matter. The wakeSleep row expects a first meal at 510,
  // which is the fixture's own value being kept: a reset would have given 360 + 60 = 420. Months
  // in `Date` count from zero, so `new Date(2008, 2, 15)` is 15 March 2008, exactly 18 years
  // before the fixture's today.
  it.each<[OnboardingStep, OnboardingAnswer, OnboardingStep, Partial<Record<keyof OnboardingFlowState, unknown>>]>([
    ["name", text("  Ana María  "), "welcome", { preferredName: "Ana María" }],
    ["name", text("x".repeat(60)), "welcome", { preferredName: "x".repeat(60) }],
    ["name", text(` ${"x".repeat(60)}\n`), "welcome", { preferredName: "x".repeat(60) }],
    ["name", text("   "), "welcome", { preferredName: undefined }],
    ["name", text(""), "welcome", { preferredName: undefined }],
    ["name", text(undefined), "welcome", { preferredName: undefined }],
    ["welcome", choice("start"), "agreements", {}],
    ["agreements", consent(true, false), "interests", { agreementsAccepted: true }],
    ["agreements", consent(true, true), "interests", { agreementsAccepted: true }],
    ["interests", multi("c1_focus_decision"), "schedule", { interests: new Set(["c1_focus_decision"]) }],
    ["interests", multi(), "schedule", { interests: new Set() }],
    ["interests", multi("m4_wind_down", "m1_overwhelm", "b7_task_avoidance"), "schedule", {}],
    // 6 hours awake, both meals inside.
    ["schedule", schedule(420, 780, 480, 720), "firstAction", { wakeMinutes: 420, sleepMinutes: 780 }],
    // 22 hours awake.
    ["schedule", schedule(0, 1320, 60, 1200), "firstAction", { sleepMinutes: 1320 }],
    // Awake across midnight: meals just before bedtime count as inside.
    [
      "schedule",
      schedule(1380, 420, 390, 405),
      "firstAction",
      { wakeMinutes: 1380, sleepMinutes: 420, firstMealMinutes: 390, lastMealMinutes: 405 },
    ],
    // Last meal at bedtime, both meals at the same time.
    ["schedule", schedule(420, 1320, 1320, 1320), "firstAction", { firstMealMinutes: 1320, lastMealMinutes: 1320 }],
    ["wakeSleep", range(360, 1380), "meals", { wakeMinutes: 360, sleepMinutes: 1380, firstMealMinutes: 510 }],
    ["meals", range(480, 1320), "firstAction", { firstMealMinutes: 480, lastMealMinutes: 1320 }],
    ["firstAction", choice("started"), "notifications", {}],
    ["firstAction", choice("notNow"), "notifications", {}],
    ["notifications", choice("allow"), "optionalProfile", {}],
    ["notifications", choice("later"), "optionalProfile", {}],
    ["optionalProfile", choice("yes"), "birthDate", {}],
    ["optionalProfile", choice("later"), "done", {}],
    ["birthDate", date(new Date(2008, 2, 15)), "sex", { birthDate: new Date(2008, 2, 15) }],
    ["birthDate", date(new Date(1906, 2, 15)), "sex", { birthDate: new Date(1906, 2, 15) }],
    ["birthDate", date(undefined), "sex", { birthDate: undefined }],
    ["sex", choice("Female"), "bodyMeasures", { gender: "Female", genderDetail: undefined }],
    ["sex", choice("skip"), "bodyMeasures", { gender: undefined, genderDetail: undefined }],
    ["sex", gender("Other", "  fluid "), "bodyMeasures", { gender: "Other", genderDetail: "fluid" }],
    ["bodyMeasures", measures(250, 500), "done", { heightCm: 250, weightKg: 500 }],
    ["bodyMeasures", measures(50, 20), "done", { heightCm: 50, weightKg: 20 }],
    ["bodyMeasures", measures(undefined, undefined), "done", { heightCm: undefined, weightKg: undefined }],
  ])("%s: %j → %s", (step, answer, next, fields) => {
    const { reason, flow } = answerAt(step, answer);

    expect(reason).toBeUndefined();
    expect(flow.step).toBe(next);
    // Compares only the fields named in the row, so a change to some other field would not be
    // noticed here.
    expect(flow).toMatchObject(fields);
    // The turn holds the answer as it was given, not the cleaned value: the name typed with spaces
    // around it is trimmed in `preferredName` but not in the log of turns.
    expect(flow.turns.at(-1)).toEqual({ step, answer });
  });

  it("keeps a copy of the chosen interests, in the order chosen", () => {
    const answer = multi("m3_energy_dip", "m1_overwhelm");
    const { flow } = answerAt("interests", answer);

    // A `Set` iterates in insertion order, so spreading it shows the order of choice: m3 stays
    // before m1, although the fixed list of moments has them the other way round.
    expect([...flow.interests]).toEqual(["m3_energy_dip", "m1_overwhelm"]);
    // `toBe` compares identity, so this fails if the flow keeps the answer's own set, where a
    // later change to one would show in the other. The check of `kind` is there to narrow the
    // union type before `values` is read.
    expect(flow.interests).not.toBe(answer.kind === "multi" ? answer.values : undefined);
  });

  // Both rows answer with waking hours 360 to 1380. In the first, a meal at 300 lies before
  // waking, so both meals are replaced, even the last one at 1140 that would fit: 360 + 60 = 420
  // and 1380 - 180 = 1200. In the second, 480 and 1140 lie inside and in order, so they stay.
  it.each([
    ["meals that no longer fit get reset around the new waking hours", 300, 1140, 420, 1200],
    ["meals that still fit are kept", 480, 1140, 480, 1140],
  ])("wakeSleep: %s", (_, firstMeal, lastMeal, expectedFirst, expectedLast) => {
    const { flow } = answerAt("wakeSleep", range(360, 1380), (prepared) => {
      prepared.firstMealMinutes = firstMeal;
      prepared.lastMealMinutes = lastMeal;
    });

    expect([flow.firstMealMinutes, flow.lastMealMinutes]).toEqual([expectedFirst, expectedLast]);
  });

  // The reset values are taken around the 1440 minutes of a day. Waking at 1410 gives 1470, which
  // wraps to 30; a bedtime of 120 gives -60, which wraps to 1380.
  it.each([
    ["an hour after a late wake-up passes midnight", 1410, 420, 30, 240],
    ["three hours before an early bedtime falls the evening before", 1020, 120, 1080, 1380],
  ])("wakeSleep: reset meals wrap around midnight: %s", (_, wake, sleep, expectedFirst, expectedLast) => {
    const { flow } = answerAt("wakeSleep", range(wake, sleep), (prepared) => {
      // 10:00 falls in the sleeping hours of both rows, 420 to 1410 and 120 to 1020, which forces
      // the reset whatever last meal the fixture holds.
      prepared.firstMealMinutes = 600;
    });

    expect([flow.firstMealMinutes, flow.lastMealMinutes]).toEqual([expectedFirst, expectedLast]);
  });
});

describe("rejected answers give their re-ask reason and change nothing", () => {
  // Many rows sit one unit past a limit accepted above: 61 characters against 60, 359 minutes
  // awake against 360, 251 cm against 250. Notifications and sex answer a wrong kind with
  // invalidOption, unlike the other steps. The id "constructor" is a property name that plain
  // objects inherit, so it would slip through if ids were looked up with `in` on an object instead
  // of in the list.
  it.each<[OnboardingStep, OnboardingAnswer, ReaskReason]>([
    ["name", choice("start"), "wrongAnswerType"],
    ["name", text("x".repeat(61)), "invalidName"],
    ["name", text(` ${"x".repeat(61)} `), "invalidName"],
    ["name", text("Ana\tMaría"), "invalidName"],
    ["name", text("Ana\u007f"), "invalidName"],
    ["welcome", text("start"), "wrongAnswerType"],
    ["welcome", choice("begin"), "invalidOption"],
    ["agreements", choice("yes"), "wrongAnswerType"],
    ["agreements", consent(false, true), "consentRequired"],
    ["interests", choice("m1_overwhelm"), "wrongAnswerType"],
    ["interests", multi("m1_overwhelm", "m2_stress_eating", "m3_energy_dip", "m4_wind_down"), "tooManyInterests"],
    // The id check comes before the count.
    ["interests", multi("m1_overwhelm", "m2_stress_eating", "m3_energy_dip", "m4_wind_down", "yoga"), "invalidOption"],
    ["interests", multi("constructor"), "invalidOption"],
    ["schedule", range(420, 1320), "wrongAnswerType"],
    // 5 h 59 min awake, whatever the meals.
    ["schedule", schedule(420, 779, 480, 720), "invalidWakeSleep"],
    ["schedule", schedule(420, 779, 100, 90), "invalidWakeSleep"],
    // 22 h 1 min awake.
    ["schedule", schedule(0, 1321, 60, 1200), "invalidWakeSleep"],
    ["schedule", schedule(420, 420, 480, 720), "invalidWakeSleep"],
    ["schedule", schedule(-60, 1320, 480, 720), "invalidWakeSleep"],
    ["schedule", schedule(420, 1440, 480, 720), "invalidWakeSleep"],
    ["schedule", schedule(420, 1320, 480, 1440), "invalidWakeSleep"],
    ["schedule", schedule(420.5, 1320, 480, 720), "invalidWakeSleep"],
    // Awake 23:00 to 07:00: meals at 07:30 and 08:00 fall in the sleeping hours.
    ["schedule", schedule(1380, 420, 450, 480), "mealsOutsideWindow"],
    ["schedule", schedule(420, 1320, 720, 480), "mealsOutsideWindow"],
    ["schedule", schedule(420, 1320, 480, 1321), "mealsOutsideWindow"],
    ["schedule", schedule(420, 1320, 400, 720), "mealsOutsideWindow"],
    ["wakeSleep", schedule(420, 1320, 480, 720), "wrongAnswerType"],
    ["wakeSleep", range(420, 779), "invalidWakeSleep"],
    ["wakeSleep", range(420, 1440), "invalidWakeSleep"],
    ["meals", schedule(420, 1320, 480, 720), "wrongAnswerType"],
    // A time outside the day is a meals problem at this step, not a waking-hours one.
    ["meals", range(480, 1440), "mealsOutsideWindow"],
    ["meals", range(720, 480), "mealsOutsideWindow"],
    ["meals", range(400, 720), "mealsOutsideWindow"],
    ["firstAction", text("started"), "wrongAnswerType"],
    ["firstAction", choice("later"), "invalidOption"],
    ["notifications", choice("notNow"), "invalidOption"],
    ["notifications", text("allow"), "invalidOption"],
    ["optionalProfile", text("yes"), "wrongAnswerType"],
    ["optionalProfile", choice("no"), "invalidOption"],
    ["birthDate", text("1990-01-01"), "wrongAnswerType"],
    // One day short of 18, one day past 120 (today is 15 March 2026).
    ["birthDate", date(new Date(2008, 2, 16)), "invalidBirthDate"],
    ["birthDate", date(new Date(1906, 2, 14)), "invalidBirthDate"],
    ["birthDate", date(new Date(Number.NaN)), "invalidBirthDate"],
    ["sex", choice("Other"), "invalidOption"],
    ["sex", gender("Male", "x".repeat(61)), "invalidOption"],
    ["sex", measures(170, 70), "invalidOption"],
    ["bodyMeasures", text("170"), "wrongAnswerType"],
    ["bodyMeasures", measures(251, undefined), "invalidMeasurements"],
    ["bodyMeasures", measures(49, undefined), "invalidMeasurements"],
    ["bodyMeasures", measures(170.5, undefined), "invalidMeasurements"],
    ["bodyMeasures", measures(undefined, 19.9), "invalidMeasurements"],
    ["bodyMeasures", measures(undefined, 500.1), "invalidMeasurements"],
    ["bodyMeasures", measures(undefined, Number.NaN), "invalidMeasurements"],
    ["done", choice("start"), "finished"],
    ["done", measures(170, 70), "finished"],
  ])("%s: %j → %s", (step, answer, expected) => {
    const { reason, flow, before } = answerAt(step, answer);

    expect(reason).toBe(expected);
    // The snapshot includes the log, so a rejected answer must not be recorded as a turn either.
    expect(snapshot(flow)).toEqual(before);
  });
});

describe("the question of each step", () => {
  // Rows leave out `step`, which the assertion adds. Interests lists seven options, although
  // c1_focus_decision is accepted as an answer in the first table: what is offered is narrower
  // than what is valid.
  it.each<[OnboardingStep, object | undefined]>([
    ["name", { kind: "text" }],
    ["welcome", { kind: "choice", options: ["start"] }],
    ["agreements", { kind: "consent" }],
    [
      "interests",
      {
        kind: "multiChoice",
        maxSelections: 3,
        options: [
          "m1_overwhelm",
          "m2_stress_eating",
          "m3_energy_dip",
          "m4_wind_down",
          "m5_physical_activity_friction",
          "m6_social_engagement_friction",
          "b7_task_avoidance",
        ],
      },
    ],
    ["schedule", { kind: "schedule" }],
    ["wakeSleep", { kind: "range" }],
    ["meals", { kind: "range" }],
    // The fixture chose m3_energy_dip then m1_overwhelm: the fixed order puts m1 first.
    ["firstAction", { kind: "firstAction", protocolId: "physiological-sigh" }],
    ["notifications", { kind: "notifications" }],
    ["optionalProfile", { kind: "choice", options: ["yes", "later"] }],
    ["birthDate", { kind: "date" }],
    ["sex", { kind: "gender" }],
    ["bodyMeasures", { kind: "measures" }],
    ["done", undefined],
  ])("%s asks %j", (step, question) => {
    // Same detour as in `answerAt`: wakeSleep and meals borrow the flow prepared for schedule.
    const flow = flowAt(step === "wakeSleep" || step === "meals" ? "schedule" : step);
    flow.step = step;

    // The undefined case is kept apart because spreading undefined gives an empty object, and the
    // finished flow would then be expected to return `{ step: "done" }` instead of no question.
    expect(flow.currentQuestion()).toEqual(question === undefined ? undefined : { ...question, step });
  });
});
