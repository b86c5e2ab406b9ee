import type { LocalizedText } from "../core/language/app-localizations.ts";

/** The moments in which a user may ask for support, in their fixed order. */
export const supportMomentIds = [
  "m1_overwhelm",
  "m2_stress_eating",
  "m3_energy_dip",
  "m4_wind_down",
  "m5_physical_activity_friction",
  "m6_social_engagement_friction",
  "b7_task_avoidance",
  "c1_focus_decision",
] as const;

export type SupportMomentId = (typeof supportMomentIds)[number];

/** The ones the interests question offers; the eighth is still accepted from an older log. */
export const offeredSupportMomentIds: readonly SupportMomentId[] = supportMomentIds.slice(0, 7);

/** How many interests a user may pick. */
export const maxSupportInterests = 3;

export function isSupportMomentId(id: string): id is SupportMomentId {
  return (supportMomentIds as readonly string[]).includes(id);
}

const labels: Readonly<Record<SupportMomentId, LocalizedText>> = {
  m1_overwhelm: {
    en: "Feeling overwhelmed, stuck, or unfocused",
    es: "Sensación de saturación, bloqueo o falta de enfoque",
  },
  m2_stress_eating: { en: "Stress-related urges to eat", es: "Impulsos de comer por estrés" },
  m3_energy_dip: { en: "Exhaustion or low energy", es: "Agotamiento o falta de energía" },
  m4_wind_down: {
    en: "Trouble winding down during rest hours",
    es: "Dificultad para relajarte en horas de descanso",
  },
  m5_physical_activity_friction: {
    en: "Difficulty starting or sustaining physical activity",
    es: "Dificultad para empezar o mantener actividad física",
  },
  m6_social_engagement_friction: {
    en: "Difficulty engaging socially",
    es: "Dificultad para participar socialmente",
  },
  b7_task_avoidance: {
    en: "Putting off tasks that feel too big",
    es: "Postergar tareas que se sienten muy grandes",
  },
  c1_focus_decision: {
    en: 'Difficulty with focus, decisions, or "brain fog"',
    es: 'Dificultad de enfoque, decisión o "niebla mental"',
  },
};

/** The interest's label; an unknown id is shown as itself in both languages. */
export function supportInterestLabel(id: string): LocalizedText {
  return isSupportMomentId(id) ? labels[id] : { en: id, es: id };
}
