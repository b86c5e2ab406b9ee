/*
 * Pins how an onboarding conversation is saved, restored and rewound, working on the flow object
 * alone with no notifier or storage. Most tests either drive a flow to a given step or write a
 * turn log by hand, restore it, and then look at the step, the turns and the values that result.
 * Restoring and rewinding both replay answers through the same checks a live answer meets, so the
 * date given as "now" matters. Logs with the older schedule, language or missing name turns are
 * covered too, because the replay bridges them.
 */
import { describe, expect, it } from "vitest";
import { InvalidJsonFieldError } from "../core/schedule/json-object.ts";
import { OnboardingAnswer, OnboardingAnswerFormatError } from "./onboarding-answer.ts";
import { acceptedAnswers, answers, fixtureNow, flowAt } from "./onboarding-fixtures.ts";
import { OnboardingFlowState } from "./onboarding-flow-state.ts";
import type { OnboardingStep } from "./onboarding-step.ts";
import { profileFromOnboardingFlow } from "./profile-from-onboarding-flow.ts";

const { choice, consent, multi, range, schedule, text, date } = answers;

/**
 * The step is a plain string, so a log can name any step, old or new, without the type checker
 * objecting.
 */
type SavedTurn = readonly [string, OnboardingAnswer];

/**
 * Builds the same shape as `toJson`: `log(["name", text("Ana")])` gives one turn, `{ s: "name", a:
 * { t: "text", v: "Ana" } }`, under `v: 1`.
 */
function log(...turns: SavedTurn[]) {
  return { v: 1, turns: turns.map(([s, a]) => ({ s, a: OnboardingAnswer.toJson(a) })) };
}

function restore(json: unknown, now = fixtureNow) {
  // Through JSON text, as the saved log is stored.
  return OnboardingFlowState.fromJson(JSON.parse(JSON.stringify(json)), now);
}

const steps = (flow: OnboardingFlowState) => flow.turns.map((turn) => turn.step);

/**
 * Replaying these four turns leaves the flow at `schedule`, the one step from which the replay
 * lets a `wakeSleep` turn in.
 */
const upToSchedule: SavedTurn[] = [
  ["name", text("Ana")],
  ["welcome", choice("start")],
  ["agreements", consent(true)],
  ["interests", multi("m4_wind_down")],
];

describe("a fresh flow", () => {
  it("asks the name, with the suggested times and nothing else answered", () => {
    const flow = new OnboardingFlowState();

    expect(flow).toMatchObject({
      step: "name",
      language: "es",
      agreementsAccepted: false,
      wakeMinutes: 420,
      sleepMinutes: 1320,
      firstMealMinutes: 510,
      lastMealMinutes: 1140,
      preferredName: undefined,
      birthDate: undefined,
    });
    expect(flow.interests.size).toBe(0);
    expect(flow.turns).toEqual([]);
  });

  // The times are minutes after midnight put on a fixed day: 510 is 8 × 60 + 30, so 08:30.
  // `toEqual` treats a key holding undefined like a missing key, so those lines check that the
  // field has no value, not that it exists.
  it("makes a profile at 07:00, 22:00, 08:30 and 19:00 on 2022-01-01, in Spanish, without stressors", () => {
    expect(new OnboardingFlowState().toProfile()).toEqual({
      preferredName: undefined,
      birthDate: undefined,
      gender: undefined,
      genderDetail: undefined,
      wakeUpTime: new Date(2022, 0, 1, 7, 0),
      sleepTime: new Date(2022, 0, 1, 22, 0),
      tiredButWired: undefined,
      visceralFatStatus: undefined,
      firstMealTime: new Date(2022, 0, 1, 8, 30),
      lastMealTime: new Date(2022, 0, 1, 19, 0),
      caffeineOnWaking: undefined,
      stressors: [],
      languagePreference: "es",
      heightCm: undefined,
      weightKg: undefined,
    });
  });
});

describe("a finished flow", () => {
  // The language is set by hand because no turn carries it. Months count from 0, so `new
  // Date(1990, 4, 17)` is 17 May.
  it("makes a profile of every answer", () => {
    const flow = flowAt("done");
    flow.language = "en";

    expect(flow.toProfile()).toEqual({
      preferredName: "Ana",
      birthDate: new Date(1990, 4, 17),
      gender: "Other",
      genderDetail: "non-binary",
      wakeUpTime: new Date(2022, 0, 1, 6, 30),
      sleepTime: new Date(2022, 0, 1, 23, 0),
      tiredButWired: undefined,
      visceralFatStatus: undefined,
      firstMealTime: new Date(2022, 0, 1, 7, 30),
      lastMealTime: new Date(2022, 0, 1, 20, 0),
      caffeineOnWaking: undefined,
      stressors: ["m3_energy_dip", "m1_overwhelm"],
      languagePreference: "en",
      heightCm: 172,
      weightKg: 68.5,
    });
  });

  // `toEqual` can't see the private turn list, so the turns are compared through `toJson`. The
  // language is not in the log: the two flows match because both still have the default "es".
  it("restores from its saved log to the same state", () => {
    const flow = flowAt("done");
    const restored = restore(flow.toJson());

    expect(restored).toEqual(flow);
    expect(restored.toJson()).toEqual(flow.toJson());
    // Fixes the key names and their order at the start of the text; logs already stored on devices
    // depend on those names.
    expect(JSON.stringify(flow.toJson())).toMatch(/^\{"v":1,"turns":\[\{"s":"name","a":\{"t":"text","v":"Ana"\}\},/);
  });
});

describe("profileFromOnboardingFlow", () => {
  // The second and fourth flows both stand at `schedule`, yet just the fourth has a profile: it
  // holds an accepted `wakeSleep` turn. The current step alone therefore can't decide the outcome.
  it.each<[string, OnboardingFlowState, boolean]>([
    ["a fresh flow", new OnboardingFlowState(), false],
    ["a flow asking the schedule", flowAt("schedule"), false],
    ["a flow past the schedule", flowAt("firstAction"), true],
    ["a flow past the older wake-up and bedtime question", restore(log(...upToSchedule, ["wakeSleep", range(360, 1380)])), true],
  ])("%s", (_, flow, hasProfile) => {
    expect(profileFromOnboardingFlow(flow)).toEqual(hasProfile ? flow.toProfile() : undefined);
  });
});

describe("restoring a saved log", () => {
  // Each row gives a log, the step the replay ends at and the turns it keeps. A `lang` turn is
  // passed over without being recorded, and a `welcome` turn met at `name` moves the flow on, so
  // that log ends at `agreements` with `welcome` as its sole turn.
  it.each<[string, unknown, OnboardingStep, OnboardingStep[]]>([
    ["an empty log", { v: 1, turns: [] }, "name", []],
    ["a log without turns", { v: 1 }, "name", []],
    ["a log whose version is not 1 (it is never read)", { v: 7, turns: log(["name", text("Ana")]).turns }, "welcome", ["name"]],
    [
      "a log from before the name question, with its language turn",
      log(["lang", choice("en")], ["welcome", choice("start")]),
      "agreements",
      ["welcome"],
    ],
    ["a log that skips a step stops there", log(["name", text("Ana")], ["agreements", consent(true)]), "welcome", ["name"]],
    [
      "a turn that today's checks reject stops the replay",
      log(["name", text("Ana")], ["welcome", choice("begin")], ["agreements", consent(true)]),
      "welcome",
      ["name"],
    ],
    [
      "a contribution box left unchecked still replays",
      log(["name", text(undefined)], ["welcome", choice("start")], ["agreements", consent(true, false)]),
      "interests",
      ["name", "welcome", "agreements"],
    ],
  ])("%s", (_, json, step, turnSteps) => {
    const flow = restore(json);

    expect(flow.step).toBe(step);
    expect(steps(flow)).toEqual(turnSteps);
  });

  it("from before the name question has no name", () => {
    expect(restore(log(["lang", choice("en")], ["welcome", choice("start")])).preferredName).toBeUndefined();
  });

  // An accepted answer is checked again on each restore. Someone born on 15 March 2008 turns 18 on
  // 15 March 2026, so the same log stops at `birthDate` when replayed on the 14th.
  it("checks birth dates against the day of the replay", () => {
    const flow = flowAt("birthDate");
    flow.answer(date(new Date(2008, 2, 15)), fixtureNow);
    const json = flow.toJson();

    expect(restore(json).step).toBe("sex");
    // A day earlier the same person was still 17.
    expect(restore(json, new Date(2026, 2, 14, 10)).step).toBe("birthDate");
  });

  // Malformed content throws, unlike a well-formed answer that is merely rejected, which ends the
  // replay quietly. Each turn is parsed before its step is looked at, so even a `lang` turn, whose
  // answer is never used, must be well formed.
  it.each([
    ["not an object", "[]", TypeError],
    ["turns that are no list", '{"v":1,"turns":{}}', TypeError],
    ["a turn that is no object", '{"turns":["name"]}', TypeError],
    ["a step name that is no member", '{"turns":[{"s":"greeting","a":{"t":"choice","v":"start"}}]}', InvalidJsonFieldError],
    ["a turn without a step", '{"turns":[{"a":{"t":"choice","v":"start"}}]}', InvalidJsonFieldError],
    ["a malformed answer", '{"turns":[{"s":"name","a":{"t":"text","v":5}}]}', InvalidJsonFieldError],
    ["an answer of unknown kind", '{"turns":[{"s":"name","a":{"t":"voice"}}]}', OnboardingAnswerFormatError],
    ["a language turn with a malformed answer", '{"turns":[{"s":"lang","a":{"t":"choice"}}]}', InvalidJsonFieldError],
  ])("throws on %s", (_, text, error) => {
    expect(() => OnboardingFlowState.fromJson(JSON.parse(text), fixtureNow)).toThrow(error);
  });

  // Turns are parsed one at a time. "begin" is rejected at `welcome` and ends the loop, so the
  // malformed turn after it is never parsed; parsing the whole list first would throw here.
  it("does not read past the turn where the replay stopped", () => {
    const json = { turns: [...log(["welcome", choice("begin")]).turns, { s: "greeting", a: { t: "voice" } }] };

    expect(restore(json).step).toBe("welcome");
  });
});

describe("restoring a log of the older two-part schedule", () => {
  const wakeSleep: SavedTurn = ["wakeSleep", range(360, 1380)];
  const meals: SavedTurn = ["meals", range(480, 1200)];

  it("replays wake-up and bedtime, then meals", () => {
    const flow = restore(log(...upToSchedule, wakeSleep, meals, ["firstAction", choice("notNow")]));

    expect(flow.step).toBe("notifications");
    expect(flow).toMatchObject({ wakeMinutes: 360, sleepMinutes: 1380, firstMealMinutes: 480, lastMealMinutes: 1200 });
  });

  // After `wakeSleep` the flow stands at `meals`, which has no input of its own any more, so
  // finishing the replay moves it to `schedule`. The old turn stays in the log.
  it("ending after wake-up and bedtime goes back to the schedule question and keeps those times", () => {
    const flow = restore(log(...upToSchedule, wakeSleep));

    expect(flow.step).toBe("schedule");
    expect(flow).toMatchObject({ wakeMinutes: 360, sleepMinutes: 1380 });
    expect(steps(flow)).toEqual(["name", "welcome", "agreements", "interests", "wakeSleep"]);
  });

  // 420 to 720 is 07:00 to 12:00. The rejected answer must leave the default times untouched, and
  // the flow must still take a one-part schedule answer afterwards.
  it("whose wake-up and bedtime today's checks reject goes back to the schedule question", () => {
    // Five hours awake: the older question accepted it, today's does not.
    const flow = restore(log(...upToSchedule, ["wakeSleep", range(420, 720)]));

    expect(flow.step).toBe("schedule");
    expect(flow).toMatchObject({ wakeMinutes: 420, sleepMinutes: 1320 });
    expect(flow.answer(schedule(420, 1320, 510, 1140), fixtureNow).reason).toBeUndefined();
  });

  it("whose meals today's checks reject goes back to the schedule question", () => {
    const flow = restore(log(...upToSchedule, wakeSleep, ["meals", range(1200, 480)]));

    expect(flow.step).toBe("schedule");
  });

  // The first four accepted answers are already in the log, so `slice(4)` starts at the schedule.
  // The new log then holds `wakeSleep` followed by `schedule`; on replay the flow is at `meals`
  // when `schedule` arrives, and without the bridge for that pair all later answers would be lost.
  it("continued with the one-part schedule question keeps every later answer", () => {
    const resumed = restore(log(...upToSchedule, wakeSleep));
    for (const [, answer] of acceptedAnswers.slice(4)) resumed.answer(answer, fixtureNow);
    expect(resumed.step).toBe("done");

    const restored = restore(resumed.toJson());

    expect(restored.step).toBe("done");
    expect(restored.toProfile()).toEqual(resumed.toProfile());
    expect(steps(restored)).toEqual(steps(resumed));
  });
});

describe("truncatedBefore", () => {
  // Uses a language other than the default, so a test can tell whether a rewound flow carries it
  // over.
  const finished = () => {
    const flow = flowAt("done");
    flow.language = "en";
    return flow;
  };

  it("replays the turns before the first turn at the step, from fresh values", () => {
    const flow = finished().truncatedBefore("interests", fixtureNow);

    expect(flow.step).toBe("interests");
    expect(steps(flow)).toEqual(["name", "welcome", "agreements"]);
    expect(flow).toMatchObject({ preferredName: "Ana", agreementsAccepted: true, wakeMinutes: 420, lastMealMinutes: 1140 });
    expect(flow.interests.size).toBe(0);
    // A replay starts from defaults and the log has no language, so the caller has to copy it
    // across, as the notifier does.
    expect(flow.language).toBe("es");
  });

  it("to the first step gives a fresh flow", () => {
    expect(finished().truncatedBefore("name", fixtureNow)).toEqual(new OnboardingFlowState());
  });

  // A finished flow has a `schedule` turn but no `wakeSleep` turn, so nothing is cut. The result
  // is still a separate object, which can be changed without touching the original.
  it("to a step without a turn replays every turn", () => {
    const original = finished();
    const flow = original.truncatedBefore("wakeSleep", fixtureNow);

    expect(flow.step).toBe("done");
    expect(flow.turns).toEqual(original.turns);
    expect(flow).not.toBe(original);
  });

  it("leaves the original flow as it was", () => {
    const original = finished();
    original.truncatedBefore("schedule", fixtureNow);

    expect(original.step).toBe("done");
    expect(original.turns).toHaveLength(acceptedAnswers.length);
  });
});

describe("returnToAgreements", () => {
  // Nothing is replayed or cut here, so the schedule's 390 (06:30) survives. The six turns include
  // the old agreements turn, which the notifier looks for to put the new answer in its place.
  it("asks the agreements again and keeps every turn and answer", () => {
    const flow = flowAt("notifications");
    flow.returnToAgreements();

    expect(flow.step).toBe("agreements");
    expect(flow.agreementsAccepted).toBe(false);
    expect(flow.turns).toHaveLength(6);
    expect(flow.wakeMinutes).toBe(390);
  });
});
