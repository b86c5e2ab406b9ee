/*
 * Runs the eligibility check over a table whose first two rows meet all conditions, while the
 * later rows each give a reason for refusal.
 */
import { describe, expect, it } from "vitest";
import { isAutoStartEligibleFor } from "./auto-start-eligibility.ts";
import { storedItemJson } from "./record-fixtures.ts";
import { ScheduleItem } from "./schedule-item.ts";
import { ScheduleState, type ScheduleStateChanges } from "./schedule-state.ts";

/**
 * Eligibility needs both alerts, so rows start from here and the alert rows switch just one of
 * them off.
 */
const alertsOn: ScheduleStateChanges = { timelineNotificationsEnabled: true, longVibrationEnabled: true };

describe("isAutoStartEligibleFor", () => {
  // The last row pairs the older id with a restriction on `box-breathing`. They match because the
  // check compares the catalogue entry's id and not the item's.
  it.each<[string, string, boolean, ScheduleStateChanges, boolean]>([
    ["an approved timed protocol with both alerts on", "box-breathing", true, alertsOn, true],
    ["an older id of it", "box_breathing", true, alertsOn, true],
    ["a guidance-only protocol (no duration)", "morning-daylight", true, alertsOn, false],
    ["a guide in testing", "caffeine-delay-experiment", true, alertsOn, false],
    ["an id without an entry", "nsdr-reboot", true, alertsOn, false],
    ["its reminder off", "box-breathing", false, alertsOn, false],
    ["timeline reminders off", "box-breathing", true, { ...alertsOn, timelineNotificationsEnabled: false }, false],
    ["the three-vibration alert off", "box-breathing", true, { ...alertsOn, longVibrationEnabled: false }, false],
    ["restricted by the user", "box_breathing", true, { ...alertsOn, personalRestrictions: new Set(["box-breathing"]) }, false],
  ])("%s (%s)", (_, id, hasAlarm, changes, expected) => {
    const item = ScheduleItem.fromJson({ ...storedItemJson, id, hasAlarm });
    expect(isAutoStartEligibleFor(item, ScheduleState.copyWith(ScheduleState.initial, changes))).toBe(expected);
  });
});
