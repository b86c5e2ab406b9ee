/*
 * Pins down when a practice invitation is due by feeding made-up run histories to the two
 * functions that decide it. Small helpers build a context that passes each gate, and a case then
 * changes the history or a single field, so a differing answer can be traced to that change. The
 * later cases cover the calendar window across a clock change, the choice among several protocols,
 * and how often the history is walked.
 */
import { describe, expect, it } from "vitest";
import type { ExecutionSource, ExecutionStatus } from "../../core/enumerations.ts";
import { ExecutionRecord } from "../../core/schedule/execution-record.ts";
import { itemOf } from "../../runs/run-test-fixtures.ts";
import { dueInvitationProtocolId, isPracticeInvitationDue, type InvitationContext } from "./practice-invitation-due.ts";

/**
 * Months count from zero, so this is noon on 15 June 2026, and the five-day window runs from 11 to
 * 15 June.
 */
const now = new Date(2026, 5, 15, 12, 0);
/**
 * The Date constructor rolls a day number below 1 into earlier months, so even `daysBack(374)`
 * gives a real date at the wanted local hour.
 */
const daysBack = (days: number, hour = 9, from = now) => new Date(from.getFullYear(), from.getMonth(), from.getDate() - days, hour, 0);

/**
 * The defaults describe a run that counts: completed, and not from the automatic source. The id
 * joins protocol and start time, so runs at different hours get different ids.
 */
function run(protocolId: string, startedAt: Date, source: ExecutionSource = "timeline", status: ExecutionStatus = "completed"): ExecutionRecord {
  const started = ExecutionRecord.started({
    id: `${protocolId}-${String(startedAt.getTime())}`,
    protocolId,
    scheduleItem: itemOf("box-breathing"),
    startedAt,
    endAt: undefined,
    totalDurationSeconds: undefined,
    source,
  });
  // `started` is given no status, so the one a case asks for is set on a copy.
  return ExecutionRecord.copyWith(started, { status });
}

/**
 * `changes` is spread last and so wins over the defaults, which by themselves block nothing.
 */
function context(executionRecords: readonly ExecutionRecord[], changes: Partial<InvitationContext> = {}): InvitationContext {
  return {
    permitted: true,
    hasUserMessage: true,
    now,
    executionRecords,
    personalRestrictions: new Set(),
    suppressions: new Set(),
    ...changes,
  };
}

/**
 * One run at 9:00 for each offset; the callback's `days` is a single number and hides the helper's
 * name.
 */
const days = (...back: number[]) => back.map((days) => run("box-breathing", daysBack(days)));

describe("when a practice invitation is due", () => {
  // Distinct days inside the window are what counts. Offsets 0, 2 and 4 are 15, 13 and 11 June,
  // all inside; offset 5 is 10 June, which leaves two days, one short of three. Three runs on one
  // day add the same midnight to the set and count once.
  it.each([
    ["runs today, two and four days ago", days(0, 2, 4), true],
    ["runs today, yesterday and five days ago", days(0, 1, 5), false],
    ["three runs today only", [run("box-breathing", daysBack(0, 8)), run("box-breathing", daysBack(0, 9)), run("box-breathing", daysBack(0, 10))], false],
    ["three days of automatic runs", [0, 1, 2].map((back) => run("box-breathing", daysBack(back), "automatic")), false],
    ["three days of which one run was stopped", [...days(0, 1), run("box-breathing", daysBack(2), "timeline", "stopped")], false],
    ["runs of another protocol", [0, 1, 2].map((back) => run("post-meal-walk", daysBack(back))), false],
    // An older id of the same protocol counts as the protocol itself.
    ["runs stored under an older id", [0, 1, 2].map((back) => run("box_breathing", daysBack(back))), true],
  ])("%s: %s", (_case, records, due) => {
    expect(isPracticeInvitationDue("box-breathing", context(records))).toBe(due);
  });

  // The history here would be enough by itself, so each false comes from the one changed field.
  it.each([
    ["without the permission", { permitted: false }],
    ["without a message from the user", { hasUserMessage: false }],
    ["once offered", { suppressions: new Set(["box-breathing"]) }],
    ["once offered under an older id", { suppressions: new Set(["box_breathing"]) }],
    ["when restricted under an older id", { personalRestrictions: new Set(["box_breathing"]) }],
  ])("is not due %s", (_case, changes) => {
    expect(isPracticeInvitationDue("box-breathing", context(days(0, 1, 2), changes))).toBe(false);
  });

  // The id asked about is put in canonical form too, not just the stored ones.
  it("an older id asked about is suppressed by the current one", () => {
    expect(isPracticeInvitationDue("box_breathing", context(days(0, 1, 2), { suppressions: new Set(["box-breathing"]) }))).toBe(false);
  });

  it("counts the fifth day back to its midnight across a change of clocks in the window", () => {
    // Madrid's clocks go back on 25 October 2026: the window is five calendar days, not 96 hours.
    const afterChange = new Date(2026, 9, 27, 12, 0);
    // Offset 4 at hour 0 is exactly midnight on 23 October, the window's inclusive edge. In
    // Madrid's zone, 96 hours before midnight on the 27th is 01:00 on the 23rd, which would drop
    // this run and leave two days.
    const records = [0, 2, 4].map((back) => run("box-breathing", daysBack(back, 0, afterChange)));
    expect(isPracticeInvitationDue("box-breathing", context(records, { now: afterChange }))).toBe(true);
  });

  it("the invited protocol is the first stored run's that is due", () => {
    // The walk is stored first but has one day only, so the loop must go on to the next protocol
    // instead of stopping at the first record.
    const records = [run("post-meal-walk", daysBack(0)), ...days(0, 1, 2)];
    expect(dueInvitationProtocolId(context(records))).toBe("box-breathing");
    expect(dueInvitationProtocolId(context(records, { permitted: false }))).toBe("");
  });

  it("walks the history once per protocol, not once per run", () => {
    // A year of the same walk, none inside the window: asking per run would walk the 365 records 365 times.
    const yearOfWalks = Array.from({ length: 365 }, (_, back) => run("post-meal-walk", daysBack(back + 10)));
    // Each `for...of` over the proxy reads Symbol.iterator once, so this counts full walks, not
    // records.
    let walks = 0;
    const counted = new Proxy(yearOfWalks, {
      get(target, key, receiver) {
        if (key === Symbol.iterator) walks += 1;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    expect(dueInvitationProtocolId(context(counted))).toBe("");
    // One walk looks for protocols and one more checks the single protocol found, which makes two.
    expect(walks).toBeLessThanOrEqual(2);
  });
});
