import { supportMomentIds, type SupportMomentId } from "./support-moments.ts";

// The micro-action suggested right after the daily rhythm, by the first chosen interest.
// "urge-surfing" is retired from the catalogue; the conversation screen answers "notNow" for a
// suggestion that has no catalogue entry.
const suggestedProtocolIds: Readonly<Record<SupportMomentId, string>> = {
  m1_overwhelm: "physiological-sigh",
  m2_stress_eating: "urge-surfing",
  m3_energy_dip: "box-breathing",
  m4_wind_down: "extended-exhale",
  m5_physical_activity_friction: "physiological-sigh",
  m6_social_engagement_friction: "grounding",
  b7_task_avoidance: "grounding",
  c1_focus_decision: "box-breathing",
};

const fallbackProtocolId = "physiological-sigh";

/**
 * The protocol id to suggest for `interests`: the first support moment in the fixed order (not
 * the order of choosing) that the set holds decides; none known gives "physiological-sigh".
 */
export function firstActionForInterests(interests: ReadonlySet<string>): string {
  const first = supportMomentIds.find((id) => interests.has(id));
  return first === undefined ? fallbackProtocolId : suggestedProtocolIds[first];
}
