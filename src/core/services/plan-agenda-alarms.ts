import { canonicalProtocolId } from "../catalogue/protocol-ids.ts";
import type { UserProfile } from "../profile/user-profile.ts";
import { isAutoStartEligibleFor } from "../schedule/auto-start-eligibility.ts";
import { dayItems } from "../schedule/day-items.ts";
import type { ScheduleItem } from "../schedule/schedule-item.ts";
import type { ScheduleState } from "../schedule/schedule-state.ts";
import { agendaPayloadPrefix } from "./notification-formats.ts";
import { alarmIdFor } from "./notification-ids.ts";
import { agendaReminderTexts } from "./reminder-texts.ts";

/** How many days ahead, today included, the routine reminders are planned. */
export const plannedDays = 14;

/** One routine reminder to post. */
export interface PlannedAlarm {
  readonly id: number;
  readonly time: Date;
  /** Announce on the auto-start channel. */
  readonly autoStart: boolean;
  readonly payload: string;
  readonly title: string;
  readonly body: string;
  readonly actionLabel: string | undefined;
}

export interface AgendaPlanInput {
  readonly languageCode: string;
  readonly now: Date;
  readonly state: ScheduleState;
  readonly profile: UserProfile;
  /** Today's list as the app shows it; without it today is laid out afresh from `now`. */
  readonly todayItems?: readonly ScheduleItem[] | undefined;
}

/** The routine reminders of a run, with the ids of the previous day's and today's that are due or past (they stay in the tray). */
export interface AgendaReminders {
  readonly ahead: readonly PlannedAlarm[];
  readonly passedIds: ReadonlySet<number>;
}

export interface AgendaRemindersInput extends Omit<AgendaPlanInput, "profile"> {
  /** Without one (or without its wake-up time) only `todayItems` can be planned. */
  readonly profile: UserProfile | undefined;
  /**
   * The previous day's list as the app planned it that day; without it the previous day is laid
   * out afresh (`previousDayLayout`).
   */
  readonly previousDayItems?: readonly ScheduleItem[] | undefined;
}

/** The last moment of the date before `now`'s, at which the previous day is laid out. */
export function lastMomentOfPreviousDay(now: Date): Date {
  return new Date(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() - 1);
}

/**
 * The previous day laid out afresh, as at its last moment, with its own completions counting: a
 * layout made later in a day only drops practices whose time has passed, so it holds every
 * practice after midnight that an earlier layout of the day held (though it may hold more, once
 * practices that passed make room). Empty without a wake-up time.
 */
export function previousDayLayout({ languageCode, now, state, profile }: Omit<AgendaRemindersInput, "todayItems">): ScheduleItem[] {
  return dayItems({ profile, state, languageCode, reference: lastMomentOfPreviousDay(now), isToday: true });
}

/** Whether an item of a day's list asks for a routine reminder at its time. */
export function wantsReminder(item: ScheduleItem, state: ScheduleState): boolean {
  return item.hasAlarm && item.status === "scheduled" && !state.personalRestrictions.has(canonicalProtocolId(item.id));
}

/** The routine reminder of an item, announced on the auto-start channel when `autoStart`. */
export function agendaAlarmOf(item: ScheduleItem, languageCode: string, autoStart: boolean): PlannedAlarm {
  const { title, body, actionLabel } = agendaReminderTexts(item, languageCode);
  return {
    id: alarmIdFor(item, item.time),
    time: item.time,
    autoStart,
    payload: agendaPayloadPrefix + item.id,
    title,
    body,
    actionLabel,
  };
}

/**
 * The items whose reminders a run looks at, day by day. Before today comes the previous day: its
 * night can fall on today's date (a bedtime of 00:30, or a practice moved before the wake-up
 * time), and those reminders are still ahead after midnight and must not be dropped by the change
 * of date.
 */
function* reminderDays(input: AgendaRemindersInput): Generator<readonly ScheduleItem[]> {
  const { languageCode, now, state, profile, todayItems, previousDayItems } = input;
  const hasRoutine = profile?.wakeUpTime !== undefined;
  if (previousDayItems !== undefined) yield previousDayItems;
  else if (hasRoutine) yield previousDayLayout(input);
  if (todayItems !== undefined) yield todayItems;
  else if (hasRoutine) yield dayItems({ profile, state, languageCode, reference: now, isToday: true });
  if (!hasRoutine) return;
  for (let day = 1; day < plannedDays; day += 1) {
    const reference = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day);
    yield dayItems({ profile, state, languageCode, reference, isToday: false });
  }
}

/**
 * Every routine reminder the days of a run ask for, in day order and within a day in list order,
 * whether its time has come or not. They depend only on the inputs and on the date, not on the
 * time of day, so a run of an unchanged routine can reuse them.
 */
export function agendaReminderCandidates(input: AgendaRemindersInput): PlannedAlarm[] {
  const { languageCode, state } = input;
  const candidates: PlannedAlarm[] = [];
  if (!state.timelineNotificationsEnabled) return candidates;
  for (const items of reminderDays(input)) {
    for (const item of items) {
      if (!wantsReminder(item, state)) continue;
      const autoStart = item.isAutoStart && isAutoStartEligibleFor(item, state);
      candidates.push(agendaAlarmOf(item, languageCode, autoStart));
    }
  }
  return candidates;
}

/** The reminders still ahead of `now`, each id once, and the ids of those that are due or past. */
export function remindersAt(candidates: readonly PlannedAlarm[], now: Date): AgendaReminders {
  const ahead: PlannedAlarm[] = [];
  const passedIds = new Set<number>();
  const usedIds = new Set<number>();
  for (const alarm of candidates) {
    const { id } = alarm;
    if (alarm.time.getTime() <= now.getTime()) passedIds.add(id);
    else if (!usedIds.has(id)) {
      usedIds.add(id);
      ahead.push(alarm);
    }
  }
  return { ahead, passedIds };
}

/**
 * The routine reminders of the next 14 days still ahead, today first, in list order within a day
 * and each id once, shared by the app and the background re-plan so that both post the same
 * reminders under the same ids. Empty without a wake-up time or with the reminders switched off.
 */
export function planAgendaAlarms(input: AgendaPlanInput): PlannedAlarm[] {
  if (input.profile.wakeUpTime === undefined) return [];
  return [...remindersAt(agendaReminderCandidates(input), input.now).ahead];
}
