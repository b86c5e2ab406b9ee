/*
 * Checks the rows that settingsRows builds from a given state, without rendering a page. Each case
 * starts from a complete default input, changes the few fields it is about, and turns the
 * resulting rows into short text lines that are compared with the expected ones. Most cases cut
 * out one section between two known lines, so a change in another section does not disturb them.
 * The Spanish case compares the whole list and thereby fixes the order of the sections.
 */
import { describe, expect, it } from "vitest";
import { ConsentRecord } from "../account/consent/consent-record.ts";
import { dayProfile } from "../core/profile/profile-fixtures.ts";
import { FeedbackRecord } from "../core/schedule/feedback-record.ts";
import { ScheduleState, type ScheduleStateChanges } from "../core/schedule/schedule-state.ts";
import { settingsRows, type SettingsModelInput, type SettingsRowModel } from "./settings-view-model.ts";

/**
 * A pending reflection request in which only the ids vary. Months count from zero in `Date`, so it
 * is due on 10 June 2025 at 9:00 local time and expires a day later.
 */
const request = (id: string, protocolId: string) =>
  FeedbackRecord.pending({ id, executionId: `${id}-run`, protocolId, dueAt: new Date(2025, 5, 10, 9), expiresAt: new Date(2025, 5, 11, 9) });

/**
 * Builds a full input from a few changes. The schedule changes have a type of their own because
 * they are a partial set laid over `ScheduleState.initial`, while the other fields replace their
 * defaults whole.
 */
function input(changes: Partial<Omit<SettingsModelInput, "state">> & { state?: ScheduleStateChanges } = {}): SettingsModelInput {
  // `state` is taken out first because `rest` is spread last: left inside, the partial changes
  // would replace the complete ScheduleState built below. The same spread lets an explicit
  // `profile: undefined` or `consent: undefined` override its default, which the cases for data
  // that is not loaded rely on.
  const { state = {}, ...rest } = changes;
  return {
    languageCode: "en",
    profile: dayProfile,
    state: ScheduleState.copyWith(ScheduleState.initial, state),
    consent: ConsentRecord.accepted(true, new Date(2025, 5, 1)),
    hasCurrentConversation: false,
    archived: [],
    busy: false,
    ...rest,
  };
}

/** One line per row: its kind, title or text, subtitle, and the flags that matter. */
function shown(rows: readonly SettingsRowModel[]): string[] {
  return rows.map((row) => {
    // No default case: under strict null checks a new row kind without a line here makes the
    // callback return undefined as well, which does not fit `string[]`.
    switch (row.kind) {
      case "header":
        return `# ${row.title}`;
      case "note":
        return `note ${row.text}`;
      // Keys are left out, so all dividers read alike and `section` can use the plain word
      // "divider" as the end of a section.
      case "divider":
      case "gap":
        return row.kind;
      case "switch":
        // The subtitle of a switch is not part of its line; the tests see its title, its value and
        // whether it is disabled.
        return `switch ${row.title}: ${row.checked ? "on" : "off"}${row.disabled ? " disabled" : ""}`;
      case "tile":
        // The tile's own "disabled" stands before the brackets and the button's inside them. With
        // a deletion running, the name tile reads `tile Name (Ana) disabled [Remove name
        // disabled]`.
        return [
          `tile ${row.title}`,
          row.subtitle === undefined ? "" : ` (${row.subtitle})`,
          row.disabled ? " disabled" : "",
          row.trailing === undefined ? "" : ` [${row.trailing.label}${row.trailing.disabled ? " disabled" : ""}]`,
        ].join("");
    }
  });
}

const rowsOf = (changes: Parameters<typeof input>[0] = {}) => shown(settingsRows(input(changes)));
/**
 * The lines strictly between `from` and the first `to` after it. Searching for `to` from the
 * position of `from` matters because "divider" occurs many times. Both must be in the list: a
 * missing `to` gives -1, and the slice would then run up to the last line but one.
 */
const section = (rows: string[], from: string, to: string) => rows.slice(rows.indexOf(from) + 1, rows.indexOf(to, rows.indexOf(from)));

describe("settingsRows", () => {
  // The initial state has no requests and no restrictions, so neither the per-protocol switches
  // nor the gap with the restrictions section appears here.
  it("lists every section in order, in Spanish too", () => {
    expect(rowsOf({ languageCode: "es" })).toEqual([
      "# Perfil",
      "tile Nombre (Ana) [Quitar nombre]",
      "tile Editar perfil",
      "tile Idioma",
      "divider",
      "# Notificaciones y seguridad",
      "switch Recordatorios de la agenda: on",
      "switch Recordatorios de reflexión: on",
      "switch Alerta de tres vibraciones para el inicio automático: off",
      "switch Mostrar guías en prueba: off",
      "switch Permitir que el coach sugiera guías en prueba: off",
      "divider",
      "# Contribución de datos",
      "switch Compartir datos estructurados de resultados: on",
      "divider",
      "# Conversaciones locales",
      "note No hay conversaciones locales para eliminar.",
      "tile Eliminar todas las conversaciones (Elimina conversaciones actuales y pasadas guardadas en este dispositivo.)",
      "divider",
      "# Datos locales",
      "tile Eliminar datos locales de bienestar (Elimina el perfil, agenda, historial de actividad, decisiones y conversaciones locales de este dispositivo.)",
      "tile Eliminar cuenta (Verifica tu identidad, revoca el acceso de inmediato y elimina los datos del servidor en 7 días.)",
      "divider",
    ]);
  });

  // The first two cases both show "No name" but differ in what can be pressed: without a profile
  // there is nothing to edit, while a profile without a name can still be given one. Neither has
  // the remove button.
  it.each([
    { name: "no profile loaded", changes: { profile: undefined }, expected: ["tile Name (No name) disabled", "tile Edit profile disabled", "tile Language"] },
    { name: "a profile without a name", changes: { profile: { ...dayProfile, preferredName: undefined } }, expected: ["tile Name (No name)", "tile Edit profile", "tile Language"] },
    {
      name: "a deletion running, so no profile save can follow the wipe",
      changes: { busy: true },
      expected: ["tile Name (Ana) disabled [Remove name disabled]", "tile Edit profile disabled", "tile Language disabled"],
    },
  ])("profile section with $name", ({ changes, expected }) => {
    expect(section(rowsOf(changes), "# Profile", "divider")).toEqual(expected);
  });

  // The requests use "glucose-walk" where the title and the stored setting belong to
  // "post-meal-walk", so the ids must be made canonical both before duplicates are dropped and
  // before the setting is looked up.
  it.each([
    {
      name: "one switch per protocol, under its current id, whatever id its requests were stored under",
      state: { feedbackRecords: [request("a", "glucose-walk"), request("b", "post-meal-walk"), request("c", "box-breathing")] },
      expected: ["switch Reflection reminders: Post-Meal Walk: on", "switch Reflection reminders: Box Breathing: on"],
    },
    {
      name: "a protocol the catalogue does not know",
      state: { feedbackRecords: [request("a", "retired-protocol")] },
      expected: ["switch Reflection reminders: activity: on"],
    },
    {
      name: "the app-wide switch off showing every protocol off",
      state: { reflectionNotificationsEnabled: false, feedbackRecords: [request("a", "box-breathing")] },
      expected: ["switch Reflection reminders: Box Breathing: off"],
    },
    {
      name: "a protocol's own switch off",
      state: { reflectionNotifications: new Map([["post-meal-walk", false]]), feedbackRecords: [request("a", "glucose-walk")] },
      expected: ["switch Reflection reminders: Post-Meal Walk: off"],
    },
  ])("per-protocol reflection switches: $name", ({ state, expected }) => {
    // After the five switches of the routine.
    expect(section(rowsOf({ state }), "# Notifications and safety", "divider").slice(5)).toEqual(expected);
  });

  it("lists the personal restrictions by title, or by id when the catalogue has none", () => {
    const rows = rowsOf({ state: { personalRestrictions: new Set(["box-breathing", "retired-protocol"]) } });
    // This section starts at "gap" because that row is added only together with the restrictions.
    expect(section(rows, "gap", "divider")).toEqual([
      "# Personal restrictions",
      "tile Box Breathing (Removed from future suggestions and starts.) [Remove restriction]",
      "tile retired-protocol (Removed from future suggestions and starts.) [Remove restriction]",
    ]);
  });

  // The default input has contribution switched on, so the first case also shows that a missing
  // record counts as off and does not keep an earlier "on".
  it.each([
    { name: "no record loaded", consent: undefined, busy: false, expected: "switch Share structured outcome data: off disabled" },
    { name: "a record switched off", consent: ConsentRecord.accepted(false, new Date()), busy: false, expected: "switch Share structured outcome data: off" },
    { name: "a deletion running", consent: ConsentRecord.accepted(true, new Date()), busy: true, expected: "switch Share structured outcome data: on disabled" },
  ])("contribution switch with $name", ({ consent, busy, expected }) => {
    expect(section(rowsOf({ consent, busy }), "# Data contribution", "divider")).toEqual([expected]);
  });

  // The archived conversations keep the order they are given in, after the current one. The note
  // about having no conversations is gone, while the tile that deletes all of them stays.
  it("lists the current and the archived conversations, each with its own delete button", () => {
    const rows = rowsOf({ hasCurrentConversation: true, archived: [{ id: "s2", title: "Sleep" }, { id: "s1", title: "Stress" }] });
    expect(section(rows, "# Local conversations", "divider")).toEqual([
      "tile Current conversation (Stored on this device) [Delete conversation]",
      "tile Sleep (Stored on this device) [Delete conversation]",
      "tile Stress (Stored on this device) [Delete conversation]",
      "tile Delete all conversations (Deletes current and past conversations stored on this device.)",
    ]);
  });
});
