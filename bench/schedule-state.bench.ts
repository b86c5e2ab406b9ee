// The schedule state after a year of use (about 1,800 runs and 1,800 reflection requests): how
// long reading and writing its document takes beside plain JSON.parse / JSON.stringify of the same
// text, and how long the timeline and merge take for the 14 days the reminders are planned ahead.
// Run: npx tsx bench/schedule-state.bench.ts
import { approvedCatalogue } from "../src/core/catalogue/built-in-catalogue.ts";
import { ExecutionRecord } from "../src/core/schedule/execution-record.ts";
import type { FeedbackRecord } from "../src/core/schedule/feedback-record.ts";
import { itemFromCatalogEntry } from "../src/core/schedule/catalog-item.ts";
import { mergeWithScheduleState } from "../src/core/schedule/merge-with-schedule-state.ts";
import { ScheduleState } from "../src/core/schedule/schedule-state.ts";
import { buildTimeline } from "../src/core/schedule/timeline.ts";
import { measure, measureAgainstFloor, medianLine, ratioLine } from "./measure.ts";

const days = 365;
const runsPerDay = 5;
const runs = 100;

const wakeUpTime = new Date(2022, 0, 1, 7, 0);
const profileTimes = {
  wakeUpTime,
  sleepTime: new Date(2022, 0, 1, 23, 0),
  firstMealTime: new Date(2022, 0, 1, 8, 0),
  lastMealTime: new Date(2022, 0, 1, 19, 0),
};

const timedEntries = approvedCatalogue.filter((entry) => entry.durationMinutes !== undefined);

/** A year of runs, each with its reflection request, as the timer and the follow-up write them. */
function yearOfUse(): ScheduleState {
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

const state = yearOfUse();
const text = ScheduleState.toJsonText(state);
const document: unknown = JSON.parse(text);
if (JSON.stringify(ScheduleState.toJson(ScheduleState.fromJsonText(text))) !== text) {
  throw new Error("the document does not read back as it was written");
}

let sink = 0;
const read = await measureAgainstFloor(
  () => (sink += ScheduleState.fromJsonText(text).executionRecords.length),
  () => (sink += (JSON.parse(text) as { executionRecords: unknown[] }).executionRecords.length),
  { runs, collectFirst: true },
);
const write = await measureAgainstFloor(
  () => (sink += ScheduleState.toJsonText(state).length),
  () => (sink += JSON.stringify(document).length),
  { runs, collectFirst: true },
);

const firstDay = new Date(2025, 2, 24);
const timelineMs = await measure(() => {
  for (let offset = 0; offset < 14; offset += 1) {
    const day = new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate() + offset);
    const generated = buildTimeline({
      ...profileTimes,
      languageCode: "es",
      reference: day,
      restrictedIds: state.personalRestrictions,
      applyOnlyIfNotPassed: offset === 0,
    });
    sink += mergeWithScheduleState({ generated, state, isToday: offset === 0, day, languageCode: "es", wakeUpTime }).length;
  }
}, { runs });

const { executionRecords, feedbackRecords } = state;
const size = `${(text.length / 1024).toFixed(0)} KiB`;
console.log(`# a year of use: ${executionRecords.length} runs, ${feedbackRecords.length} reflection requests, ${size}`);
console.log(ratioLine("schedule-state-read", read, 4));
console.log(ratioLine("schedule-state-write", write, 2));
console.log(medianLine("schedule-state-read", read.subjectMs, runs));
console.log(medianLine("schedule-state-read-floor", read.floorMs, runs));
console.log(medianLine("schedule-state-write", write.subjectMs, runs));
console.log(medianLine("schedule-state-write-floor", write.floorMs, runs));
console.log(medianLine("schedule-timeline-14-days", timelineMs, runs));
if (sink === 0) throw new Error("nothing was measured");
