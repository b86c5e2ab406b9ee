/*
 * Checks which protocol the search returns, which ids it asks about on the way, and the empty
 * string it gives when the predicate refuses.
 */
import { describe, expect, it } from "vitest";
import { ExecutionRecord } from "../core/schedule/execution-record.ts";
import { itemOf } from "../runs/run-test-fixtures.ts";
import { firstDueProtocolId } from "./invitation-candidates.ts";

describe("firstDueProtocolId", () => {
  // Index 0 starts on 1 June 2025 and a higher index on a later day, so the arrays below run in
  // start order.
  const run = (protocolId: string, index: number) =>
    ExecutionRecord.started({ id: `${protocolId}-${String(index)}`, protocolId, scheduleItem: itemOf(protocolId), startedAt: new Date(2025, 5, index + 1, 9), endAt: undefined, totalDurationSeconds: undefined, source: "timeline" });

  it("asks each protocol once, in the order of its first record", () => {
    const records = [run("post-meal-walk", 0), run("box-breathing", 1), run("post-meal-walk", 2), run("box-breathing", 3)];
    const asked: string[] = [];
    // The walk is refused and the breathing accepted, so the search returns at the second record.
    expect(firstDueProtocolId(records, (id) => { asked.push(id); return id === "box-breathing"; })).toBe("box-breathing");
    expect(asked).toEqual(["post-meal-walk", "box-breathing"]);
  });

  it("gives none when no protocol is due", () => {
    expect(firstDueProtocolId([run("post-meal-walk", 0)], () => false)).toBe("");
  });
});
