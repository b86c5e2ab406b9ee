/*
 * Checks the order, the removal of repeats and the limit of the suggested moments.
 */
import { describe, expect, it } from "vitest";
import { momentSuggestions } from "./moment-suggestions.ts";

describe("the moments the empty conversation suggests", () => {
  // A moment both logged and among the interests keeps its earlier, logged place. In the case of
  // at most four, two logged moments and three interests make five, so the last in the fixed
  // order, `b7_task_avoidance`, drops out.
  it.each([
    ["nothing without interests or logged moments", [], undefined, []],
    ["logged moments first, then interests in their fixed order, each once", ["m4_wind_down"], ["m4_wind_down", "m1_overwhelm"], ["m4_wind_down", "m1_overwhelm"]],
    ["interests in their fixed order, not the profile's", [], ["c1_focus_decision", "m2_stress_eating"], ["m2_stress_eating", "c1_focus_decision"]],
    ["at most four", ["m3_energy_dip", "m6_social_engagement_friction"], ["m1_overwhelm", "m2_stress_eating", "b7_task_avoidance"], ["m3_energy_dip", "m6_social_engagement_friction", "m1_overwhelm", "m2_stress_eating"]],
    ["no interest that is not a moment", [], ["sleep"], []],
  ])("%s", (_case, recent, stressors, suggestions) => {
    expect(momentSuggestions(recent, stressors)).toEqual(suggestions);
  });
});
