/*
 * Checks the gate an event must pass before it is buffered, with a table row for each reason to
 * keep it or turn it away. Rows start from a consent and an event that are kept and alter one of
 * them, so a failing row points at the rule it names.
 */
import { describe, expect, it } from "vitest";
import { ConsentRecord } from "../consent/consent-record.ts";
import { isBufferable } from "./buffer-admission.ts";

const choiceAt = new Date("2026-03-01T09:00:00.000Z");
const current = ConsentRecord.accepted(true, choiceAt);
/**
 * Happens exactly at the choice, the earliest moment still kept; a millisecond less is too early.
 */
const event = {
  id: "3f1c0d2e-8a4b-4c5d-9e6f-7a8b9c0d1e2f",
  event_type: "completed",
  protocol_id: "box-breathing",
  protocol_version: "1.0.0",
  occurred_at: choiceAt.getTime(),
};

describe("isBufferable", () => {
  // The allowed seven are the five keys of `event` plus the two feedback answers. An extra key
  // rejects the whole event instead of being stripped. The fractional time lies half a millisecond
  // after the choice, so it fails for not being whole, not for being early.
  it.each([
    { what: "a run event at the moment of the choice", record: current, event, kept: true },
    { what: "a feedback event with both answers", record: current, event: { ...event, helpful: true, unwanted_effects: false }, kept: true },
    { what: "an event a millisecond before the choice", record: current, event: { ...event, occurred_at: choiceAt.getTime() - 1 }, kept: false },
    { what: "an event with a key outside the allowed seven", record: current, event: { ...event, note: "slept badly" }, kept: false },
    { what: "an event carrying a profile detail", record: current, event: { ...event, weight_kg: 70 }, kept: false },
    { what: "a fractional time", record: current, event: { ...event, occurred_at: choiceAt.getTime() + 0.5 }, kept: false },
    { what: "a time as text", record: current, event: { ...event, occurred_at: String(choiceAt.getTime()) }, kept: false },
    { what: "no time", record: current, event: { id: event.id, event_type: "started" }, kept: false },
    { what: "consent switched off", record: ConsentRecord.accepted(false, choiceAt), event, kept: false },
    { what: "consent at an older notice", record: { ...current, contributionNoticeVersion: "beta-v0" }, event, kept: false },
    { what: "no consent record", record: undefined, event, kept: false },
  ])("$kept for $what", ({ record, event: candidate, kept }) => {
    expect(isBufferable(record, candidate)).toBe(kept);
  });
});
