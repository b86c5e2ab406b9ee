/*
 * Checks the stored form of a reflection request, the line between fields that are tolerated and
 * those that void the record, and how answers are added to a pending request. As with the fixture
 * for runs, `record` is the in-memory twin of the stored JSON, and the two must change together.
 * The reading cases all go through `withFragment`, which overrides parts of the fixture.
 */
import { describe, expect, it } from "vitest";
import { FeedbackRecord } from "./feedback-record.ts";
import type { JsonObject } from "./json-object.ts";
import { storedFeedbackJson } from "./record-fixtures.ts";

/**
 * The window runs exactly 24 hours from the due time, and the answer comes two minutes into it.
 * Reading compares only the due and expiry times, not the response time with either.
 */
const record: FeedbackRecord = {
  id: "reflection-box-breathing-1774793400000000",
  executionId: "box-breathing-1774793400000000",
  protocolId: "box-breathing",
  dueAt: new Date("2026-03-29T12:18:00.000Z"),
  expiresAt: new Date("2026-03-30T12:18:00.000Z"),
  status: "submitted",
  notificationRequested: true,
  helpful: true,
  unwantedEffects: false,
  respondedAt: new Date("2026-03-29T12:20:00.000Z"),
};

/**
 * Going through JSON text drops keys set to undefined but keeps null, so "unanswered" and "without
 * the optional keys" below are really two different inputs.
 */
const withFragment = (fragment: object): JsonObject =>
  JSON.parse(JSON.stringify({ ...storedFeedbackJson, ...fragment })) as JsonObject;

describe("FeedbackRecord JSON", () => {
  it("reads the stored form and writes it back key for key, in order", () => {
    expect(FeedbackRecord.fromJson(storedFeedbackJson)).toEqual(record);
    expect(JSON.stringify(FeedbackRecord.toJson(record))).toBe(JSON.stringify(storedFeedbackJson));
  });

  // The last case is the shortest window accepted, one millisecond. A notification flag given as
  // text merely reads as false, unlike the answers, which must be true, false, null or missing.
  it.each([
    ["unanswered", { helpful: null, unwantedEffects: null, respondedAt: null }, { helpful: undefined, unwantedEffects: undefined, respondedAt: undefined }],
    ["without the optional keys", { helpful: undefined, unwantedEffects: undefined, respondedAt: undefined }, { helpful: undefined, unwantedEffects: undefined, respondedAt: undefined }],
    ["with a notification flag as text", { notificationRequested: "true" }, { notificationRequested: false }],
    ["with an older protocol id", { protocolId: "box_breathing" }, { protocolId: "box_breathing" }],
    ["expiring a millisecond after it is due", { expiresAt: "2026-03-29T12:18:00.001Z" }, { expiresAt: new Date("2026-03-29T12:18:00.001Z") }],
  ])("reads a record %s", (_case, fragment, fields) => {
    expect(FeedbackRecord.fromJson(withFragment(fragment))).toMatchObject(fields);
  });

  // Equal due and expiry times are already refused, the other side of the one-millisecond case
  // above. The due time "2026-03-29 12:18" fails because it lacks the "T" and a zone.
  it.each([
    ["expiring when it is due", { expiresAt: "2026-03-29T12:18:00.000Z" }],
    ["expiring before it is due", { expiresAt: "2026-03-29T12:00:00.000Z" }],
    ["schema version 0", { schemaVersion: 0 }],
    ["no schema version", { schemaVersion: undefined }],
    ["a status that is no member", { status: "answered" }],
    ["an empty execution id", { executionId: "" }],
    ["no id", { id: undefined }],
    ["a due time that does not parse", { dueAt: "2026-03-29 12:18" }],
    ["a helpful answer as text", { helpful: "yes" }],
    ["an unwanted-effects answer as a number", { unwantedEffects: 1 }],
    ["a response time that does not parse", { respondedAt: "now" }],
  ])("drops a record %s", (_case, fragment) => {
    expect(FeedbackRecord.fromJson(withFragment(fragment))).toBeUndefined();
  });
});

describe("FeedbackRecord construction and copy", () => {
  const dueAt = new Date("2026-03-29T12:18:00.000Z");
  const expiresAt = new Date("2026-03-30T12:18:00.000Z");
  // Shared by both tests below; this is fine because `copyWith` returns a new object and leaves
  // its source alone.
  const pending = FeedbackRecord.pending({ id: "reflection-run", executionId: "run", protocolId: "grounding", dueAt, expiresAt });

  it("makes a pending request without answers or notification", () => {
    expect(pending).toEqual({
      id: "reflection-run",
      executionId: "run",
      protocolId: "grounding",
      dueAt,
      expiresAt,
      status: "pending",
      notificationRequested: false,
      helpful: undefined,
      unwantedEffects: undefined,
      respondedAt: undefined,
    });
  });

  it("records an answer, and a later copy without answers keeps it", () => {
    const respondedAt = new Date("2026-03-29T13:00:00.000Z");
    // `helpful: false` is a real answer and must be stored as such, not taken for a missing one.
    const answered = FeedbackRecord.copyWith(pending, { status: "submitted", helpful: false, unwantedEffects: true, respondedAt });
    expect(answered).toEqual({ ...pending, status: "submitted", helpful: false, unwantedEffects: true, respondedAt });
    // An explicit undefined acts like an omitted key, so expiring the request keeps the earlier
    // false and true.
    expect(FeedbackRecord.copyWith(answered, { status: "expired", helpful: undefined })).toEqual({ ...answered, status: "expired" });
  });
});
