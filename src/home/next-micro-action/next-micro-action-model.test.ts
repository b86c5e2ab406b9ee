/*
 * Tables of cases for the pure rules behind the next micro-action card: which item is picked, how
 * a dismissal is keyed, which protocols open as guidance, and what the start button shows. Times
 * are passed in as fixed local dates, so no clock is faked.
 */
import { describe, expect, it } from "vitest";
import type { ScheduleItemStatus } from "../../core/enumerations.ts";
import { ScheduleItem } from "../../core/schedule/schedule-item.ts";
import { itemOf } from "../../runs/run-test-fixtures.ts";
import {
  dayPartOf,
  isGuidanceOnly,
  nextActionDismissalKey,
  pickNextScheduledItem,
  startButtonState,
  type StartButtonInput,
  type StartButtonState,
} from "./next-micro-action-model.ts";

/**
 * Month 2 is March, so by default this gives a time on 7 March 2025.
 */
const at = (hour: number, minute = 0, day = 7) => new Date(2025, 2, day, hour, minute);
const item = (id: string, time: Date, status: ScheduleItemStatus = "scheduled") => ScheduleItem.copyWith(itemOf(id, { time }), { status });

describe("pickNextScheduledItem", () => {
  // At 12:00 the 07:00 item is due, which leaves the 15:00 one out; once completed it is filtered
  // away and 15:00 is the earliest left. The 00:30 item falls on 8 March, so its date rules it out
  // before times are compared.
  it.each([
    {
      name: "the overdue item before the coming one",
      items: [item("morning-daylight", at(7)), item("post-meal-walk", at(15))],
      picked: "morning-daylight",
    },
    {
      name: "the coming one once the overdue one is done",
      items: [item("morning-daylight", at(7), "completed"), item("post-meal-walk", at(15))],
      picked: "post-meal-walk",
    },
    {
      name: "the id that sorts first at equal times",
      items: [item("post-meal-walk", at(15)), item("box-breathing", at(15))],
      picked: "box-breathing",
    },
    {
      name: "never an item on the next date",
      items: [item("bedroom-thermal-comfort", at(0, 30, 8))],
      picked: undefined,
    },
    { name: "nothing on an empty day", items: [], picked: undefined },
  ])("at noon picks $name", ({ items, picked }) => {
    expect(pickNextScheduledItem(items, at(12))?.id).toBe(picked);
  });
});

describe("nextActionDismissalKey and dayPartOf", () => {
  // The part of the day comes from `now`, not from the item: its time is 07:00 in each row, yet
  // the key changes at 12:00 and reads evening at 18:30.
  it.each([
    [at(11, 59), "2025-3-7:morning:box-breathing"],
    [at(12, 0), "2025-3-7:afternoon:box-breathing"],
    [at(17, 59), "2025-3-7:afternoon:box-breathing"],
    [at(18, 30), "2025-3-7:evening:box-breathing"],
  ])("at %s is %s, without leading zeros", (now, key) => {
    expect(nextActionDismissalKey(item("box-breathing", at(7)), now)).toBe(key);
    expect(key).toContain(dayPartOf(now));
  });
});

describe("isGuidanceOnly", () => {
  it.each([
    ["morning-daylight", true],
    ["post-meal-walk", false],
    ["not-in-the-catalogue", false],
  ])("%s gives %s", (id, guidance) => {
    // The catalogue is searched by id, so a known item under a foreign id stands for a protocol it
    // lacks, which counts as one to start.
    const known = id === "not-in-the-catalogue" ? { ...itemOf("post-meal-walk"), id } : itemOf(id);
    expect(isGuidanceOnly(known)).toBe(guidance);
  });
});

describe("startButtonState", () => {
  const idle: StartButtonInput = { starting: false, runInProgress: false, guidanceOnly: false, blocked: false };
  // Rows set only what differs from `idle`. The first two also set `blocked`, to show that a
  // running start or a run in progress outranks it and hides the note.
  it.each<[string, Partial<StartButtonInput>, StartButtonState]>([
    ["a start is running", { starting: true, blocked: true }, { label: "opening", disabled: true, showUnconfirmedNote: false }],
    ["a run is in progress, even when blocked", { runInProgress: true, blocked: true }, { label: "returnToActivity", disabled: false, showUnconfirmedNote: false }],
    ["blocked without a run", { blocked: true }, { label: "start", disabled: true, showUnconfirmedNote: true }],
    ["blocked guidance", { blocked: true, guidanceOnly: true }, { label: "viewGuidance", disabled: true, showUnconfirmedNote: true }],
    ["free to start", {}, { label: "start", disabled: false, showUnconfirmedNote: false }],
  ])("when %s", (_case, input, state) => {
    expect(startButtonState({ ...idle, ...input })).toEqual(state);
  });
});
