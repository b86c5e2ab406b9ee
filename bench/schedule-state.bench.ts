// The schedule state after a year of use (about 1,800 runs and 1,800 reflection requests): how
// long reading and writing its document takes beside plain JSON.parse / JSON.stringify of the same
// text, and how long the timeline and merge take for the 14 days the reminders are planned ahead.
// Run: npx tsx bench/schedule-state.bench.ts
import { mergeWithScheduleState } from "../src/core/schedule/merge-with-schedule-state.ts";
import { ScheduleState } from "../src/core/schedule/schedule-state.ts";
import { buildTimeline } from "../src/core/schedule/timeline.ts";
import { measure, measureAgainstFloor, medianLine, ratioLine } from "./measure.ts";
import { profileTimes, wakeUpTime, yearOfUse } from "./year-of-use.ts";

const runs = 100;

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
