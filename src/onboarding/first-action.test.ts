/*
 * Checks which protocol id a set of chosen interests leads to, and which label an interest id is
 * shown with. Both are also given ids they don't know, where the first falls back to a default
 * protocol and the second to the id itself.
 */
import { describe, expect, it } from "vitest";
import { firstActionForInterests } from "./first-action.ts";
import { supportInterestLabel } from "./support-moments.ts";

describe("firstActionForInterests", () => {
  // Single interests pin the mapping, pairs pin the priority. An unknown id is skipped rather than
  // ending the search, so "b7_task_avoidance" still decides beside it.
  it.each<[string[], string]>([
    [["m1_overwhelm"], "physiological-sigh"],
    [["m2_stress_eating"], "urge-surfing"],
    [["m3_energy_dip"], "box-breathing"],
    [["m4_wind_down"], "extended-exhale"],
    [["m5_physical_activity_friction"], "physiological-sigh"],
    [["m6_social_engagement_friction"], "grounding"],
    [["b7_task_avoidance"], "grounding"],
    [["c1_focus_decision"], "box-breathing"],
    // The fixed order decides, not the order of choosing.
    [["m2_stress_eating", "m1_overwhelm"], "physiological-sigh"],
    [["c1_focus_decision", "m4_wind_down"], "extended-exhale"],
    [["unknown", "b7_task_avoidance"], "grounding"],
    [[], "physiological-sigh"],
    [["unknown"], "physiological-sigh"],
  ])("%j suggests %s", (interests, protocolId) => {
    expect(firstActionForInterests(new Set(interests))).toBe(protocolId);
  });
});

describe("supportInterestLabel", () => {
  // "constructor" is a name plain objects inherit, so a bare property lookup would find a function
  // there instead of treating the id as unknown.
  it.each([
    ["m4_wind_down", { en: "Trouble winding down during rest hours", es: "Dificultad para relajarte en horas de descanso" }],
    ["c1_focus_decision", { en: 'Difficulty with focus, decisions, or "brain fog"', es: 'Dificultad de enfoque, decisión o "niebla mental"' }],
    ["yoga", { en: "yoga", es: "yoga" }],
    ["constructor", { en: "constructor", es: "constructor" }],
  ])("%s", (id, label) => {
    expect(supportInterestLabel(id)).toEqual(label);
  });
});
