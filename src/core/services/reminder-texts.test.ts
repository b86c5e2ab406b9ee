/*
 * Checks the wording of agenda reminders and reflection alarms, and the two predicates that choose
 * between variants: Spanish or English, guidance or timer. Each table row runs as its own test,
 * with protocol ids looked up in the real catalogue, since nothing here is mocked. The
 * expectations therefore depend on catalogue data: "morning-daylight" must stay an alert entry,
 * and "unknown-practice" and "gone-protocol" must stay absent from it.
 */
import { describe, expect, it } from "vitest";
import { ScheduleItem } from "../schedule/schedule-item.ts";
import { addedItem } from "../schedule/schedule-test-fixtures.ts";
import { agendaReminderTexts, isGuidanceOnly, isSpanish, reflectionAlarmTexts } from "./reminder-texts.ts";

/**
 * Starts from the shared fixture item, so a row states just the fields its case depends on.
 */
function item(id: string, changes: { title?: string; durationMinutes?: number | undefined } = {}): ScheduleItem {
  const base = addedItem(id, "08:30");
  // The `in` test keeps an explicit `durationMinutes: undefined` apart from an omitted one: the
  // first clears the duration, the second keeps the fixture's. With `??` the rows without a
  // duration would silently get the fixture's value.
  return { ...base, title: changes.title ?? base.title, durationMinutes: "durationMinutes" in changes ? changes.durationMinutes : base.durationMinutes };
}

describe("isSpanish", () => {
  it.each([
    ["es", true],
    ["es-MX", true],
    ["ES", true],
    ["en", false],
    ["", false],
    ["pt", false],
  ])("%j: %s", (code, spanish) => {
    expect(isSpanish(code)).toBe(spanish);
  });
});

describe("isGuidanceOnly", () => {
  it.each([
    { case: "an alert protocol, even with a duration", item: item("morning-daylight", { durationMinutes: 10 }), guidance: true },
    { case: "a timed protocol", item: item("post-meal-walk", { durationMinutes: 15 }), guidance: false },
    { case: "a timed protocol without a duration", item: item("post-meal-walk", { durationMinutes: undefined }), guidance: true },
    { case: "an unknown id with a duration", item: item("unknown-practice", { durationMinutes: 5 }), guidance: false },
    { case: "an unknown id without one", item: item("unknown-practice", { durationMinutes: undefined }), guidance: true },
  ])("$case: $guidance", ({ item: tested, guidance }) => {
    // An alert entry wins over a duration, so "morning-daylight" with 10 minutes is still
    // guidance. An unknown id has no mode to consult, which leaves the duration to decide.
    expect(isGuidanceOnly(tested)).toBe(guidance);
  });
});

describe("agendaReminderTexts", () => {
  it.each([
    {
      case: "a 15-minute walk in English",
      item: item("post-meal-walk", { title: "Post-meal walk", durationMinutes: 15 }),
      code: "en",
      texts: { title: "Post-meal walk", body: "15 min · Tap to open and start", actionLabel: "Start" },
    },
    {
      case: "the same walk in Spanish",
      item: item("post-meal-walk", { title: "  Paseo  ", durationMinutes: 15 }),
      code: "es",
      texts: { title: "Paseo", body: "15 min · Toca para abrir e iniciar", actionLabel: "Iniciar" },
    },
    {
      case: "guidance without a title, in English",
      item: item("morning-daylight", { title: " " }),
      code: "en",
      texts: { title: "Morning Daylight", body: "Tap to open guidance", actionLabel: "View guide" },
    },
    {
      case: "guidance in Spanish",
      item: item("morning-daylight", { title: "Luz" }),
      code: "es",
      texts: { title: "Luz", body: "Toca para abrir la guía", actionLabel: "Ver guía" },
    },
    {
      case: "an unknown id without a title",
      item: item("unknown-practice", { title: "", durationMinutes: 4 }),
      code: "en",
      texts: { title: "Solvane", body: "4 min · Tap to open and start", actionLabel: "Start" },
    },
  ])("$case", ({ item: tested, code, texts }) => {
    // Titles are trimmed before the fallback is chosen: "  Paseo  " becomes "Paseo", while " "
    // trims to nothing and yields the catalogue's "Morning Daylight".
    expect(agendaReminderTexts(tested, code)).toEqual(texts);
  });
});

describe("reflectionAlarmTexts", () => {
  it.each([
    { id: "cool-down", code: "en", title: "Reflection: Cool Down", body: "How did it go? Tap to respond whenever you like." },
    { id: "gone-protocol", code: "en", title: "Optional reflection", body: "How did it go? Tap to respond whenever you like." },
    { id: "gone-protocol", code: "es", title: "Reflexión opcional", body: "¿Cómo te fue? Toca para responder cuando quieras." },
  ])("$id in $code", ({ id, code, title, body }) => {
    // An id without a catalogue entry gets the generic heading, with no colon or protocol name;
    // the body depends on the language alone.
    expect(reflectionAlarmTexts(id, code)).toEqual({ title, body });
  });

  it("names the catalogue title in Spanish", () => {
    // Requires a visible character after the prefix without pinning the translation, so rewording
    // the Spanish catalogue title leaves this test passing.
    expect(reflectionAlarmTexts("cool-down", "es").title).toMatch(/^Reflexión: \S/);
  });
});
