/*
 * Checks saveStatus through the repository of a fresh test scope: the exact text it stores, and
 * that a failure is logged once and also raised to the caller. The scope holds the preferences,
 * the backend and the log that the repository works on, so each assertion looks at what really
 * arrived there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { localDay } from "../../core/schedule/schedule-test-fixtures.ts";
import { clockChangeNights2025 } from "../../core/schedule/time-zone-fixture.ts";
import { createTestScope, type TestScope } from "../../core/shared-providers-fixture.ts";
import { completionHistoryRepositoryProvider, type CompletionHistoryRepository } from "./completion-history-repository.ts";

let scope: TestScope;
let history: CompletionHistoryRepository;

beforeEach(async () => {
  scope = await createTestScope();
  history = scope.container.read(completionHistoryRepositoryProvider);
});

describe("CompletionHistoryRepository.saveStatus", () => {
  it("writes the status and the local time under the entry's key, over an earlier entry of any kind", async () => {
    // The key first holds an integer, which shows that saving replaces the old value without
    // reading it, whatever its type.
    await scope.preferences.setInt("completion_history_moment-1", 7);
    const { day } = clockChangeNights2025().forward;
    await history.saveStatus("moment-1", "moment:trigger=m4_wind_down;state=tired", localDay(day, 2, 30));
    // 02:30 does not exist on the night the clocks go forward; the instant is 03:30 summer time.
    expect(scope.preferences.getString("completion_history_moment-1")).toBe(
      `{"status":"moment:trigger=m4_wind_down;state=tired","timestamp":"${day}T03:30:00.000"}`,
    );
  });

  it("logs and raises a failed write", async () => {
    scope.backend.failure = () => new Error("disk full");
    await expect(history.saveStatus("moment-2", "moment:trigger=m1_overwhelm;state=x", new Date())).rejects.toThrow("disk full");
    expect(scope.log.lines).toEqual(["Error saving completion status: Error: disk full"]);
  });

  it("logs and raises a time that is not a date", async () => {
    // Building a Date from NaN does not throw; formatting it does. That happens inside the logged
    // operation and before setString, so the error reaches the log and no key is created.
    await expect(history.saveStatus("moment-3", "moment:trigger=m1_overwhelm;state=x", new Date(Number.NaN))).rejects.toThrow();
    expect(scope.log.lines).toEqual(["Error saving completion status: RangeError: Invalid time value"]);
    expect(scope.preferences.containsKey("completion_history_moment-3")).toBe(false);
  });
});
