/*
 * Builds runs and reflections from stored JSON fixtures and checks the entries buildUsageSummary
 * makes of them. The first cases settle which runs fall in the 30-day window and on which day
 * position, also when the clocks change; the later ones settle how reflections combine per run and
 * per protocol. Dates are made from local parts, as the window itself is, so the expectations
 * follow calendar days rather than spans of 24 hours.
 */
import { describe, expect, it } from "vitest";
import { ExecutionRecord } from "../core/schedule/execution-record.ts";
import { FeedbackRecord } from "../core/schedule/feedback-record.ts";
import { storedExecutionJson, storedFeedbackJson } from "../core/schedule/record-fixtures.ts";
import { clockChangeNights2025 } from "../core/schedule/time-zone-fixture.ts";
import { dateKey, formatUtcIso } from "../core/time/local-time.ts";
import { buildUsageSummary, compareFeedbackRecency } from "./usage-summary.ts";

/**
 * Noon on 7 March, as months count from 0. The window therefore opens at midnight on 6 February,
 * 29 days earlier.
 */
const now = new Date(2025, 2, 7, 12, 0);

function run(id: string, protocolId: string, startedAt: Date, status = "completed"): ExecutionRecord {
  const record = ExecutionRecord.fromJson({ ...storedExecutionJson, id, protocolId, startedAt: formatUtcIso(startedAt), status, isPaused: false });
  if (record === undefined) throw new Error("the run does not read");
  return record;
}

/**
 * Answers left out are written as null. The id joins the run and the moment, so two reflections on
 * one run at different moments get different ids.
 */
function reflection(executionId: string, protocolId: string, respondedAt: Date, answers: { helpful?: boolean; unwantedEffects?: boolean; status?: string }) {
  const record = FeedbackRecord.fromJson({
    ...storedFeedbackJson,
    id: `reflection-${executionId}-${respondedAt.getTime()}`,
    executionId,
    protocolId,
    status: answers.status ?? "submitted",
    helpful: answers.helpful ?? null,
    unwantedEffects: answers.unwantedEffects ?? null,
    respondedAt: formatUtcIso(respondedAt),
  });
  if (record === undefined) throw new Error("the reflection does not read");
  return record;
}

describe("buildUsageSummary", () => {
  it("counts the runs of the 30 local days up to now, by calendar day, across the clock change", () => {
    // Run a falls on the first day, position 0, while b is one minute too early for the window.
    // The first c counts as stopped at position 29 and its repeat is skipped; d starts a minute
    // after `now`, and the protocol of e is not among the approved ids. That leaves two box
    // breathing runs, one completed and one stopped.
    const summary = buildUsageSummary(
      [
        run("a", "box-breathing", new Date(2025, 1, 6, 23, 30)),
        run("b", "box-breathing", new Date(2025, 1, 5, 23, 59)),
        // The same run stored twice counts once, as first stored (under its legacy id).
        run("c", "box_breathing", new Date(2025, 2, 7, 0, 5), "stopped"),
        run("c", "box-breathing", new Date(2025, 2, 7, 9, 0)),
        run("d", "box-breathing", new Date(2025, 2, 7, 12, 1)),
        run("e", "caffeine-delay-experiment", new Date(2025, 2, 7, 8, 0)),
        run("f", "cool-down", new Date(2025, 2, 6, 20, 0), "active"),
      ],
      [],
      now,
    );
    expect(summary.map((entry) => entry.protocolId)).toEqual(["box-breathing", "cool-down"]);
    const [box, coolDown] = summary;
    expect(box).toEqual({
      protocolId: "box-breathing",
      startedCount: 2,
      completedCount: 1,
      stoppedCount: 1,
      windowStartDate: "2025-02-06",
      dailyStartedCounts: [1, ...new Array<number>(28).fill(0), 1],
      lastStartedAt: new Date(2025, 2, 7, 0, 5).getTime(),
    });
    // The day before `now` is position 28. A run still active adds to the started count alone.
    expect(coolDown?.dailyStartedCounts[28]).toBe(1);
    expect([coolDown?.startedCount, coolDown?.completedCount, coolDown?.stoppedCount]).toEqual([1, 0, 0]);
  });

  it("puts the window on calendar days when the clocks change inside it", () => {
    // 29 calendar days before 10 April is 12 March. Where the clocks go forward in between, taking
    // 29 times 24 hours from midnight would give 23:00 on 11 March and a wrong start date.
    const afterChange = new Date(2025, 3, 10, 12, 0);
    const [entry] = buildUsageSummary([run("a", "grounding", new Date(2025, 2, 12, 0, 10))], [], afterChange);
    expect([entry?.windowStartDate, entry?.dailyStartedCounts[0]]).toEqual(["2025-03-12", 1]);
  });

  // The day the clocks go forward has 23 hours, the day they go back 25.
  const { forward, back } = clockChangeNights2025();
  // The Date constructor carries a day number that leaves the month, so `days` moves by calendar
  // days whatever their length in hours.
  const onDay = (key: string, days: number, hour: number, minute: number) => {
    const [year = 0, month = 1, day = 1] = key.split("-").map(Number);
    return new Date(year, month - 1, day + days, hour, minute);
  };
  // `counted` maps a day position to its number of runs. In the first window the run at 23:59 on
  // the eve is left out, those at 00:00 and 03:30 share position 0, and the last is at 29. In the
  // third, 23:30 on the 25-hour day is 24.5 hours after midnight, so dividing elapsed time by 24
  // hours would move that run to position 1.
  it.each([
    {
      window: "starting on the day the clocks go forward",
      now: onDay(forward.day, 29, 12, 0),
      starts: [onDay(forward.eve, 0, 23, 59), onDay(forward.day, 0, 0, 0), onDay(forward.day, 0, 3, 30), onDay(forward.day, 29, 11, 0)],
      windowStartDate: forward.day,
      counted: { 0: 2, 29: 1 },
    },
    {
      window: "ending on the day the clocks go back",
      now: onDay(back.day, 0, 23, 0),
      starts: [onDay(back.day, -29, 0, 0), onDay(back.day, 0, 2, 30), onDay(back.day, 0, 22, 59)],
      windowStartDate: dateKey(onDay(back.day, -29, 0, 0)),
      counted: { 0: 1, 29: 2 },
    },
    {
      window: "starting on the day the clocks go back",
      now: onDay(back.day, 29, 12, 0),
      starts: [onDay(back.eve, 0, 23, 59), onDay(back.day, 0, 0, 0), onDay(back.day, 0, 23, 30)],
      windowStartDate: back.day,
      counted: { 0: 2 },
    },
  ])("counts by local calendar day in a window $window", ({ now: at, starts, windowStartDate, counted }) => {
    const [entry] = buildUsageSummary(
      starts.map((start, index) => run(`run-${index}`, "grounding", start)),
      [],
      at,
    );
    // Positions not named in `counted` must hold 0, so a run placed on a neighbouring day fails
    // the case too.
    const daily = new Array<number>(30).fill(0);
    for (const [position, count] of Object.entries(counted)) daily[Number(position)] = count;
    expect([entry?.windowStartDate, entry?.dailyStartedCounts]).toEqual([windowStartDate, daily]);
  });

  it("takes each run's latest answered reflection, and keeps an unwanted effect once reported", () => {
    const at = (hour: number) => new Date(2025, 2, 6, hour, 0);
    // For run a, the answer at 11:00 replaces the one at 10:00, but the unwanted effect reported
    // at 10:00 stays. Run b's later answer makes the protocol's `helpful` true, with one failed
    // run beside it. Run c has only a pending reflection and one answered after `now`, and d's
    // reflection names another protocol, so neither adds anything.
    const summary = buildUsageSummary(
      [run("a", "box-breathing", at(9)), run("b", "box-breathing", at(12)), run("c", "grounding", at(9)), run("d", "cool-down", at(9))],
      [
        reflection("a", "box-breathing", at(10), { helpful: true, unwantedEffects: true }),
        reflection("a", "box_breathing", at(11), { helpful: false }),
        reflection("b", "box-breathing", at(13), { helpful: true, unwantedEffects: false }),
        reflection("c", "grounding", at(10), { helpful: false, status: "pending" }),
        reflection("c", "grounding", new Date(2025, 2, 7, 13, 0), { helpful: false }),
        reflection("d", "grounding", at(10), { helpful: false }),
      ],
      now,
    );
    const byId = Object.fromEntries(summary.map((entry) => [entry.protocolId, entry]));
    // The runs set the first seven keys. What follows shows the order of the two passes: unwanted
    // effects while reading the feedback, then `failed` and `helpful` from each run's latest
    // answer.
    expect(Object.keys(byId["box-breathing"] ?? {}).slice(7)).toEqual(["unwantedEffects", "failed", "helpful"]);
    expect(byId["box-breathing"]).toMatchObject({ unwantedEffects: true, failed: 1, helpful: true });
    for (const unanswered of ["grounding", "cool-down"]) {
      // Compares the key names because toEqual on the entry would also accept reflection keys that
      // are present but undefined.
      expect(Object.keys(byId[unanswered] ?? {})).toEqual([
        "protocolId",
        "startedCount",
        "completedCount",
        "stoppedCount",
        "windowStartDate",
        "dailyStartedCounts",
        "lastStartedAt",
      ]);
    }
  });

  it("gives the failed answer of two at the same moment as the more recent", () => {
    const at = new Date(2025, 2, 6, 10, 0);
    const helped = reflection("a", "box-breathing", at, { helpful: true });
    // The copy keeps the time, id and run of `helped`, so only the last rule can part them: 1 - 0
    // = 1 for `failed` against `helped`.
    const failed = { ...helped, helpful: false };
    expect([compareFeedbackRecency(failed, helped) > 0, compareFeedbackRecency(helped, failed) < 0, compareFeedbackRecency(helped, helped)]).toEqual([true, true, 0]);
    // The failed answer replaces the other as the run's latest, so the run counts once, as failed.
    const [entry] = buildUsageSummary([run("a", "box-breathing", new Date(2025, 2, 6, 9, 0))], [helped, failed], now);
    expect([entry?.failed, entry?.helpful]).toEqual([1, false]);
  });
});
