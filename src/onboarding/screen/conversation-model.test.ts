/*
 * Checks what the screen would show for flows stopped at different steps, without rendering
 * anything. Each test wraps a flow in a view with viewOf and reads the model computed from it in
 * English. flowAt supplies a flow already at the wanted step, while a flow built by hand starts at
 * the name question.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../core/language/app-localizations.ts";
import { answers, flowAt } from "../onboarding-fixtures.ts";
import type { OnboardingFlowView } from "../onboarding-flow-view.ts";
import { OnboardingFlowState } from "../onboarding-flow-state.ts";
import type { OnboardingStep } from "../onboarding-step.ts";
import { conversationModel } from "./conversation-model.ts";

/**
 * The changes are spread last and win over the defaults, so a test names just the view fields it
 * is about.
 */
const viewOf = (flow: OnboardingFlowState, changes: Partial<OnboardingFlowView> = {}): OnboardingFlowView => ({
  flow,
  reaskReason: undefined,
  completing: false,
  rewoundAnswers: new Map(),
  ...changes,
});

const model = (view: OnboardingFlowView) => conversationModel(view, AppLocalizationsEn);

describe("conversationModel", () => {
  it("shows only the name prompt, the composer and no Back at the start", () => {
    const shown = model(viewOf(new OnboardingFlowState()));
    expect(shown.bubbles.map((bubble) => bubble.text)).toEqual(["Hi, I'm Solvane. What should I call you?"]);
    expect(shown.answerArea).toEqual({ kind: "name" });
    expect(shown.backVisible).toBe(false);
  });

  it("greets the trimmed name while the answer bubble keeps it as typed", () => {
    const flow = new OnboardingFlowState();
    // The answer changes the flow in place, so the model has to be computed after it. Months count
    // from zero: the date is 15 March 2026.
    flow.answer(answers.text("  Ana  "), new Date(2026, 2, 15));
    const [, answer, welcome] = model(viewOf(flow)).bubbles;
    expect(answer).toMatchObject({ kind: "answer", text: "  Ana  ", step: "name" });
    expect(welcome?.text).toMatch(/^Hi Ana, lovely/);
  });

  it("puts the re-ask text under the current prompt", () => {
    const shown = model(viewOf(flowAt("birthDate"), { reaskReason: "invalidBirthDate" }));
    // The re-ask bubble comes last, and the question it belongs to stays directly above it.
    expect(shown.bubbles.at(-1)).toEqual({ kind: "prompt", key: "reask", text: "Please check the date: Solvane is for people 18 and older." });
    expect(shown.bubbles.at(-2)?.text).toBe("What is your date of birth?");
  });

  // The firstAction row expects no dock input, because the suggested action reaches the screen
  // through firstActionId, as the next test shows.
  it.each<[OnboardingStep, string]>([
    ["welcome", "choices"],
    ["agreements", "consent"],
    ["interests", "interests"],
    ["schedule", "schedule"],
    ["firstAction", "none"],
    ["notifications", "choices"],
    ["optionalProfile", "choices"],
    ["birthDate", "date"],
    ["sex", "gender"],
    ["bodyMeasures", "measures"],
    ["done", "done"],
  ])("at %s the dock shows the %s input", (step, kind) => {
    expect(model(viewOf(flowAt(step))).answerArea.kind).toBe(kind);
  });

  it("names the suggested micro-action only while it is asked about", () => {
    expect(model(viewOf(flowAt("firstAction"))).firstActionId).toBe("physiological-sigh");
    expect(model(viewOf(flowAt("notifications"))).firstActionId).toBeUndefined();
  });

  it("hides Back while completing, and hands a rewound answer to the current input", () => {
    expect(model(viewOf(flowAt("done"), { completing: true })).backVisible).toBe(false);
    const rewound = answers.multi("m2_stress_eating");
    // toBe asks for the same object, so the model has to pass the rewound answer through without
    // copying it.
    expect(model(viewOf(flowAt("interests"), { rewoundAnswers: new Map([["interests", rewound]]) })).prefill).toBe(rewound);
  });
});
