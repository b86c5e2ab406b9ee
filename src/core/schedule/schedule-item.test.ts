/*
 * Checks how a schedule item is read from JSON, written back and copied. Reading is strict about
 * required fields and wrong types but falls back to defaults for absent optional fields and for
 * unknown status or category names. The tests start from `minimal`, a stored map with only the
 * required keys, or from `item`, a complete item in memory.
 */
import { describe, expect, it } from "vitest";
import { InvalidJsonFieldError } from "./json-object.ts";
import { ScheduleItem } from "./schedule-item.ts";

const minimal = {
  id: "box-breathing",
  title: "Box Breathing",
  description: "Inhale for 4 seconds.",
  time: "2026-03-29T14:10:00.000",
};

/**
 * Apart from `logic`, the optional fields differ from the defaults used in reading, so a key lost
 * on the way out and back would show up as a changed value. Months count from zero: 2 is March.
 */
const item: ScheduleItem = {
  id: "post-meal-walk",
  title: "Post-Meal Walk",
  description: "Walk comfortably.",
  time: new Date(2026, 2, 29, 8, 30),
  type: "metabolicPriming",
  logic: undefined,
  status: "inProgress",
  category: "metabolicPriming",
  durationMinutes: 15,
  isAutoStart: true,
  hasAlarm: false,
};

describe("ScheduleItem.fromJson", () => {
  it("gives the defaults for a map with only the required fields", () => {
    expect(ScheduleItem.fromJson(minimal)).toEqual({
      ...minimal,
      time: new Date(2026, 2, 29, 14, 10),
      type: "custom",
      logic: undefined,
      status: "scheduled",
      category: "nutrition",
      durationMinutes: undefined,
      isAutoStart: false,
      hasAlarm: true,
    });
  });

  // Status is more lenient than the other fields: even the number 2 gives "scheduled", whereas a
  // numeric type or logic raises an error in the next table. Null counts as absent for the
  // optional fields.
  it.each([
    ["a status that is no member", { status: "done" }, { status: "scheduled" }],
    ["a status of another type", { status: 2 }, { status: "scheduled" }],
    ["a short category form", { category: "metabolic" }, { category: "nutrition" }],
    ["a listed status and category", { status: "locked", category: "hydration" }, { status: "locked", category: "hydration" }],
    ["null optional fields", { type: null, logic: null, durationMinutes: null, isAutoStart: null, hasAlarm: null }, { type: "custom", logic: undefined, durationMinutes: undefined, isAutoStart: false, hasAlarm: true }],
    ["a logic text, carried as is", { logic: "after-lunch" }, { logic: "after-lunch" }],
    ["a duration written with a zero fraction", { durationMinutes: 10.0 }, { durationMinutes: 10 }],
    ["a UTC time", { time: "2026-03-29T12:10:00.000Z" }, { time: new Date(Date.UTC(2026, 2, 29, 12, 10)) }],
  ])("reads %s", (_case, fragment, fields) => {
    expect(ScheduleItem.fromJson({ ...minimal, ...fragment })).toMatchObject(fields);
  });

  it.each([
    ["no id", { id: undefined }],
    ["no title", { title: undefined }],
    ["a numeric title", { title: 5 }],
    ["a null description", { description: null }],
    ["no time", { time: undefined }],
    ["a time that does not exist", { time: "2022-02-30T10:00:00.000" }],
    ["a time in another format", { time: "1/2/2022" }],
    ["a numeric type", { type: 5 }],
    ["a numeric logic", { logic: 1 }],
    ["a duration as text", { durationMinutes: "10" }],
    ["a fractional duration", { durationMinutes: 10.5 }],
    ["an auto-start flag as text", { isAutoStart: "true" }],
    ["an alarm flag as a number", { hasAlarm: 0 }],
  ])("fails on %s", (_case, fragment) => {
    // Entries set to undefined are removed, so the key is truly absent, as it would be in parsed
    // JSON. Null stays, because a null description is a case of its own.
    const json = Object.fromEntries(
      Object.entries({ ...minimal, ...fragment }).filter(([, value]) => value !== undefined),
    );
    expect(() => ScheduleItem.fromJson(json)).toThrow(InvalidJsonFieldError);
  });

  it("ignores keys inherited from the prototype", () => {
    const { id, description, time } = minimal;
    // The title sits on the prototype, where a plain property lookup would find it. Reading must
    // look at own keys only, so the title counts as missing.
    const inherited = Object.assign(Object.create({ title: "Box Breathing" }) as object, { id, description, time });
    expect(() => ScheduleItem.fromJson(inherited)).toThrow(InvalidJsonFieldError);
  });
});

describe("ScheduleItem.toJson", () => {
  it("writes the 11 keys in order, with null for none, and reads back the same item", () => {
    const json = ScheduleItem.toJson(item);
    expect(Object.keys(json)).toEqual([
      "id",
      "title",
      "description",
      "time",
      "type",
      "logic",
      "status",
      "category",
      "durationMinutes",
      "isAutoStart",
      "hasAlarm",
    ]);
    // The text carries no zone, and the item's time was built from local parts, so the same text
    // is expected in whatever zone the test runs.
    expect(json["time"]).toBe("2026-03-29T08:30:00.000");
    expect(json["logic"]).toBeNull();
    // Goes through real JSON text, which would drop keys holding undefined; writing null keeps all
    // 11 keys there.
    expect(ScheduleItem.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>)).toEqual(item);
  });
});

describe("ScheduleItem.copyWith", () => {
  // Auto-start goes from true to false here, which shows that a false value counts as a change and
  // is not mistaken for "not given".
  it("replaces the given fields and keeps title, description, type, logic and category", () => {
    const time = new Date(2026, 2, 29, 9, 0);
    const copy = ScheduleItem.copyWith(item, { id: "grounding", time, status: "completed", isAutoStart: false, hasAlarm: true, durationMinutes: 3 });
    expect(copy).toEqual({ ...item, id: "grounding", time, status: "completed", isAutoStart: false, hasAlarm: true, durationMinutes: 3 });
  });

  // Undefined means "keep", so the 15 minutes stay and a copy cannot clear a duration.
  it("keeps the duration when given none", () => {
    expect(ScheduleItem.copyWith(item, { durationMinutes: undefined }).durationMinutes).toBe(15);
  });
});
