import type { ScheduleItem } from "../../core/schedule/schedule-item.ts";

/** What the card shows in place of the alarm button: a check, the active bell, or the bell as a switch (or shown only). */
export type AlarmControl = "completed" | "inProgress" | "toggle" | "shownOnly";

export interface RoutineItemCardModel {
  readonly itemRunning: boolean;
  /** Another of today's items runs: this one cannot be started. */
  readonly otherInProgress: boolean;
  /** The auto-start switch reacts: it is on (so it can be switched off), or the item is eligible. */
  readonly autoStartEnabled: boolean;
  /** Done and locked items have no footer with the auto-start switch and the start button. */
  readonly showFooter: boolean;
  readonly alarmControl: AlarmControl;
  /** "12 MINS", or undefined for an item without a duration. */
  readonly durationTag: string | undefined;
  /** The item was not taken from the reviewed catalogue. */
  readonly showCustomTag: boolean;
}

const alarmControls = { completed: "completed", inProgress: "inProgress", scheduled: "toggle", locked: "shownOnly" } as const;

const customTypes = new Set(["custom/unreviewed", "user-defined"]);

/** The card of `item` among today's `items`, given whether the item is eligible for an automatic start. */
export function routineItemCardModel(item: ScheduleItem, items: readonly ScheduleItem[], autoStartEligible: boolean): RoutineItemCardModel {
  const itemRunning = item.status === "inProgress";
  return {
    itemRunning,
    otherInProgress: !itemRunning && items.some((listed) => listed.status === "inProgress"),
    autoStartEnabled: item.isAutoStart || autoStartEligible,
    showFooter: item.status !== "completed" && item.status !== "locked",
    alarmControl: alarmControls[item.status],
    durationTag: item.durationMinutes === undefined ? undefined : `${String(item.durationMinutes)} MINS`,
    showCustomTag: customTypes.has(item.type),
  };
}
