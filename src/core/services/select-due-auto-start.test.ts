/*
 * Pins down when an item starts by itself: the selector gets a list of candidates, a clock
 * reading, the running protocol and the stopped ids, and answers with one id or undefined. Each
 * case passes all four explicitly, so the outcome hangs on the inputs and the catalogue's windows,
 * not on the real clock. Most cases share one walk at 08:30 and vary a single condition around it.
 */
import { describe, expect, it } from "vitest";
import type { ScheduleItemStatus } from "../enumerations.ts";
import { ScheduleItem } from "../schedule/schedule-item.ts";
import { addedItem, localDay } from "../schedule/schedule-test-fixtures.ts";
import { selectDueAutoStart, startWindowMinutes } from "./select-due-auto-start.ts";

const today = "2025-06-10";

/** An auto-start item at "HH:mm" of `day`. */
function autoItem(id: string, time: string, status: ScheduleItemStatus = "scheduled", day = today): ScheduleItem {
  // The id is also the key by which the selector looks up the start window, so choosing an id
  // chooses the window.
  return ScheduleItem.copyWith(addedItem(id, time, { isAutoStart: true }, day), { status });
}

/**
 * Milliseconds matter here: at(8, 29, 59, 999) is 1 ms short of 08:30.
 */
const at = (hour: number, minute: number, second = 0, millisecond = 0) =>
  new Date(localDay(today, hour, minute).getTime() + second * 1000 + millisecond);

describe("selectDueAutoStart", () => {
  // "post-meal-walk" has a start window of 180 minutes.
  const walk = autoItem("post-meal-walk", "08:30");

  // Lateness is compared in milliseconds: 11:30 is 180 * 60,000 = 10,800,000 after 08:30 and still
  // passes, one more fails. At 08:29:59.999 it is -1, which is not yet due.
  it.each([
    { case: "a minute before its time", now: at(8, 29), due: false },
    { case: "a millisecond before its time", now: at(8, 29, 59, 999), due: false },
    { case: "at its time", now: at(8, 30), due: true },
    { case: "at the window's last moment (inclusive)", now: at(11, 30), due: true },
    { case: "a millisecond after the window", now: at(11, 30, 0, 1), due: false },
    { case: "at the next tick after the window", now: at(11, 30, 15), due: false },
  ])("a walk at 08:30, $case: due $due", ({ now, due }) => {
    expect(selectDueAutoStart({ candidates: [walk], now, runningId: undefined, stoppedIds: new Set() })).toBe(due ? "post-meal-walk" : undefined);
  });

  // Every row is within 180 minutes of its time, so the window cannot be what rules it out.
  it.each([
    { case: "not marked for auto-start", item: ScheduleItem.copyWith(walk, { isAutoStart: false }), now: at(9, 0) },
    { case: "completed", item: autoItem("post-meal-walk", "08:30", "completed"), now: at(9, 0) },
    { case: "in progress", item: autoItem("post-meal-walk", "08:30", "inProgress"), now: at(9, 0) },
    // An hour late, well inside its 180-minute window: only the date keeps it from starting.
    { case: "from yesterday, inside its window by the clock", item: autoItem("post-meal-walk", "23:30", "scheduled", "2025-06-09"), now: at(0, 30) },
  ])("never starts an item $case", ({ item, now }) => {
    expect(selectDueAutoStart({ candidates: [item], now, runningId: undefined, stoppedIds: new Set() })).toBeUndefined();
  });

  it("starts nothing while a run is in progress, nor an item stopped today", () => {
    const now = at(9, 0);
    // The running id need not be the candidate's own: a run of anything blocks every start, while
    // a stopped id blocks just its own item.
    expect(selectDueAutoStart({ candidates: [walk], now, runningId: "cool-down", stoppedIds: new Set() })).toBeUndefined();
    expect(selectDueAutoStart({ candidates: [walk], now, runningId: undefined, stoppedIds: new Set(["post-meal-walk"]) })).toBeUndefined();
  });

  it("of two due items starts the earlier, whatever the list order; the other is due once it is no longer blocked", () => {
    const grounding = autoItem("grounding", "08:45");
    const boxBreathing = autoItem("box-breathing", "08:45");
    const candidates = [grounding, boxBreathing, walk];
    const stoppedIds = new Set<string>();
    expect(selectDueAutoStart({ candidates, now: at(9, 0), runningId: undefined, stoppedIds })).toBe("post-meal-walk");
    // Completing the walk takes it out of the due items, which leaves the two at 08:45, 15 minutes
    // late.
    const rest = [grounding, boxBreathing, autoItem("post-meal-walk", "08:30", "completed")];
    // Equal times keep the list's order.
    expect(selectDueAutoStart({ candidates: rest, now: at(9, 0), runningId: undefined, stoppedIds })).toBe("grounding");
  });
});

describe("startWindowMinutes", () => {
  // Windows below 1 fall back to the default of 30; taken literally, 0 would allow a start only at
  // the exact millisecond.
  it.each([
    { window: 180, minutes: 180 },
    { window: 1, minutes: 1 },
    { window: 0, minutes: 30 },
    { window: undefined, minutes: 30 },
  ])("an entry's window of $window gives $minutes minutes", ({ window, minutes }) => {
    expect(startWindowMinutes(window)).toBe(minutes);
  });

  it("gives an item without a catalogue entry the default window", () => {
    // No entry means no window, so 30 minutes apply and 09:00 sharp is the last moment.
    const item = autoItem("unknown-practice", "08:30");
    const due = (now: Date) => selectDueAutoStart({ candidates: [item], now, runningId: undefined, stoppedIds: new Set() });
    expect(due(at(9, 0))).toBe("unknown-practice");
    expect(due(at(9, 0, 0, 1))).toBeUndefined();
  });
});
