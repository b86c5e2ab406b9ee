/*
 * Checks how consent records are created, copied and judged current. The three checks are asserted
 * side by side, because the terms count towards the contribution while the invitation stands apart
 * from both.
 */
import { describe, expect, it } from "vitest";
import { ConsentRecord } from "./consent-record.ts";

const at = new Date("2026-03-01T09:00:00.000Z");
/**
 * A second moment, so that a copy which confused the invitation's time with the time of the terms
 * would fail the comparison.
 */
const later = new Date("2026-03-02T09:00:00.000Z");

describe("ConsentRecord.accepted", () => {
  it.each([
    { choice: true, current: true },
    { choice: false, current: false },
  ])("with the contribution choice $choice has current terms; current as a whole: $current", ({ choice, current }) => {
    const record = ConsentRecord.accepted(choice, at);
    expect(ConsentRecord.hasCurrentTerms(record)).toBe(true);
    expect(ConsentRecord.isCurrent(record)).toBe(current);
    // Accepting the agreements never answers the invitation, whichever contribution choice was
    // made.
    expect(ConsentRecord.hasCurrentInvitation(record)).toBe(false);
  });
});

describe("ConsentRecord.copyWith", () => {
  it("keeps the terms and every field not given; a field given as undefined is kept, never cleared", () => {
    const record = ConsentRecord.copyWith(ConsentRecord.accepted(true, at), {
      cumulativeInvitationEnabled: true,
      cumulativeInvitationChoiceAt: later,
      cumulativeInvitationNoticeVersion: "cumulative-invitation-2026-09-15",
    });
    // False must get through while undefined must not: copyWith falls back with ??, which replaces
    // only null and undefined. With || the contribution would stay true here.
    const copy = ConsentRecord.copyWith(record, {
      contributionEnabled: false,
      contributionChoiceAt: undefined,
      cumulativeInvitationChoiceAt: undefined,
    });
    expect(copy).toEqual({ ...record, contributionEnabled: false });
  });
});

describe("currency at the notice versions of this release", () => {
  // The terms and contribution versions come from the release constants through accepted, but the
  // invitation version is written out. Changing that constant makes the rows that expect a current
  // invitation fail until this text follows.
  const base = ConsentRecord.copyWith(ConsentRecord.accepted(true, at), {
    cumulativeInvitationEnabled: true,
    cumulativeInvitationChoiceAt: at,
    cumulativeInvitationNoticeVersion: "cumulative-invitation-2026-09-15",
  });
  // Each row after the first spoils one field, using a spread because copyWith can neither change
  // the terms nor clear a time. An older terms notice gives false, false, true: the contribution
  // falls with the terms, the invitation does not. An older contribution notice gives true, false,
  // true.
  it.each([
    { change: "nothing", record: base, terms: true, current: true, invitation: true },
    { change: "an older terms notice", record: { ...base, termsNoticeVersion: "mvp-2025-01-01" }, terms: false, current: false, invitation: true },
    { change: "no terms time", record: { ...base, termsAcceptedAt: undefined }, terms: false, current: false, invitation: true },
    { change: "terms not accepted", record: { ...base, termsAccepted: false }, terms: false, current: false, invitation: true },
    { change: "an older contribution notice", record: { ...base, contributionNoticeVersion: "beta-v0" }, terms: true, current: false, invitation: true },
    { change: "no contribution time", record: { ...base, contributionChoiceAt: undefined }, terms: true, current: false, invitation: true },
    { change: "contribution off", record: { ...base, contributionEnabled: false }, terms: true, current: false, invitation: true },
    { change: "an older invitation notice", record: { ...base, cumulativeInvitationNoticeVersion: "cumulative-invitation-2025" }, terms: true, current: true, invitation: false },
    { change: "no invitation time", record: { ...base, cumulativeInvitationChoiceAt: undefined }, terms: true, current: true, invitation: false },
  ])("with $change: terms $terms, contribution $current, invitation $invitation", ({ record, terms, current, invitation }) => {
    expect(ConsentRecord.hasCurrentTerms(record)).toBe(terms);
    expect(ConsentRecord.isCurrent(record)).toBe(current);
    expect(ConsentRecord.hasCurrentInvitation(record)).toBe(invitation);
  });

  it("no record is current in no respect", () => {
    // All three checks accept undefined, so a caller can pass on the result of a read that found
    // no record.
    expect([ConsentRecord.hasCurrentTerms(undefined), ConsentRecord.isCurrent(undefined), ConsentRecord.hasCurrentInvitation(undefined)]).toEqual([false, false, false]);
  });
});
