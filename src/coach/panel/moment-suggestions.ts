import type { LocalizedText } from "../../core/language/app-localizations.ts";
import { isSupportMomentId, supportMomentIds, type SupportMomentId } from "../../onboarding/support-moments.ts";

const maxSuggestions = 4;

const momentLabels: Readonly<Record<SupportMomentId, LocalizedText>> = {
  m1_overwhelm: { en: "I feel overwhelmed or stuck", es: "Me siento saturado o bloqueado" },
  m2_stress_eating: { en: "I feel an urge to stress-eat", es: "Tengo impulso de comer por estrés" },
  m3_energy_dip: { en: "I feel drained or low on energy", es: "Me siento agotado o sin energía" },
  m4_wind_down: { en: "I can't wind down", es: "No me puedo relajar" },
  m5_physical_activity_friction: { en: "I'm struggling to get active", es: "Me cuesta empezar a moverme" },
  m6_social_engagement_friction: { en: "I'm struggling to engage socially right now", es: "Me cuesta socializar en este momento" },
  b7_task_avoidance: { en: "I'm putting off a big task", es: "Estoy postergando una tarea grande" },
  c1_focus_decision: { en: "I can't focus or decide what's next", es: "No logro enfocarme ni decidir" },
};

/** How the person says a support moment in the first person; any other id is its own label. */
export function momentLabel(id: string): LocalizedText {
  return isSupportMomentId(id) ? momentLabels[id] : { en: id, es: id };
}

/** The moments to suggest: the ones logged lately, then the profile's interests in their fixed order, each once, at most four. */
export function momentSuggestions(recent: readonly string[], stressors: readonly string[] | undefined): string[] {
  const interests = supportMomentIds.filter((id) => stressors?.includes(id) ?? false);
  return [...new Set([...recent, ...interests])].slice(0, maxSuggestions);
}
