/*
 * Holds the routine's switches as a constant table, each row tying a field of the schedule state
 * to the method that changes it, with texts in both languages. The types at the end are derived
 * from the table, so a new row widens them by itself. The schedule modules are imported for their
 * types alone and are not loaded at run time from here.
 */
import type { LocalizedText } from "../core/language/app-localizations.ts";
import type { DailyScheduleNotifier } from "../core/schedule/daily-schedule-notifier.ts";
import type { ScheduleState } from "../core/schedule/schedule-state.ts";

/**
 * The five switches of the routine: title, subtitle, the schedule state's field each shows, and the
 * operation of the day's schedule that changes it.
 */
export const routineSwitchRows = [
  {
    field: "timelineNotificationsEnabled",
    operation: "setTimelineNotificationsEnabled",
    title: { en: "Timeline reminders", es: "Recordatorios de la agenda" },
    subtitle: {
      en: "Scheduled reminders stay on by default. Device permission is optional.",
      es: "Los recordatorios programados están activados por defecto. El permiso del dispositivo es opcional.",
    },
  },
  {
    field: "reflectionNotificationsEnabled",
    operation: "setReflectionNotificationsEnabled",
    title: { en: "Reflection reminders", es: "Recordatorios de reflexión" },
    subtitle: { en: "Optional and privacy-preserving reminders.", es: "Recordatorios opcionales que cuidan tu privacidad." },
  },
  {
    field: "longVibrationEnabled",
    operation: "setLongVibrationEnabled",
    title: { en: "Three-vibration auto-start alert", es: "Alerta de tres vibraciones para el inicio automático" },
    subtitle: {
      en: "Required before an approved timed activity can auto-start.",
      es: "Necesaria para que una actividad temporizada aprobada pueda iniciarse sola.",
    },
  },
  {
    field: "showExperimentalCatalog",
    operation: "setShowExperimentalCatalog",
    title: { en: "Show guides in testing", es: "Mostrar guías en prueba" },
    subtitle: {
      en: "Still being tested, so they're not part of the regular catalog yet.",
      es: "Todavía están en prueba, así que aún no forman parte del catálogo habitual.",
    },
  },
  {
    field: "allowCoachExperimentalOffers",
    operation: "setAllowCoachExperimentalOffers",
    title: { en: "Let the coach suggest guides in testing", es: "Permitir que el coach sugiera guías en prueba" },
    subtitle: { en: "Requires explicit disclosure before starting.", es: "Requiere un aviso explícito antes de empezar." },
  },
] as const satisfies readonly {
  /**
   * `keyof` checks that the name exists, so a renamed field or method stops the build. It does not
   * check that the field is a boolean, nor that the operation changes this same field: keep the
   * pair matched by hand.
   */
  readonly field: keyof ScheduleState;
  readonly operation: keyof DailyScheduleNotifier;
  readonly title: LocalizedText;
  readonly subtitle: LocalizedText;
}[];

/**
 * A union of the single rows: narrowing on field "longVibrationEnabled" also narrows the operation
 * to "setLongVibrationEnabled".
 */
export type RoutineSwitch = (typeof routineSwitchRows)[number];
/**
 * Just the operations named in the table. `satisfies` keeps these literals; a type annotation on
 * the table would widen this to every key of the notifier.
 */
export type RoutineSwitchOperation = RoutineSwitch["operation"];
