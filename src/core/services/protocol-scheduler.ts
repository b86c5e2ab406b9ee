import type { LogPort } from "../../platform/log/log-port.ts";
import { Notifier, notifierProvider } from "../../state/index.ts";
import { canonicalProtocolId } from "../catalogue/protocol-ids.ts";
import { languageProvider } from "../language/language-notifier.ts";
import { currentUserProfileProvider } from "../profile/current-user-profile-notifier.ts";
import type { UserProfile } from "../profile/user-profile.ts";
import { dailyScheduleProvider, type DailyScheduleNotifier } from "../schedule/daily-schedule-notifier.ts";
import type { FeedbackRecord } from "../schedule/feedback-record.ts";
import { statusFromState } from "../schedule/day-status.ts";
import { previousDateKey } from "../schedule/routine-day.ts";
import { ScheduleItem } from "../schedule/schedule-item.ts";
import { sortByTime } from "../schedule/sort-by-time.ts";
import type { ScheduleState } from "../schedule/schedule-state.ts";
import { stoppedAutoStartIdsProvider } from "../schedule/stopped-auto-start-ids-provider.ts";
import { logProvider } from "../shared-providers.ts";
import { dateKey } from "../time/local-time.ts";
import { automaticStarterProvider } from "./automatic-starter.ts";
import { currentMinuteProvider } from "./current-minute-provider.ts";
import { dataWipeInProgressProvider } from "./data-wipe-in-progress.ts";
import { agendaPayloadPrefix, reflectionPayloadPrefix } from "./notification-formats.ts";
import { alarmIdFor, reflectionNotificationId } from "./notification-ids.ts";
import { scheduleAlarmOrFail, type AlarmRequest } from "./notification-service.ts";
import { notificationServiceProvider } from "./notification-service-provider.ts";
import {
  agendaReminderCandidates,
  lastMomentOfPreviousDay,
  previousDayLayout,
  remindersAt,
  type AgendaRemindersInput,
  type PlannedAlarm,
} from "./plan-agenda-alarms.ts";
import { reflectionAlarmTexts } from "./reminder-texts.ts";
import { selectDueAutoStart } from "./select-due-auto-start.ts";
import { MainThreadSlices } from "../main-thread-slices.ts";

/** What the scheduler last handed to the notification service under one id. */
type AlarmRecord = AlarmRequest;

/** Two reminders are the same when their title, body, time, button and channel are; the payload follows from the id. */
function sameRecord(a: AlarmRecord, b: AlarmRecord): boolean {
  return (
    a.title === b.title &&
    a.body === b.body &&
    a.time.getTime() === b.time.getTime() &&
    a.actionLabel === b.actionLabel &&
    (a.autoStart ?? false) === (b.autoStart ?? false)
  );
}

/** A reminder the run wants posted, with what to log when posting it alone fails. */
interface WantedAlarm {
  readonly request: AlarmRequest;
  readonly failureLine: string;
}

/** A post that failed in a run, for the run's one log line. */
interface FailedPost {
  readonly wanted: WantedAlarm;
  readonly error: unknown;
}

/**
 * How long a post that failed waits before a run tries it again unchanged. Notifications declined
 * by the user is a lasting state: trying every reminder on every run (every 15 seconds) would make
 * hundreds of platform calls a minute. A return to the app tries at once, since the permission may
 * have been granted meanwhile.
 */
const failedPostRetryMs = 5 * 60_000;

/** One line for the failed posts of a run: the line of the post itself when it is the only one. */
function failedPostsLine(failures: readonly FailedPost[]): string | undefined {
  const [first] = failures;
  if (first === undefined) return undefined;
  if (failures.length === 1) return first.wanted.failureLine + String(first.error);
  return `ProtocolScheduler: scheduleAlarm failed for ${String(failures.length)} reminders, the first ${first.wanted.request.payload}: ${String(first.error)}`;
}

/** A day's list as a run planned from it, with the day it is the list of. */
interface PlannedDay {
  readonly day: string;
  readonly items: readonly ScheduleItem[];
}

/** The previous day's items of a run, with what they were made from. */
interface PreviousDayItems {
  readonly day: string;
  readonly held: readonly ScheduleItem[] | undefined;
  readonly state: ScheduleState;
  readonly profile: UserProfile | undefined;
  readonly languageCode: string;
  readonly items: readonly ScheduleItem[];
}

const noIds: ReadonlySet<string> = new Set();
const noItems: readonly ScheduleItem[] = [];

/** The reminders a run laid out, with the inputs and the date they were laid out for. */
interface HeldCandidates {
  readonly day: string;
  readonly todayItems: readonly ScheduleItem[];
  readonly previousDayItems: readonly ScheduleItem[] | undefined;
  readonly state: ScheduleState;
  readonly profile: UserProfile | undefined;
  readonly languageCode: string;
  readonly candidates: readonly PlannedAlarm[];
}

// A run every 15 seconds must not walk a year of reflection requests each time: the pending ones
// are picked out once per state, and an unchanged routine keeps its state object.
const pendingFeedbackByState = new WeakMap<ScheduleState, readonly FeedbackRecord[]>();

function pendingFeedbackOf(state: ScheduleState): readonly FeedbackRecord[] {
  let pending = pendingFeedbackByState.get(state);
  if (pending === undefined) {
    pending = state.feedbackRecords.filter((record) => record.status === "pending");
    pendingFeedbackByState.set(state, pending);
  }
  return pending;
}

/**
 * What changes when the device moves to another zone: the offsets of the profile's reference
 * date and of this year's winter and summer. Asking Intl for the zone's name costs as much as a
 * day's planning, on every tick.
 */
function deviceZoneOffsets(now: Date): string {
  const year = now.getFullYear();
  return [new Date(2022, 0, 1), new Date(2022, 6, 1), new Date(year, 0, 1), new Date(year, 6, 1)]
    .map((date) => date.getTimezoneOffset())
    .join(" ");
}

/**
 * A day's list with the statuses the state gives its items now on that day; an item no longer in
 * progress is scheduled again, one completed stays completed.
 */
function withStatusesOf(items: readonly ScheduleItem[], state: ScheduleState, day: Date, wakeUpTime: Date | undefined): ScheduleItem[] {
  return items.map((item) => {
    const status = statusFromState(item.id, state, true, day, wakeUpTime) ?? (item.status === "completed" ? "completed" : "scheduled");
    return status === item.status ? item : ScheduleItem.copyWith(item, { status });
  });
}

/**
 * Keeps the device's reminders and automatic starts in step with the routine. A run notices a
 * change of date, expires old reflection requests, brings the reminders of the next 14 days into
 * line with the routine and starts a due auto-start item. It runs on every change of the day's
 * list and every tick of the clock while a screen watches it, and on every return to the app.
 * It publishes nothing.
 */
export class ProtocolScheduler extends Notifier<undefined> {
  /** What this scheduler object last handed to the notification service, by notification id. */
  readonly #scheduledAlarms = new Map<number, AlarmRecord>();
  /**
   * Ids whose last posting failed, with the time of that attempt: the platform may still hold an
   * older reminder under them, so they stay known (to be cancelled once no longer wanted) and are
   * posted again while wanted, once `failedPostRetryMs` has passed.
   */
  readonly #failedAt = new Map<number, number>();
  /** This run tries every failed post again, whenever it last failed: a return to the app. */
  #retryingEveryFailedPost = false;
  #lastDayKey: string | undefined;
  #lastTimeZone: string | undefined;
  /** The device changed zone; the profile's times of day are being read again in the new one. */
  #awaitingProfileReload = false;
  // The service's calls run one after another in the order the runs start them, so that a
  // cancel can never reach the platform before the schedule of the same reminder started earlier.
  #platformCalls: Promise<void> = Promise.resolve();
  /** Paces the calls of the latest run, which in the browser each resolve at once. */
  #callSlices = new MainThreadSlices();
  #heldCandidates: HeldCandidates | undefined;
  /** Today's list as the last run planned from it. */
  #plannedDay: PlannedDay | undefined;
  /** The list planned from on the date before, held from the change of date until the next. */
  #previousPlannedDay: PlannedDay | undefined;
  #previousDayItems: PreviousDayItems | undefined;

  build(): undefined {
    // Watched first, so that a scheduler standing still for a wipe watches nothing else meanwhile.
    if (this.ref.watch(dataWipeInProgressProvider)) return undefined;
    const items = this.ref.watch(dailyScheduleProvider);
    const now = this.ref.watch(currentMinuteProvider);
    if (this.#startsOver(now)) return undefined;
    const schedule = this.ref.container.readNotifier(dailyScheduleProvider);
    queueMicrotask(() => {
      if (this.ref.mounted) this.#expireFeedback(now);
    });
    this.syncAlarms(items, schedule, now);
    this.maybeAutoStart(items, schedule, now);
    return undefined;
  }

  /** The same run with the current values, read rather than watched: on every return to the app. */
  refreshNow(): void {
    if (!this.ref.mounted || this.ref.container.read(dataWipeInProgressProvider)) return;
    const now = new Date();
    if (this.#startsOver(now)) return;
    const { container } = this.ref;
    const items = container.read(dailyScheduleProvider);
    const schedule = container.readNotifier(dailyScheduleProvider);
    this.#expireFeedback(now);
    this.#retryingEveryFailedPost = true;
    try {
      this.syncAlarms(items, schedule, now);
    } finally {
      this.#retryingEveryFailedPost = false;
    }
    this.maybeAutoStart(items, schedule, now);
  }

  /**
   * True when this run must stop because the local date changed: the day's list is then built
   * again for the new date, which runs the scheduler once more.
   */
  checkDayChange(now: Date): boolean {
    const key = dateKey(now);
    const last = this.#lastDayKey;
    this.#lastDayKey = key;
    if (last === undefined || last === key) return false;
    // The night of the day before goes on after midnight: its reminders and automatic starts come
    // from the list that day showed.
    this.#previousPlannedDay = this.#plannedDay?.day === previousDateKey(now) ? this.#plannedDay : undefined;
    // The routine reminders that fired before the new date stay in the tray: they are forgotten
    // here, so that no later run cancels them, while those of the new date (fired or still ahead)
    // stay known, so that switching the reminders off still takes today's out of the tray. A
    // fired reflection reminder stays known until its request expires.
    const newDateStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    for (const [id, record] of this.#scheduledAlarms) {
      if (record.payload.startsWith(agendaPayloadPrefix) && record.time.getTime() < newDateStart) {
        this.#scheduledAlarms.delete(id);
        this.#failedAt.delete(id);
      }
    }
    queueMicrotask(() => {
      if (this.ref.mounted) this.ref.container.invalidate(dailyScheduleProvider);
    });
    return true;
  }

  /** Brings the posted routine and reflection reminders into line with the routine. */
  syncAlarms(items: readonly ScheduleItem[], schedule: DailyScheduleNotifier, now: Date): void {
    const { container } = this.ref;
    const state = schedule.scheduleState;
    const languageCode = container.read(languageProvider).languageCode;
    const desired = new Map<number, AlarmRecord>();
    const failures: FailedPost[] = [];
    this.#callSlices = new MainThreadSlices();
    const want = (wanted: WantedAlarm) => {
      this.#want(desired, wanted, now, failures);
    };
    // Reminders that have fired stay in the tray: they are neither cancelled nor posted again.
    const kept = new Set<number>();
    this.#plannedDay = { day: schedule.dayKey, items };
    if (state.timelineNotificationsEnabled) {
      // While the profile is read again (a changed name, say) the routine it gave still holds.
      const profile = container.read(currentUserProfileProvider).valueOrNull ?? undefined;
      const previousDayItems = this.#previousDay({ languageCode, now, state, profile });
      const { ahead, passedIds } = remindersAt(
        this.#reminderCandidates({ languageCode, now, state, profile, todayItems: items, previousDayItems }),
        now,
      );
      for (const id of passedIds) kept.add(id);
      for (const alarm of ahead) {
        want({
          request: alarm,
          failureLine: `ProtocolScheduler: scheduleAlarm failed for ${alarm.payload}: `,
        });
      }
    }
    if (state.reflectionNotificationsEnabled) {
      for (const record of pendingFeedbackOf(state)) {
        if (state.reflectionNotifications.get(canonicalProtocolId(record.protocolId)) === false) continue;
        const id = reflectionNotificationId(record.id);
        if (now.getTime() >= record.expiresAt.getTime()) continue;
        if (now.getTime() >= record.dueAt.getTime()) {
          kept.add(id);
          continue;
        }
        const { title, body } = reflectionAlarmTexts(record.protocolId, languageCode);
        want({
          request: { id, title, body, time: record.dueAt, payload: reflectionPayloadPrefix + record.id, actionLabel: undefined, autoStart: false },
          failureLine: `ProtocolScheduler: reflection alarm failed for ${record.id}: `,
        });
      }
    }
    // A fired reminder stays known while it is kept, so that switching its reminder off later
    // still takes it out of the tray.
    for (const [id, record] of this.#scheduledAlarms) {
      if (desired.has(id) || kept.has(id)) continue;
      this.#scheduledAlarms.delete(id);
      this.#failedAt.delete(id);
      this.#cancel(id, record);
    }
    for (const [id, record] of desired) {
      if (this.#scheduledAlarms.get(id) !== record) this.#scheduledAlarms.set(id, record);
    }
    const log = container.read(logProvider);
    // After the posts of this run, which the queue runs in order.
    this.#platformCalls = this.#platformCalls.then(() => {
      const line = failedPostsLine(failures);
      if (line !== undefined) log.log(line);
    });
  }

  /**
   * Starts the earliest due auto-start item through the protocol timer, unless a run is in
   * progress. The night of the day before is among the candidates, as its reminders are: what is
   * announced as starting by itself starts.
   */
  maybeAutoStart(items: readonly ScheduleItem[], schedule: DailyScheduleNotifier, now: Date): void {
    const { container } = this.ref;
    const starter = container.read(automaticStarterProvider);
    const state = schedule.scheduleState;
    const runningId = starter.runningProtocolId() ?? state.activeExecution?.protocolId;
    const dueIn = (list: readonly ScheduleItem[], stoppedIds: ReadonlySet<string>): ScheduleItem[] => {
      const candidates = list.filter((listed) => schedule.isAutoStartEligible(listed));
      const id = selectDueAutoStart({ candidates, now, runningId, stoppedIds });
      const due = id === undefined ? undefined : list.find((listed) => listed.id === id);
      return due === undefined ? [] : [due];
    };
    const previousDay = this.#previousDayNow(state, now);
    const previousStopped = state.stoppedDate === previousDateKey(now) ? state.stoppedAutoStart : noIds;
    const [item] = sortByTime([...dueIn(items, container.read(stoppedAutoStartIdsProvider)), ...dueIn(previousDay, previousStopped)]);
    if (item === undefined) return;
    const log = container.read(logProvider);
    starter
      .start(item)
      .then((decision) => {
        if (decision.kind === "timer" || decision.kind === "guidance") return;
        log.log(`ProtocolScheduler: automatic start blocked: ${decision.message ?? decision.kind}`);
      })
      .catch((error: unknown) => {
        log.log(`ProtocolScheduler: automatic start failed: ${String(error)}`);
      });
  }

  /**
   * The item a routine reminder was posted for, by its notification id: one of the night of the day
   * before (still going on after midnight) or of today's list; undefined for any other.
   */
  reminderItem(notificationId: number): ScheduleItem | undefined {
    const { container } = this.ref;
    const previousDay = this.#previousDayNow(container.readNotifier(dailyScheduleProvider).scheduleState, new Date());
    return [...previousDay, ...container.read(dailyScheduleProvider)].find((item) => alarmIdFor(item, item.time) === notificationId);
  }

  /** Resolves once the notification calls started so far have settled. */
  platformCallsSettled(): Promise<void> {
    return this.#platformCalls;
  }

  /**
   * The reminders the routine asks for, laid out again only when an input or the date changed:
   * on a tick of an unchanged routine only the time of day moved, which `remindersAt` applies.
   */
  #reminderCandidates(input: AgendaRemindersInput & { readonly todayItems: readonly ScheduleItem[] }): readonly PlannedAlarm[] {
    const day = dateKey(input.now);
    const held = this.#heldCandidates;
    if (
      held?.day === day &&
      held.todayItems === input.todayItems &&
      held.previousDayItems === input.previousDayItems &&
      held.state === input.state &&
      held.profile === input.profile &&
      held.languageCode === input.languageCode
    ) {
      return held.candidates;
    }
    const candidates = agendaReminderCandidates(input);
    this.#heldCandidates = { ...input, previousDayItems: input.previousDayItems, day, candidates };
    return candidates;
  }

  /**
   * The previous day's list: the one planned from on that date, with the statuses the state now
   * gives it (its night's runs go on after midnight), or, after a cold start, laid out afresh.
   * Empty when there is neither. The same object while its inputs stay the same.
   */
  #previousDay(input: Omit<AgendaRemindersInput, "todayItems">): readonly ScheduleItem[] {
    const { now, state, profile, languageCode } = input;
    const day = previousDateKey(now);
    const held = this.#previousPlannedDay?.day === day ? this.#previousPlannedDay.items : undefined;
    const last = this.#previousDayItems;
    if (last?.day === day && last.held === held && last.state === state && last.profile === profile && last.languageCode === languageCode) {
      return last.items;
    }
    if (held === undefined && profile?.wakeUpTime === undefined) return noItems;
    const items = held === undefined ? previousDayLayout(input) : withStatusesOf(held, state, lastMomentOfPreviousDay(now), profile?.wakeUpTime);
    this.#previousDayItems = { day, held, state, profile, languageCode, items };
    return items;
  }

  /** The previous day's list at `now`, in the current language and by the current profile. */
  #previousDayNow(state: ScheduleState, now: Date): readonly ScheduleItem[] {
    const { container } = this.ref;
    const languageCode = container.read(languageProvider).languageCode;
    const profile = container.read(currentUserProfileProvider).valueOrNull ?? undefined;
    return this.#previousDay({ languageCode, now, state, profile });
  }

  /** The change of zone or of date that ends a run before it plans anything. */
  #startsOver(now: Date): boolean {
    return this.#timeZoneChanged(now) || this.checkDayChange(now);
  }

  /**
   * After the device moved to another zone (travel), the profile's times of day, read as dates in
   * the old zone, would put every reminder at the old zone's instant. The profile is read again,
   * and nothing is planned until it is back, so every reminder moves to its wall-clock time here.
   */
  #timeZoneChanged(now: Date): boolean {
    const zone = deviceZoneOffsets(now);
    const last = this.#lastTimeZone;
    this.#lastTimeZone = zone;
    if (last !== undefined && last !== zone) {
      this.#awaitingProfileReload = true;
      queueMicrotask(() => {
        if (this.ref.mounted) this.ref.container.invalidate(currentUserProfileProvider);
      });
      return true;
    }
    if (this.#awaitingProfileReload && this.ref.container.read(currentUserProfileProvider).isLoading) return true;
    this.#awaitingProfileReload = false;
    return false;
  }

  #expireFeedback(now: Date): void {
    const { container } = this.ref;
    try {
      container.readNotifier(dailyScheduleProvider).expireFeedback(now);
    } catch (error) {
      container.read(logProvider).log(`ProtocolScheduler: expireFeedback failed: ${String(error)}`);
    }
  }

  /**
   * Takes a reminder into the desired set, posting it unless the same one was posted under its id
   * (or its post failed and is not due to be tried again). A failure joins `failures`.
   */
  #want(desired: Map<number, AlarmRecord>, wanted: WantedAlarm, now: Date, failures: FailedPost[]): void {
    const { request } = wanted;
    const record = request;
    const held = this.#scheduledAlarms.get(request.id);
    if (held !== undefined && sameRecord(held, record) && !this.#retriesNow(request.id, now)) {
      desired.set(request.id, held);
      return;
    }
    desired.set(request.id, record);
    this.#failedAt.delete(request.id);
    const service = this.ref.container.read(notificationServiceProvider);
    this.#call(
      () => scheduleAlarmOrFail(service, request),
      (error) => {
        failures.push({ wanted, error });
        // Posted again by a later run that still wants it, cancelled by the first that does not.
        if (this.#scheduledAlarms.get(request.id) === record) this.#failedAt.set(request.id, now.getTime());
      },
    );
  }

  /** Whether the unchanged reminder under `id` is posted again now: its last post failed long enough ago. */
  #retriesNow(id: number, now: Date): boolean {
    const failedAt = this.#failedAt.get(id);
    if (failedAt === undefined) return false;
    return this.#retryingEveryFailedPost || now.getTime() - failedAt >= failedPostRetryMs;
  }

  #cancel(id: number, record: AlarmRecord): void {
    const service = this.ref.container.read(notificationServiceProvider);
    this.#call(
      () => service.cancel(id),
      (error, log) => {
        log.log(`ProtocolScheduler: cancel(${id}) failed: ${String(error)}`);
        // Held again unless planned anew meanwhile, so that the next run cancels it again.
        if (!this.#scheduledAlarms.has(id)) this.#scheduledAlarms.set(id, record);
      },
    );
  }

  /** Queues a call of the service; its failure is handled with the log port of the run that made it. */
  #call(call: () => Promise<void>, onFailure: (error: unknown, log: LogPort) => void): void {
    const log = this.ref.container.read(logProvider);
    const slices = this.#callSlices;
    this.#platformCalls = this.#platformCalls
      .then(() => slices.beforeStep())
      .then(call)
      .catch((error: unknown) => {
        onFailure(error, log);
      });
  }
}

export const protocolSchedulerProvider = notifierProvider(() => new ProtocolScheduler(), { name: "protocolSchedulerProvider" });
