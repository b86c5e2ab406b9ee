/*
 * Checks how a card's model is derived from one item, the day's items and the eligibility flag.
 * Each case builds items from a fixture, overrides the fields it is about and passes them to
 * routineItemCardModel. No container or view is needed, because the function depends on its three
 * arguments alone.
 */
import { describe, expect, it } from "vitest";
import type { ScheduleItemStatus } from "../../core/enumerations.ts";
import { ScheduleItem } from "../../core/schedule/schedule-item.ts";
import { itemOf } from "../../runs/run-test-fixtures.ts";
import { routineItemCardModel, type AlarmControl } from "./routine-item-card-model.ts";

/**
 * Overrides the status only, so a failing row points at the status and not at another field.
 */
const withStatus = (id: string, status: ScheduleItemStatus) => ScheduleItem.copyWith(itemOf(id), { status });

describe("routineItemCardModel", () => {
  it.each<[ScheduleItemStatus, AlarmControl, boolean]>([
    ["completed", "completed", false],
    ["inProgress", "inProgress", true],
    ["scheduled", "toggle", true],
    ["locked", "shownOnly", false],
  ])("a %s item shows the alarm as %s, with a footer: %s", (status, alarmControl, showFooter) => {
    const item = withStatus("post-meal-walk", status);
    expect(routineItemCardModel(item, [item], false)).toMatchObject({ alarmControl, showFooter, itemRunning: status === "inProgress" });
  });

  it("disables starting every other item while one is in progress, but not the running one", () => {
    const running = withStatus("post-meal-walk", "inProgress");
    const other = withStatus("box-breathing", "scheduled");
    // The scheduled item is blocked because the list holds a running one; the running item gets
    // false from its own status before the list is searched.
    expect(routineItemCardModel(other, [running, other], false).otherInProgress).toBe(true);
    expect(routineItemCardModel(running, [running, other], false).otherInProgress).toBe(false);
  });

  it.each([
    { isAutoStart: false, eligible: false, enabled: false },
    { isAutoStart: false, eligible: true, enabled: true },
    // An automatic start that is on can always be switched off.
    { isAutoStart: true, eligible: false, enabled: true },
  ])("auto-start on $isAutoStart, eligible $eligible: the switch reacts $enabled", ({ isAutoStart, eligible, enabled }) => {
    // The expected value is isAutoStart or eligible, so only a switch that is off and not eligible
    // is unresponsive.
    const item = ScheduleItem.copyWith(itemOf("post-meal-walk"), { isAutoStart });
    expect(routineItemCardModel(item, [item], eligible).autoStartEnabled).toBe(enabled);
  });

  it.each([
    { type: "metabolicPriming", durationMinutes: 15, durationTag: "15 MINS", showCustomTag: false },
    { type: "custom/unreviewed", durationMinutes: undefined, durationTag: undefined, showCustomTag: true },
    { type: "user-defined", durationMinutes: 3, durationTag: "3 MINS", showCustomTag: true },
  ])("a $type item of $durationMinutes minutes has the tags $durationTag, custom $showCustomTag", ({ type, durationMinutes, durationTag, showCustomTag }) => {
    // The spread writes durationMinutes even when it is undefined, so the second row really has no
    // duration and must yield no tag, not "undefined MINS".
    const item: ScheduleItem = { ...itemOf("post-meal-walk"), type, durationMinutes };
    expect(routineItemCardModel(item, [item], false)).toMatchObject({ durationTag, showCustomTag });
  });
});
