// The schedule state after a year of use (about 1,800 runs and 1,800 reflection requests), as the
// timer and the reflection follow-up write it, for the benchmarks that need a long history.
import { approvedCatalogue } from "../src/core/catalogue/built-in-catalogue.ts";
import { itemFromCatalogEntry } from "../src/core/schedule/catalog-item.ts";
import { ExecutionRecord } from "../src/core/schedule/execution-record.ts";
import type { FeedbackRecord } from "../src/core/schedule/feedback-record.ts";
import { ScheduleState } from "../src/core/schedule/schedule-state.ts";

const days = 365;
const runsPerDay = 5;

export const wakeUpTime = new Date(2022, 0, 1, 7, 0);
export const profileTimes = {
  wakeUpTime,
  sleepTime: new Date(2022, 0, 1, 23, 0),
  firstMealTime: new Date(2022, 0, 1, 8, 0),
  lastMealTime: new Date(2022, 0, 1, 19, 0),
};

const timedEntries = approvedCatalogue.filter((entry) => entry.durationMinutes !== undefined);

/** A year of runs, each with its reflection request, as the timer and the follow-up write them. */
export function yearOfUse(): ScheduleState {
  const executionRecords: ExecutionRecord[] = [];
  const feedbackRecords: FeedbackRecord[] = [];
  const first = new Date(2024, 5, 1);
  for (let day = 0; day < days; day += 1) {
    for (let slot = 0; slot < runsPerDay; slot += 1) {
      const entry = timedEntries[(day + slot) % timedEntries.length];
      if (entry === undefined) throw new Error("the catalogue has no timed protocol");
      const startedAt = new Date(first.getFullYear(), first.getMonth(), first.getDate() + day, 7 + slot * 3, 15);
      const seconds = (entry.durationMinutes ?? 5) * 60;
      const endAt = new Date(startedAt.getTime() + seconds * 1000);
      const item = itemFromCatalogEntry(entry, "es", { time: startedAt, isAutoStart: slot === 0, hasAlarm: true });
      const id = `${entry.id}-${startedAt.getTime() * 1000}`;
      const run = ExecutionRecord.started({
        id,
        protocolId: entry.id,
        scheduleItem: item,
        startedAt,
        endAt,
        totalDurationSeconds: seconds,
        source: slot === 0 ? "automatic" : "timeline",
      });
      executionRecords.push({ ...run, status: slot === 4 ? "stopped" : "completed" });
      const dueAt = new Date(endAt.getTime() + (entry.reflectionDelayMinutes ?? 10) * 60_000);
      const answered = slot % 3 !== 2;
      feedbackRecords.push({
        id: `reflection-${id}`,
        executionId: id,
        protocolId: entry.id,
        dueAt,
        expiresAt: new Date(dueAt.getTime() + entry.reflectionExpiryDays * 86_400_000),
        status: answered ? "submitted" : "expired",
        notificationRequested: slot % 2 === 0,
        helpful: answered ? slot !== 1 : undefined,
        unwantedEffects: answered ? false : undefined,
        respondedAt: answered ? new Date(dueAt.getTime() + 600_000) : undefined,
      });
    }
  }
  const added = timedEntries
    .slice(0, 2)
    .map((entry) => itemFromCatalogEntry(entry, "es", { time: new Date(2024, 5, 1, 14, 10), isAutoStart: false, hasAlarm: true }));
  return ScheduleState.copyWith(ScheduleState.initial, {
    added,
    autoStart: new Map([["post-meal-walk", true]]),
    alarms: new Map([["caffeine-curfew", false]]),
    completedDate: "2025-05-31",
    completed: new Set(["morning-daylight", "post-meal-walk"]),
    removed: new Set(["food-sequencing"]),
    longVibrationEnabled: true,
    reflectionNotifications: new Map([["cool-down", false]]),
    timeOverrides: new Map([["morning-daylight", "07:30"]]),
    executionRecords,
    feedbackRecords,
  });
}
