/*
 * Checks that a stored run survives reading and writing, which odd fields are tolerated and which
 * void the whole record, and how a new or copied run is filled in. The stored fixture and `record`
 * describe the same run, one as JSON and one in memory, so a change to either has to be matched in
 * the other. The reading cases override parts of the fixture, and the copy cases start from
 * `record`.
 */
import { describe, expect, it } from "vitest";
import { ExecutionRecord } from "./execution-record.ts";
import type { JsonObject } from "./json-object.ts";
import { storedExecutionJson, storedItemJson } from "./record-fixtures.ts";
import { ScheduleItem } from "./schedule-item.ts";

const item = ScheduleItem.fromJson(storedItemJson);

/**
 * The end, 12:13, is 180 seconds after the start and so agrees with the total. The reader compares
 * neither the two times nor the total with them; the agreement is the fixture's own.
 */
const record: ExecutionRecord = {
  id: "box-breathing-1774793400000000",
  protocolId: "box-breathing",
  catalogVersion: "1.0.0",
  disclosureVersion: 1,
  scheduleItem: item,
  startedAt: new Date("2026-03-29T12:10:00.000Z"),
  endAt: new Date("2026-03-29T12:13:00.000Z"),
  totalDurationSeconds: 180,
  source: "timeline",
  status: "paused",
  isPaused: true,
  pausedRemainingSeconds: 95,
};

describe("ExecutionRecord JSON", () => {
  it("reads the stored form and writes it back key for key, in order", () => {
    expect(ExecutionRecord.fromJson(storedExecutionJson)).toEqual(record);
    // Compared as text because `toEqual` ignores key order and treats an undefined key like a
    // missing one. The text also shows that absent values are written as null.
    expect(JSON.stringify(ExecutionRecord.toJson(record))).toBe(JSON.stringify(storedExecutionJson));
  });

  // These oddities cost at most the field itself, and the run is still read. A total of 179.5 or
  // "180" is no whole number and becomes undefined, and 14:13 at +02:00 is the instant 12:13 UTC.
  it.each([
    ["a total that is not a whole number reads as none", { totalDurationSeconds: "180" }, { totalDurationSeconds: undefined }],
    ["a fractional total reads as none", { totalDurationSeconds: 179.5 }, { totalDurationSeconds: undefined }],
    ["a null end and remainder read as none", { endAt: null, pausedRemainingSeconds: null }, { endAt: undefined, pausedRemainingSeconds: undefined }],
    ["a paused flag as text reads as false", { isPaused: "true" }, { isPaused: false }],
    ["an older protocol id stays as stored", { protocolId: "box_breathing" }, { protocolId: "box_breathing" }],
    ["an end time with an offset reads as its instant", { endAt: "2026-03-29T14:13:00+02:00" }, { endAt: new Date("2026-03-29T12:13:00.000Z") }],
    ["a negative remainder, which the app never writes, reads as none", { pausedRemainingSeconds: -5 }, { pausedRemainingSeconds: undefined }],
  ])("%s", (_case, fragment, fields) => {
    expect(ExecutionRecord.fromJson({ ...storedExecutionJson, ...fragment })).toMatchObject(fields);
  });

  // These void the whole run. The line is fine in places: a total given as text is tolerated
  // above, but a whole total of 0 is refused here, as is a remainder given as text. The date
  // 2026-02-30 has the right shape but names no day of the calendar.
  it.each([
    ["schema version 2", { schemaVersion: 2 }],
    ["schema version as text", { schemaVersion: "1" }],
    ["a status that is no member", { status: "running" }],
    ["a source that is no member", { source: "manual" }],
    ["disclosure version 0", { disclosureVersion: 0 }],
    ["a fractional disclosure version", { disclosureVersion: 1.5 }],
    ["an empty id", { id: "" }],
    ["a numeric protocol id", { protocolId: 7 }],
    ["no catalogue version", { catalogVersion: undefined }],
    ["an item without a title", { scheduleItem: { ...storedItemJson, title: undefined } }],
    ["an item that is a list", { scheduleItem: [] }],
    ["a start time that does not parse", { startedAt: "yesterday" }],
    ["a start time that is a number", { startedAt: 1774793400000 }],
    ["an end time that does not parse", { endAt: "2026-02-30T00:00:00.000Z" }],
    ["a total of zero", { totalDurationSeconds: 0 }],
    ["a negative total", { totalDurationSeconds: -60 }],
    ["a remainder as text", { pausedRemainingSeconds: "95" }],
  ])("drops a record with %s", (_case, fragment) => {
    // The trip through JSON text removes keys set to undefined, so those cases test a missing key,
    // also inside the nested item.
    expect(ExecutionRecord.fromJson(JSON.parse(JSON.stringify({ ...storedExecutionJson, ...fragment })) as JsonObject)).toBeUndefined();
  });
});

describe("ExecutionRecord construction and copy", () => {
  it("starts a run active, unpaused, at the current catalogue and disclosure versions", () => {
    const startedAt = new Date("2026-03-29T12:10:00.000Z");
    // A run may start without an end or a total; both then stay undefined rather than being worked
    // out from each other.
    const started = ExecutionRecord.started({
      id: "run-1",
      protocolId: "box-breathing",
      scheduleItem: item,
      startedAt,
      endAt: undefined,
      totalDurationSeconds: undefined,
      source: "coach",
    });
    // The versions are literals here as in `started`, so raising one there means changing it here
    // too.
    expect(started).toEqual({
      id: "run-1",
      protocolId: "box-breathing",
      catalogVersion: "1.0.0",
      disclosureVersion: 1,
      scheduleItem: item,
      startedAt,
      endAt: undefined,
      totalDurationSeconds: undefined,
      source: "coach",
      status: "active",
      isPaused: false,
      pausedRemainingSeconds: undefined,
    });
  });

  // Undefined means "keep", so clearing the remainder needs its own flag, which wins even over a
  // given 10. The last case moves the end to the epoch, before the start: `copyWith` takes values
  // as given and checks no order. `as const` keeps each status a literal that fits the status
  // type.
  it.each([
    ["takes the new status and keeps the rest", { status: "active" }, { ...record, status: "active" }],
    ["keeps the end and remainder when given none", { status: "completed", endAt: undefined, pausedRemainingSeconds: undefined }, { ...record, status: "completed" }],
    ["clears the remainder on request, whatever is given", { status: "active", isPaused: false, pausedRemainingSeconds: 10, clearPausedRemaining: true }, { ...record, status: "active", isPaused: false, pausedRemainingSeconds: undefined }],
    ["replaces the given values", { status: "stopped", endAt: new Date(0), totalDurationSeconds: 60, pausedRemainingSeconds: 5 }, { ...record, status: "stopped", endAt: new Date(0), totalDurationSeconds: 60, pausedRemainingSeconds: 5 }],
  ] as const)("copyWith %s", (_case, changes, expected) => {
    expect(ExecutionRecord.copyWith(record, changes)).toEqual(expected);
  });
});
