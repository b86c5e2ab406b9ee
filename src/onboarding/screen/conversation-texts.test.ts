/*
 * Pins the wording of the answer bubbles and of the welcome prompt in both languages. The summary
 * table goes through a helper that renders the same turn twice, since answerSummary takes the
 * localizations as an argument; stepPrompt returns both texts at once and is checked directly.
 * Together the rows fix how missing, blank and rounded values read.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsEs } from "../../core/language/app-localizations.ts";
import type { OnboardingAnswer } from "../onboarding-answer.ts";
import type { OnboardingStep } from "../onboarding-step.ts";
import { answerSummary, stepPrompt } from "./conversation-texts.ts";

/**
 * Gives the English text, then the Spanish, matching the order of the last two columns in the
 * table below.
 */
const summaries = (step: OnboardingStep, answer: OnboardingAnswer) =>
  [answerSummary({ step, answer }, AppLocalizationsEn), answerSummary({ step, answer }, AppLocalizationsEs)];

describe("answerSummary", () => {
  // Times are minutes after midnight: 1380 / 60 reads 23:00 and 420 / 60 reads 07:00, a waking
  // span that crosses midnight. One missing measure shows a dash and 70.4 kg shows 70, while two
  // missing measures read as skipped. Interests follow the order of the set, so m3_energy_dip
  // comes before m1_overwhelm. Months count from zero, so 4 is May.
  it.each<[string, OnboardingStep, OnboardingAnswer, string, string]>([
    ["both agreements ticked", "agreements", { kind: "consent", adultAndTermsAccepted: true, contributionAccepted: true }, "I confirm both", "Confirmo las dos"],
    [
      "only the required agreement ticked",
      "agreements",
      { kind: "consent", adultAndTermsAccepted: true, contributionAccepted: false },
      "I confirm I am 18 or older and accept the Terms",
      "Confirmo que tengo 18 años o más y acepto los Términos",
    ],
    [
      "a night-shift rhythm",
      "schedule",
      { kind: "schedule", wakeMinutes: 1380, sleepMinutes: 420, firstMealMinutes: 390, lastMealMinutes: 405 },
      "Awake 23:00 – 07:00 · Meals 06:30 – 06:45",
      "Vigilia 23:00 – 07:00 · Comidas 06:30 – 06:45",
    ],
    ["a height without weight", "bodyMeasures", { kind: "measures", heightCm: 170, weightKg: undefined }, "170 cm · — kg", "170 cm · — kg"],
    ["a weight rounded", "bodyMeasures", { kind: "measures", heightCm: 170, weightKg: 70.4 }, "170 cm · 70 kg", "170 cm · 70 kg"],
    ["no measures", "bodyMeasures", { kind: "measures", heightCm: undefined, weightKg: undefined }, "Skip", "Omitir"],
    ["a blank name", "name", { kind: "text", value: "   " }, "Skip", "Omitir"],
    ["a name as typed", "name", { kind: "text", value: "  Ana " }, "  Ana ", "  Ana "],
    ["no interests", "interests", { kind: "multi", values: new Set() }, "None for now", "Ninguno por ahora"],
    [
      "two interests in their order",
      "interests",
      { kind: "multi", values: new Set(["m3_energy_dip", "m1_overwhelm"]) },
      "Exhaustion or low energy · Feeling overwhelmed, stuck, or unfocused",
      "Agotamiento o falta de energía · Sensación de saturación, bloqueo o falta de enfoque",
    ],
    ["another gender with detail", "sex", { kind: "gender", value: "Other", detail: "non-binary" }, "Other · non-binary", "Otro · non-binary"],
    ["a skipped gender", "sex", { kind: "gender", value: "skip", detail: undefined }, "Skip", "Omitir"],
    ["reminders allowed", "notifications", { kind: "choice", value: "allow" }, "Allow reminders", "Permitir recordatorios"],
    ["the first action started", "firstAction", { kind: "choice", value: "started" }, "Started", "Iniciada"],
    ["the welcome", "welcome", { kind: "choice", value: "start" }, "Begin", "Comenzar"],
    ["a birth date", "birthDate", { kind: "date", value: new Date(1990, 4, 17) }, "May 17, 1990", "17 de mayo de 1990"],
    ["no birth date", "birthDate", { kind: "date", value: undefined }, "Skip", "Omitir"],
  ])("%s", (_, step, answer, en, es) => {
    expect(summaries(step, answer)).toEqual([en, es]);
  });
});

describe("stepPrompt", () => {
  it("greets by name at the welcome, and without one otherwise", () => {
    // The patterns are anchored at the start only, so the prompt's later text can change without
    // failing here. With a name, the sentence goes on in lower case after the greeting; without
    // one, it has to open with a capital, which the last two checks cover.
    expect(stepPrompt("welcome", "Ana").en).toMatch(/^Hi Ana, lovely to meet you\. I'm your personal coach/);
    expect(stepPrompt("welcome", "Ana").es).toMatch(/^Hola Ana, encantada de conocerte\. Soy tu coach personal/);
    expect(stepPrompt("welcome", undefined).en).toMatch(/^Lovely to meet you\. I'm your/);
    expect(stepPrompt("welcome", undefined).es).toMatch(/^Encantada de conocerte\. Soy tu/);
  });
});
