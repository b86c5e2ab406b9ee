/*
 * Checks the pure rules behind the target-times page: the notes, the Next check, the summary, and
 * the way times are filled in and stored. Clock texts are turned into minutes of the day, and from
 * there into either the page's four shown times or a pending profile. The same table row feeds
 * both the notes and the Next check, which shows where the two disagree.
 */
import { describe, expect, it } from "vitest";
import { UserProfile } from "../../core/profile/user-profile.ts";
import { minutesToTimeOfDay } from "../minutes-of-day.ts";
import { areTargetTimesValid, shownTargetTimes, targetTimesNotes, targetTimesSummary, withTargetTimes } from "./target-times-model.ts";

/**
 * Turns "07:30" into 450. Unpadded text such as "22:0" works too, which the table test below
 * relies on.
 */
const hm = (text: string) => {
  const [hours = 0, minutes = 0] = text.split(":").map(Number);
  return hours * 60 + minutes;
};
const times = (wake: string, sleep: string, first: string, last: string) => ({
  wakeMinutes: hm(wake),
  sleepMinutes: hm(sleep),
  firstMealMinutes: hm(first),
  lastMealMinutes: hm(last),
});
/**
 * Leaves the wake-up time out, as the wizard keeps that apart from the pending profile.
 */
const pendingOf = (sleep: string, first: string, last: string) =>
  UserProfile.copyWith(UserProfile.empty, {
    sleepTime: minutesToTimeOfDay(hm(sleep)),
    firstMealTime: minutesToTimeOfDay(hm(first)),
    lastMealTime: minutesToTimeOfDay(hm(last)),
  });

describe("the target-times page", () => {
  // Times are measured forward from waking. With waking at 07:00 and a first meal at 06:30, the
  // offset wraps to 1410 minutes, past the 900-minute day, which gives the error; it is also 30
  // minutes from waking, which adds the warning. Exactly 45 minutes after waking or 120 before bed
  // gives no warning. A day of 5 h 59 min has no note at all, yet Next is refused.
  it.each([
    ["the defaults", times("07:00", "22:00", "08:30", "19:00"), [], true],
    ["a first meal 30 minutes after waking", times("07:00", "22:00", "07:30", "19:00"), ["First meal is very close to wake time"], true],
    ["a first meal 45 minutes after waking", times("07:00", "22:00", "07:45", "19:00"), [], true],
    ["a last meal 90 minutes before bed", times("07:00", "22:00", "08:30", "20:30"), ["Last meal is close to bedtime"], true],
    ["a last meal two hours before bed", times("07:00", "22:00", "08:30", "20:00"), [], true],
    [
      "a first meal before waking",
      times("07:00", "22:00", "06:30", "19:00"),
      ["First meal cannot be before wake time. Please adjust.", "First meal is very close to wake time"],
      false,
    ],
    ["a waking day of 5 h 59 min", times("07:00", "12:59", "08:00", "10:00"), [], false],
    ["a waking day of 6 h", times("07:00", "13:00", "08:00", "10:00"), [], true],
    ["a bedtime after midnight", times("08:00", "00:30", "09:00", "22:00"), [], true],
    ["a last meal after a bedtime past midnight", times("08:00", "00:30", "09:00", "01:00"), ["Last meal cannot be after bedtime. Please adjust.", "Last meal is close to bedtime"], false],
  ])("%s", (_, shown, noteTexts, valid) => {
    // The comparison includes the order, so errors have to come before warnings.
    expect(targetTimesNotes(shown).map((note) => note.text.en)).toEqual(noteTexts);
    // pendingOf takes clock texts, so the minutes are written back as text: 1320 becomes "22:0".
    const pending = pendingOf(
      ...([shown.sleepMinutes, shown.firstMealMinutes, shown.lastMealMinutes].map(
        (minutes) => `${Math.floor(minutes / 60)}:${minutes % 60}`,
      ) as [string, string, string]),
    );
    expect(areTargetTimesValid(minutesToTimeOfDay(shown.wakeMinutes), pending)).toBe(valid);
  });

  // From 08:30 to 19:00 is 630 minutes, or 10h 30m, and the remaining 810 are the fast. The second
  // row shows that zero minutes are left out of the text.
  it.each([
    [times("07:00", "22:00", "08:30", "19:00"), "10h 30m", "13h 30m"],
    [times("07:00", "22:00", "08:20", "16:20"), "8h", "16h"],
  ])("sums up the eating window and the fast", (shown, eatingWindow, fastingTime) => {
    expect(targetTimesSummary(shown)).toEqual({ eatingWindow, fastingTime });
  });

  it("disables Next until all three pending times are set, and fills the missing ones for display", () => {
    const wake = minutesToTimeOfDay(hm("07:00"));
    expect(areTargetTimesValid(wake, UserProfile.empty)).toBe(false);
    // The missing first meal is an hour after waking, 08:00, and not the 08:30 default; the last
    // meal is three hours before the default bedtime of 22:00.
    expect(shownTargetTimes(wake, UserProfile.empty)).toEqual(times("07:00", "22:00", "08:00", "19:00"));
  });

  it("moves wake-up keeping a set first meal, and fills only a missing one", () => {
    // Only the wake-up time is passed, so the 08:30 meal stays although waking moves to 06:00.
    const kept = withTargetTimes(pendingOf("22:00", "08:30", "19:00"), { wakeMinutes: hm("06:00") });
    expect(kept.firstMealTime).toEqual(minutesToTimeOfDay(hm("08:30")));
    // With no meals set, each follows its anchor: 06:00 plus one hour, and 23:00 minus three.
    const filled = withTargetTimes(UserProfile.empty, { wakeMinutes: hm("06:00"), sleepMinutes: hm("23:00") });
    expect([filled.firstMealTime, filled.lastMealTime]).toEqual([minutesToTimeOfDay(hm("07:00")), minutesToTimeOfDay(hm("20:00"))]);
  });

  it("stores the times on the profile's fixed date, so 02:30 stays 02:30 on a spring-forward day", () => {
    // Where clocks jump from 02:00 to 03:00, a date on that day has no 02:30 and would read back
    // as another time. The fixed 2022 date makes the result independent of the day the test runs.
    const moved = withTargetTimes(UserProfile.empty, { sleepMinutes: hm("02:30") });
    expect([moved.sleepTime?.getHours(), moved.sleepTime?.getMinutes()]).toEqual([2, 30]);
    expect(moved.sleepTime?.getFullYear()).toBe(2022);
  });
});
