/*
 * Checks whether finishing a run brings a reflection request and, if so, when it falls due and
 * expires. A table row gives a catalogue entry, the earlier runs and the expected due and expiry
 * times as millisecond offsets from one fixed instant, or undefined for no request. The shared
 * body finishes one more run of the row's protocol and compares the offsets, so a new case needs
 * only a new row.
 */
import { describe, expect, it } from "vitest";
import type { CatalogEntry } from "../core/catalogue/catalog-entry.ts";
import { ExecutionRecord } from "../core/schedule/execution-record.ts";
import type { ExecutionStatus } from "../core/enumerations.ts";
import { reflectionInvitationFor } from "./reflection-invitation.ts";
import { catalogEntryOf } from "../core/catalogue/catalogue-fixtures.ts";
import { itemOf } from "./run-test-fixtures.ts";

const now = new Date("2025-06-10T10:00:00Z");

/**
 * The status is laid over a freshly started record, so a run in any status can be made without
 * passing through its transitions.
 */
function run(protocolId: string, status: ExecutionStatus, index = 0): ExecutionRecord {
  return {
    ...ExecutionRecord.started({
      id: `${protocolId}-${String(index)}`,
      protocolId,
      scheduleItem: itemOf(protocolId),
      startedAt: now,
      endAt: undefined,
      totalDurationSeconds: undefined,
      source: "timeline",
    }),
    status,
  };
}

/**
 * Indexes start at 1, so three cool-down runs get the ids cool-down-1 to cool-down-3.
 */
const runs = (protocolId: string, count: number, status: ExecutionStatus = "completed") =>
  Array.from({ length: count }, (_unused, index) => run(protocolId, status, index + 1));

const entry = (id: string, changes: Partial<CatalogEntry> = {}): CatalogEntry => ({ ...catalogEntryOf(id), ...changes });

/**
 * Takes fractions: a sixth of an hour is 600,000 ms, ten minutes, and 168 hours are seven days.
 */
const hours = (value: number) => value * 3_600_000;

const rows: readonly (readonly [string, CatalogEntry, readonly ExecutionRecord[], readonly [number, number] | undefined])[] = [
  ["an acute protocol: due after its delay, expiring a day later", entry("post-meal-walk"), [], [hours(0.5), hours(24.5)]],
  ["no reflection at all", entry("post-meal-walk", { reflectionKind: "none" }), [], undefined],
  ["cumulative, the fourth completion", entry("cool-down"), runs("cool-down", 3), undefined],
  ["cumulative, the fifth completion: due 10 minutes later, for 7 days", entry("cool-down"), runs("cool-down", 4), [hours(1 / 6), hours(1 / 6 + 168)]],
  ["cumulative, a later completion", entry("cool-down"), runs("cool-down", 9), [hours(1 / 6), hours(1 / 6 + 168)]],
  ["stopped runs and other protocols do not count", entry("cool-down"), [...runs("cool-down", 3), ...runs("cool-down", 5, "stopped"), ...runs("box-breathing", 5)], undefined],
  ["cumulative without a delay: due at once", entry("morning-daylight"), runs("morning-daylight", 4), [0, hours(168)]],
];

describe("reflectionInvitationFor", () => {
  it.each(rows)("%s", (_name, protocol, earlier, expected) => {
    // The finishing run is still active and not among the earlier ones, so the function must add
    // it itself: four completed cool-down runs and this one make five.
    const finishing = run(protocol.id, "active", 99);
    const request = reflectionInvitationFor(earlier, finishing, protocol, now);
    // A missing request stays undefined here instead of becoming offsets, which is what rows
    // without a request expect.
    expect(request && [request.dueAt.getTime() - now.getTime(), request.expiresAt.getTime() - now.getTime()]).toEqual(expected);
    if (request !== undefined) {
      expect(request).toMatchObject({
        id: `reflection-${finishing.id}`,
        executionId: finishing.id,
        protocolId: protocol.id,
        status: "pending",
        notificationRequested: false,
      });
    }
  });
});
