/*
 * Tests the derived seven-day summary inside a state container, with a fake clock so that midnight
 * can be crossed at once. Runs are stored first, a listener then collects each summary published,
 * and the tests add a run or move the clock and look at the last value or at how many arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import { ExecutionRecord } from "../../core/schedule/execution-record.ts";
import { storedExecutionJson } from "../../core/schedule/record-fixtures.ts";
import { ScheduleState } from "../../core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../../core/schedule/schedule-state-store.ts";
import { createTestScope } from "../../core/shared-providers-fixture.ts";
import { formatUtcIso } from "../../core/time/local-time.ts";
import { consistencyProvider } from "./consistency-provider.ts";
import type { ConsistencySummary } from "./consistency-summary.ts";

/** A run of the stored item, started and completed at `endAt`. */
function completedAt(endAt: Date): ExecutionRecord {
  const at = formatUtcIso(endAt);
  const record = ExecutionRecord.fromJson({ ...storedExecutionJson, startedAt: at, endAt: at, status: "completed", isPaused: false });
  // Stops at the helper; a missing record would otherwise show up later as a wrong day count.
  if (record === undefined) throw new Error("the fixture does not read");
  return record;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Ten seconds before midnight, at the end of 10 June.
  vi.setSystemTime(new Date(2025, 5, 10, 23, 59, 50));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("consistencyProvider", () => {
  it("follows the stored runs, every change of them and the clock past midnight", async () => {
    const { container, preferences } = await createTestScope();
    const oldest = completedAt(new Date(2025, 5, 4, 12, 0));
    const stored = ScheduleState.copyWith(ScheduleState.initial, {
      executionRecords: [oldest, completedAt(new Date(2025, 5, 9, 8, 0))],
    });
    // Has to be stored before the listener is added, whose very first value must already count
    // both runs.
    await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(stored));
    const seen: ConsistencySummary[] = [];
    container.listen(consistencyProvider, (_, next) => seen.push(next), { fireImmediately: true });
    // 4 and 9 June both lie in the window of 4 to 10 June, but two completed runs are one short of
    // the three needed to show the card.
    expect(seen.at(-1)).toEqual({ days: 2, visible: false });

    const notifier = container.readNotifier(dailyScheduleProvider);
    notifier.updateScheduleState({ executionRecords: [...notifier.scheduleState.executionRecords, completedAt(new Date(2025, 5, 10, 20, 0))] });
    notifier.republish();
    // Advancing by zero lets pending work finish without moving the date.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toEqual({ days: 3, visible: true });

    // The next tick falls on 11 June: 4 June leaves the window.
    await vi.advanceTimersByTimeAsync(15_000);
    // It is now 00:00:05 and the window is 5 to 11 June, which leaves 9 and 10 June. The card
    // stays visible because that rule counts the whole history, including the run of 4 June.
    expect(seen.at(-1)).toEqual({ days: 2, visible: true });
    container.dispose();
  });

  it("is not derived anew by the clock's ticks within a day", async () => {
    // Mid-morning, so that the minute advanced below crosses no date.
    vi.setSystemTime(new Date(2025, 5, 10, 10, 0));
    const { container } = await createTestScope();
    const seen: ConsistencySummary[] = [];
    container.listen(consistencyProvider, (_, next) => seen.push(next));
    // The day's first publication, once its stored state is read.
    await vi.advanceTimersByTimeAsync(0);
    const settled = seen.length;
    await vi.advanceTimersByTimeAsync(60_000);
    // Compares the number of publications, not their content, so a repeated summary with equal
    // values would fail too.
    expect(seen).toHaveLength(settled);
    container.dispose();
  });
});
