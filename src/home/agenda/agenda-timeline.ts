import type { ScheduleItemStatus } from "../../core/enumerations.ts";
import type { ScheduleItem } from "../../core/schedule/schedule-item.ts";

/** One row of the day's timeline: an item, or the marker of the current time. */
export type TimelineRow = { readonly kind: "item"; readonly item: ScheduleItem } | { readonly kind: "now" };

/**
 * Where the now-marker goes: before the first item whose time is after `now` (an item exactly at
 * `now` counts as not after it); undefined when no item is after `now`, so there is no marker.
 */
export function nowMarkerIndex(items: readonly ScheduleItem[], now: Date): number | undefined {
  const index = items.findIndex((item) => item.time.getTime() > now.getTime());
  return index < 0 ? undefined : index;
}

/** The items in their order, with the now-marker at `markerIndex` when there is one. */
export function timelineRows(items: readonly ScheduleItem[], markerIndex: number | undefined): TimelineRow[] {
  const rows: TimelineRow[] = items.map((item) => ({ kind: "item", item }));
  if (markerIndex !== undefined) rows.splice(markerIndex, 0, { kind: "now" });
  return rows;
}

/** A done or running item's dot is drawn in the primary colour; every other one in grey. */
export function isDotFilled(status: ScheduleItemStatus): boolean {
  return status === "completed" || status === "inProgress";
}

/** The completed share of the day, 0 to 1; an empty day shows none. */
export function dayProgressFraction(completed: number, total: number): number {
  return total < 1 ? 0 : Math.min(1, Math.max(0, completed / total));
}
