import { findCatalogEntry } from "../../core/catalogue/catalogue-lookup.ts";
import type { ScheduleItem } from "../../core/schedule/schedule-item.ts";
import { dateKey } from "../../core/time/local-time.ts";

export type DayPart = "morning" | "afternoon" | "evening";

/** Morning before 12:00, evening from 18:00, afternoon between. */
export function dayPartOf(time: Date): DayPart {
  const hour = time.getHours();
  if (hour < 12) return "morning";
  if (hour > 17) return "evening";
  return "afternoon";
}

/** "2025-3-7:evening:box-breathing": a dismissal holds for the item in the current part of the day. */
export function nextActionDismissalKey(item: ScheduleItem, now: Date): string {
  return `${String(now.getFullYear())}-${String(now.getMonth() + 1)}-${String(now.getDate())}:${dayPartOf(now)}:${item.id}`;
}

function byTimeThenId(a: ScheduleItem, b: ScheduleItem): number {
  const byTime = a.time.getTime() - b.time.getTime();
  if (byTime !== 0) return byTime;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/**
 * Today's next item to do: the earliest scheduled one that is due or overdue, else the earliest
 * upcoming one; equal times go by id. Items on another date (an overnight one) never count.
 */
export function pickNextScheduledItem(items: readonly ScheduleItem[], now: Date): ScheduleItem | undefined {
  const today = dateKey(now);
  const candidates = items.filter((item) => item.status === "scheduled" && dateKey(item.time) === today);
  const due = candidates.filter((item) => item.time.getTime() <= now.getTime());
  return [...(due.length > 0 ? due : candidates)].sort(byTimeThenId)[0];
}

/** The protocol opens as guidance rather than a timer: an alert, or one without a duration; an unknown protocol starts. */
export function isGuidanceOnly(item: ScheduleItem): boolean {
  const entry = findCatalogEntry(item.id);
  return entry !== undefined && (entry.mode === "alert" || entry.durationMinutes === undefined);
}

export type StartButtonLabel = "opening" | "returnToActivity" | "viewGuidance" | "start";

export interface StartButtonState {
  readonly label: StartButtonLabel;
  readonly disabled: boolean;
  /** The note that the activity's state could not be confirmed. */
  readonly showUnconfirmedNote: boolean;
}

export interface StartButtonInput {
  readonly starting: boolean;
  readonly runInProgress: boolean;
  readonly guidanceOnly: boolean;
  /** The last start from the card was not confirmed, or an earlier start still blocks a new one. */
  readonly blocked: boolean;
}

/** The card's start button: a running start, a run to return to, a blocked start, or a start. */
export function startButtonState({ starting, runInProgress, guidanceOnly, blocked }: StartButtonInput): StartButtonState {
  if (starting) return { label: "opening", disabled: true, showUnconfirmedNote: false };
  if (runInProgress) return { label: "returnToActivity", disabled: false, showUnconfirmedNote: false };
  return { label: guidanceOnly ? "viewGuidance" : "start", disabled: blocked, showUnconfirmedNote: blocked };
}
