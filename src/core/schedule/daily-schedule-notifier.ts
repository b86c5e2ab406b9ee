import { Notifier, notifierProvider } from "../../state/index.ts";
import type { CatalogEntry } from "../catalogue/catalog-entry.ts";
import { resolveCatalogEntry } from "../catalogue/catalogue-lookup.ts";
import { canonicalProtocolId } from "../catalogue/protocol-ids.ts";
import type { ProtocolStartSource } from "../enumerations.ts";
import { languageProvider } from "../language/language-notifier.ts";
import { currentUserProfileProvider } from "../profile/current-user-profile-notifier.ts";
import type { UserProfile } from "../profile/user-profile.ts";
import { logProvider, sharedPreferencesProvider } from "../shared-providers.ts";
import { dateKey, isValidTime } from "../time/local-time.ts";
import { isAutoStartEligibleFor } from "./auto-start-eligibility.ts";
import { itemFromCatalogEntry } from "./catalog-item.ts";
import { withEntry, withMember, withoutKey, withoutMember } from "./collection-copies.ts";
import { dayItems } from "./day-items.ts";
import { statusFromState } from "./day-status.ts";
import type { ExecutionRecord } from "./execution-record.ts";
import type { FeedbackRecord } from "./feedback-record.ts";
import { heldScheduleStateProvider } from "./held-schedule-state.ts";
import { placeChosenTime } from "./merge-with-schedule-state.ts";
import { routineDayOfRun } from "./routine-day.ts";
import {
  expireFeedbackRecords,
  hasValidTimes,
  reflectionReportOf,
  skipFeedbackRecord,
  submitFeedbackChanges,
  toggleReflectionNotification,
  type ReflectionReport,
} from "./reflection-requests.ts";
import {
  beganExecution,
  completedOn,
  finishedExecution,
  hasAddedItem,
  revertedInProgressItem,
  stoppedOn,
  updatedActiveExecution,
  withAcceptedDisclosure,
  withInProgressItem,
  type RoutineChange,
} from "./run-lifecycle.ts";
import { ScheduleItem } from "./schedule-item.ts";
import { ScheduleState, type ScheduleStateChanges } from "./schedule-state.ts";
import { ScheduleStateStore } from "./schedule-state-store.ts";
import { sortByTime } from "./sort-by-time.ts";
import { StaleScheduleNotifierError } from "./stale-schedule-notifier-error.ts";
import { isTimelineProtocol } from "./timeline.ts";
import { todayDateKey } from "./today-date-key.ts";
import { formatHourMinute } from "./wall-clock.ts";

/** An added item ready to go in, with the state changes that take it. */
interface PreparedAdd {
  readonly item: ScheduleItem;
  readonly changes: ScheduleStateChanges;
}

/** `added` with `item` in place of the entry of its id, or appended when there is none. */
function withAddedItem(added: readonly ScheduleItem[], item: ScheduleItem): readonly ScheduleItem[] {
  return added.some((stored) => stored.id === item.id)
    ? added.map((stored) => (stored.id === item.id ? item : stored))
    : [...added, item];
}

/** The item with the status the state gives it on `day`, else scheduled. */
function withStatusOf(item: ScheduleItem, state: ScheduleState, day: Date, wakeUpTime: Date | undefined): ScheduleItem {
  return ScheduleItem.copyWith(item, { status: statusFromState(item.id, state, true, day, wakeUpTime) ?? "scheduled" });
}

/**
 * Today's routine, and the persisted `ScheduleState` behind it. Every change of the state is a
 * copy that is held at once and saved without waiting; changes that alter the day's items also
 * publish the new list. The state is held before the list is published, so whoever hears of a new
 * list reads the state that goes with it.
 *
 * `dailyScheduleProvider` is invalidated at every change of date and every data reset; the notifier
 * of the discarded build then refuses every operation with `StaleScheduleNotifierError`, since its
 * state is from before the change. Read the notifier at the moment of acting
 * (`container.readNotifier(dailyScheduleProvider)`) and never keep it across a wait.
 */
export class DailyScheduleNotifier extends Notifier<readonly ScheduleItem[]> {
  #store: ScheduleStateStore | undefined = undefined;
  #scheduleState: ScheduleState = ScheduleState.initial;
  /** The date the list was laid out for, and the wake-up time it was laid out with. */
  #day: Date = new Date();
  #wakeUpTime: Date | undefined = undefined;

  /** The store over the loaded preferences; undefined while they are not loaded, when nothing is saved. */
  get store(): ScheduleStateStore | undefined {
    return this.#store;
  }

  get scheduleState(): ScheduleState {
    return this.#scheduleState;
  }

  /** Re-reads the stored state and lays out today from the profile, in the current language. */
  build(): readonly ScheduleItem[] {
    const profile = this.ref.watch(currentUserProfileProvider).valueOrNull ?? undefined;
    const preferences = this.ref.watch(sharedPreferencesProvider).valueOrNull ?? undefined;
    const languageCode = this.ref.watch(languageProvider).languageCode;
    // The store is kept while the preferences are the same, so an unchanged document is not read again.
    this.#store =
      preferences === undefined
        ? undefined
        : this.#store?.preferences === preferences
          ? this.#store
          : new ScheduleStateStore(preferences, this.ref.read(logProvider));
    this.hold(this.#store?.load() ?? ScheduleState.initial);
    this.#day = new Date();
    this.#wakeUpTime = profile?.wakeUpTime;
    if (this.#store === undefined) return [];
    return this.layOutToday(profile, languageCode);
  }

  /** The day of `#day` laid out from `profile` and the held state. */
  private layOutToday(profile: UserProfile | undefined, languageCode: string): ScheduleItem[] {
    return dayItems({ profile, state: this.#scheduleState, languageCode, reference: this.#day, isToday: true });
  }

  /** The day key of the date the list was laid out for: today's, unless the date changed since. */
  get dayKey(): string {
    return dateKey(this.#day);
  }

  /** The routine day `record` belongs to, by the wake-up time the list was laid out with. */
  routineDayOf(record: ExecutionRecord): string {
    return routineDayOfRun(record, this.#wakeUpTime, this.#scheduleState);
  }

  // The primitives every operation is made of, also for the operations other parts of the app add.

  /** Holds a copy of the state with `changes` and starts saving it; gives the new state. */
  updateScheduleState(changes: ScheduleStateChanges): ScheduleState {
    this.assertLive();
    this.hold(ScheduleState.copyWith(this.#scheduleState, changes));
    this.persist();
    return this.#scheduleState;
  }

  /** Starts saving the whole held state, without waiting; the store logs a failure. */
  persist(): void {
    this.assertLive();
    // The store logs a failed save itself; nothing of it may escape as an unhandled rejection.
    this.#store?.save(this.#scheduleState).catch(() => undefined);
  }

  /** Publishes `items` as today's list, sorted by time. */
  publish(items: readonly ScheduleItem[]): void {
    this.assertLive();
    this.state = sortByTime(items);
  }

  /** Publishes a fresh copy of the unchanged list, so watchers run again after a change of the state alone. */
  republish(): void {
    this.assertLive();
    this.state = [...this.state];
  }

  isAutoStartEligible(item: ScheduleItem): boolean {
    this.assertLive();
    return isAutoStartEligibleFor(item, this.#scheduleState);
  }

  /** The item rebuilt from its catalogue entry in the current language, keeping its time and choices. */
  refreshFromCatalog(item: ScheduleItem): ScheduleItem | undefined {
    this.assertLive();
    const entry = resolveCatalogEntry(item.id, this.#scheduleState, "agenda");
    if (entry === undefined) return undefined;
    return itemFromCatalogEntry(entry, this.ref.read(languageProvider).languageCode, item);
  }

  // Operations of the day's routine.

  /**
   * Adds a catalogue protocol (offered on the coach's or the catalogue's surface) with today's
   * status; false when it cannot be added: unknown or not offered there, restricted, already in
   * the day, or at a time that is not a valid date.
   */
  addProtocol(item: ScheduleItem, fromCoach = false): boolean {
    this.assertLive();
    const prepared = this.prepareAdd(item, fromCoach ? "coach" : "catalog");
    if (prepared === undefined) return false;
    const held = this.updateScheduleState(prepared.changes);
    this.publish([...this.state, withStatusOf(prepared.item, held, new Date(), this.#wakeUpTime)]);
    return true;
  }

  /**
   * Puts in the edited item at its hour and minute, placed on today as the day's rebuild places
   * them. A timeline item's new time becomes its time override; an added item is replaced where it
   * is stored. The item keeps today's status. An item at a time that is not a
   * valid date changes nothing.
   */
  updateItem(item: ScheduleItem): void {
    this.assertLive();
    if (!isValidTime(item.time)) return;
    const refreshed = this.refreshFromCatalog(item);
    const current = refreshed && this.state.find((listed) => listed.id === refreshed.id);
    if (refreshed === undefined || current === undefined) return;
    const { id } = refreshed;
    const state = this.#scheduleState;
    const isAdded = state.added.some((added) => added.id === id);
    // Placed as the next rebuild will place it: a timeline item moved before the wake-up lies on
    // the next date.
    const time = placeChosenTime(refreshed.time.getHours(), refreshed.time.getMinutes(), {
      isGenerated: !isAdded,
      day: new Date(),
      wakeUpTime: this.ref.read(currentUserProfileProvider).valueOrNull?.wakeUpTime,
    });
    const stored = this.withEligibleAutoStart(ScheduleItem.copyWith(refreshed, { time }));
    this.updateScheduleState({
      autoStart: withEntry(state.autoStart, id, stored.isAutoStart),
      alarms: withEntry(state.alarms, id, stored.hasAlarm),
      // A stored document may hold an added copy that the generated item hid; once edited, the
      // added copy is the one kept.
      ...(isAdded
        ? { added: withAddedItem(state.added, stored), ...this.hidingGeneratedCopy(id) }
        : { timeOverrides: withEntry(state.timeOverrides, id, formatHourMinute(stored.time)) }),
    });
    const shown = ScheduleItem.copyWith(stored, { status: current.status });
    this.publish(this.state.map((listed) => (listed.id === id ? shown : listed)));
  }

  /** Switches an item's reminder; a reminder switched off also ends its automatic start. */
  toggleAlarm(id: string): void {
    this.assertLive();
    const item = this.state.find((listed) => listed.id === id);
    const hasAlarm = item === undefined ? false : !item.hasAlarm;
    const state = this.#scheduleState;
    this.updateScheduleState({
      alarms: withEntry(state.alarms, id, hasAlarm),
      ...(hasAlarm ? {} : { autoStart: withEntry(state.autoStart, id, false) }),
    });
    const changes = hasAlarm ? { hasAlarm } : { hasAlarm, isAutoStart: false };
    this.publish(this.state.map((listed) => (listed.id === id ? ScheduleItem.copyWith(listed, changes) : listed)));
  }

  /** Switches an item's automatic start; switching on needs an eligible item. True when it changed. */
  toggleAutoStart(id: string): boolean {
    this.assertLive();
    const item = this.state.find((listed) => listed.id === id);
    if (item === undefined) return false;
    const isAutoStart = !item.isAutoStart;
    if (isAutoStart && !this.isAutoStartEligible(item)) return false;
    this.updateScheduleState({ autoStart: withEntry(this.#scheduleState.autoStart, id, isAutoStart) });
    this.publish(this.state.map((listed) => (listed.id === id ? ScheduleItem.copyWith(listed, { isAutoStart }) : listed)));
    return true;
  }

  /** Takes an item off the routine, on every day; its reminder and time choices are kept. */
  removeItem(id: string): void {
    this.assertLive();
    if (!this.state.some((listed) => listed.id === id)) return;
    const state = this.#scheduleState;
    this.updateScheduleState({
      removed: withMember(state.removed, id),
      added: state.added.filter((added) => added.id !== id),
      autoStart: withoutKey(state.autoStart, id),
      completed: withoutMember(state.completed, id),
    });
    this.publish(this.state.filter((listed) => listed.id !== id));
  }

  /**
   * Undoes `removeItem` with the item as it was shown: an added item is added again (on the agenda's
   * surface, where it was), a timeline item comes back at the time it had. Today's completion and
   * the automatic start that the removal erased come back with it. An item at a time that is not a
   * valid date changes nothing.
   */
  restoreItem(item: ScheduleItem, wasAdded: boolean): void {
    this.assertLive();
    if (!isValidTime(item.time)) return;
    const id = canonicalProtocolId(item.id);
    const restored = wasAdded ? this.prepareAdd(item, "agenda") : this.prepareTimelineRestore(item, id);
    if (restored === undefined) {
      // An added copy in the day is the id's only instance: the generated item stays removed.
      const isAdded = this.#scheduleState.added.some((added) => added.id === id);
      if (!wasAdded && !isAdded) this.updateScheduleState({ removed: withoutMember(this.#scheduleState.removed, id) });
      return;
    }
    const now = new Date();
    const state = this.#scheduleState;
    const completionReturns = item.status === "completed" && state.completedDate === dateKey(now);
    const held = this.updateScheduleState({
      ...restored.changes,
      ...(completionReturns ? { completed: withMember(state.completed, restored.item.id) } : {}),
    });
    this.publish([...this.state, withStatusOf(restored.item, held, now, this.#wakeUpTime)]);
  }

  private prepareAdd(item: ScheduleItem, surface: ProtocolStartSource): PreparedAdd | undefined {
    if (!isValidTime(item.time)) return undefined;
    const state = this.#scheduleState;
    const entry = resolveCatalogEntry(item.id, state, surface);
    // Restricted protocols are never put on the day, though the activity editor lists them all.
    if (entry === undefined || state.personalRestrictions.has(entry.id)) return undefined;
    if (this.state.some((listed) => listed.id === entry.id)) return undefined;
    const refreshed = this.refreshFromCatalog(ScheduleItem.copyWith(item, { id: entry.id }));
    if (refreshed === undefined) return undefined;
    const added = this.withEligibleAutoStart(refreshed);
    // The added item is the id's one instance and carries its own time, reminder and automatic
    // start: entries that an earlier life of the id left in the maps would override them on the
    // next rebuild, and a generated item of the id (one added after its time had passed recurs on
    // the timeline the next day) would hide it, so the generated item is removed. The state may
    // already store an entry of the id (the list is empty until the profile loads): it is replaced.
    return {
      item: added,
      changes: {
        added: withAddedItem(state.added, added),
        ...this.hidingGeneratedCopy(entry.id),
        timeOverrides: withoutKey(state.timeOverrides, entry.id),
        alarms: withoutKey(state.alarms, entry.id),
        autoStart: withoutKey(state.autoStart, entry.id),
      },
    };
  }

  private prepareTimelineRestore(item: ScheduleItem, id: string): PreparedAdd | undefined {
    if (this.#scheduleState.personalRestrictions.has(id) || this.state.some((listed) => listed.id === id)) return undefined;
    const refreshed = this.refreshFromCatalog(ScheduleItem.copyWith(item, { id }));
    if (refreshed === undefined) return undefined;
    const restored = this.withEligibleAutoStart(refreshed);
    const state = this.#scheduleState;
    return {
      item: restored,
      changes: {
        removed: withoutMember(state.removed, id),
        ...(restored.isAutoStart ? { autoStart: withEntry(state.autoStart, id, true) } : {}),
      },
    };
  }

  /** Changes that keep the timeline's own item of `id` out of the day, where the timeline lays one out. */
  private hidingGeneratedCopy(id: string): ScheduleStateChanges {
    return isTimelineProtocol(id) ? { removed: withMember(this.#scheduleState.removed, id) } : {};
  }

  /** The item with its automatic start kept only when it is eligible for one. */
  private withEligibleAutoStart(item: ScheduleItem): ScheduleItem {
    return item.isAutoStart && !this.isAutoStartEligible(item) ? ScheduleItem.copyWith(item, { isAutoStart: false }) : item;
  }

  // An invalidated notifier (after a data reset, say) still holds the state from before it; a late
  // caller changing it would write that old state over the one that replaced it. Every public
  // operation checks this first, so a stale caller learns of it the same way whatever it calls.
  private assertLive(): void {
    if (!this.ref.mounted) throw new StaleScheduleNotifierError();
  }

  private hold(state: ScheduleState): void {
    this.#scheduleState = state;
    this.ref.container.readNotifier(heldScheduleStateProvider).state = state;
  }

  // Reflection requests after a run. They change the state alone, so each republishes the list
  // for the watchers of the day (the agenda's banner, the scheduler's reflection reminders).

  /** Turns the pending requests whose expiry is not after `now` expired; with none, nothing is saved. */
  expireFeedback(now: Date): void {
    this.assertLive();
    const records = this.#scheduleState.feedbackRecords;
    const expired = expireFeedbackRecords(records, now);
    if (expired === records) return;
    this.updateScheduleState({ feedbackRecords: expired });
    this.republish();
  }

  skipFeedback(recordId: string): void {
    this.assertLive();
    this.updateScheduleState({ feedbackRecords: skipFeedbackRecord(this.#scheduleState.feedbackRecords, recordId) });
    this.republish();
  }

  /**
   * Stores the answered copy of a request; reported unwanted effects restrict the protocol. Gives
   * the answer to share with the service, or undefined when `record` is not a complete answer. A
   * record holding a time that is not a valid date changes nothing: it could never be saved.
   */
  submitFeedback(record: FeedbackRecord): ReflectionReport | undefined {
    this.assertLive();
    if (!hasValidTimes(record)) return undefined;
    const held = this.updateScheduleState(submitFeedbackChanges(this.#scheduleState, record));
    this.republish();
    return reflectionReportOf(held, record, new Date());
  }

  /** Flips the protocol's own reflection reminders; the app-wide switch is left as it is. */
  toggleProtocolReflection(protocolId: string): void {
    this.assertLive();
    this.updateScheduleState({
      reflectionNotifications: toggleReflectionNotification(this.#scheduleState.reflectionNotifications, protocolId),
    });
    this.republish();
  }

  // The routine's switches in Settings. Each changes the state alone and republishes the list, so
  // that the scheduler plans the reminders anew.

  /** Off also ends every automatic start: it needs the timeline reminders. */
  setTimelineNotificationsEnabled(value: boolean): void {
    this.setSwitch({ timelineNotificationsEnabled: value }, !value);
  }

  setReflectionNotificationsEnabled(value: boolean): void {
    this.setSwitch({ reflectionNotificationsEnabled: value }, false);
  }

  /** Off also ends every automatic start: it needs the three-vibration alert. */
  setLongVibrationEnabled(value: boolean): void {
    this.setSwitch({ longVibrationEnabled: value }, !value);
  }

  setShowExperimentalCatalog(value: boolean): void {
    this.setSwitch({ showExperimentalCatalog: value }, false);
  }

  setAllowCoachExperimentalOffers(value: boolean): void {
    this.setSwitch({ allowCoachExperimentalOffers: value }, false);
  }

  /**
   * Switches the automatic start off for every id that has a choice stored and every item of the
   * day. Switching the requirement on again later restores none of them.
   */
  disableAllAutoStart(): void {
    this.setSwitch({}, true);
  }

  /**
   * Lets the protocol back into suggestions and starts. Today's list is laid out again at once, so
   * a timeline protocol is back on today's agenda, as the reminders of the coming days already are.
   */
  removePersonalRestriction(protocolId: string): void {
    this.assertLive();
    const restrictions = withoutMember(this.#scheduleState.personalRestrictions, canonicalProtocolId(protocolId));
    this.updateScheduleState({ personalRestrictions: restrictions });
    const { container } = this.ref;
    const profile = container.read(currentUserProfileProvider).valueOrNull ?? undefined;
    this.publish(this.#store === undefined ? this.state : this.layOutToday(profile, container.read(languageProvider).languageCode));
  }

  private setSwitch(changes: ScheduleStateChanges, endsAutoStart: boolean): void {
    this.assertLive();
    // One change, so the switch and the automatic starts it ends are saved together.
    this.updateScheduleState(endsAutoStart ? { ...changes, ...this.allAutoStartOff() } : changes);
    if (!endsAutoStart) {
      this.republish();
      return;
    }
    this.publish(this.state.map((item) => (item.isAutoStart ? ScheduleItem.copyWith(item, { isAutoStart: false }) : item)));
  }

  /** The automatic start off for every id with a stored choice and every item of the day. */
  private allAutoStartOff(): ScheduleStateChanges {
    const ids = new Set([...this.#scheduleState.autoStart.keys(), ...this.state.map((item) => item.id)]);
    return { autoStart: new Map([...ids].map((id) => [id, false])) };
  }

  // Operations of a protocol run: its start, its progress and its end.

  /** Makes `record` the active run; false while another run is active. */
  beginExecution(record: ExecutionRecord): boolean {
    this.assertLive();
    const changes = beganExecution(this.#scheduleState, record);
    if (changes === undefined) return false;
    this.updateScheduleState(changes);
    // A run of the night before leaves the items of the day shown since midnight as they are.
    if (this.routineDayOf(record) === this.dayKey) this.setInProgressItem(record.protocolId);
    return true;
  }

  setInProgressItem(protocolId: string): void {
    this.assertLive();
    this.publish(withInProgressItem(this.state, protocolId));
  }

  acceptDisclosure(entry: CatalogEntry): void {
    this.assertLive();
    this.updateScheduleState(withAcceptedDisclosure(this.#scheduleState, entry.id));
    this.republish();
  }

  /**
   * Records that a protocol's practice invitation was shown, under its canonical id, so it is
   * never offered again. Only saved: the day's items do not change, so nothing is republished.
   */
  suppressCumulativeInvitation(protocolId: string): void {
    this.assertLive();
    const suppressions = this.#scheduleState.cumulativeInvitationSuppressions;
    this.updateScheduleState({ cumulativeInvitationSuppressions: withMember(suppressions, canonicalProtocolId(protocolId)) });
  }

  hasAddedItem(protocolId: string): boolean {
    this.assertLive();
    return hasAddedItem(this.#scheduleState, protocolId);
  }

  /** Saves the active run's progress (pause, extension, zero reached); the day's list stays as it is. */
  updateActiveExecution(record: ExecutionRecord): void {
    this.assertLive();
    const changes = updatedActiveExecution(this.#scheduleState, record);
    if (changes !== undefined) this.updateScheduleState(changes);
  }

  /** Ends the active run as completed or stopped; false when `executionId` is not the active run. */
  finishExecution(executionId: string, completed: boolean, feedback?: FeedbackRecord): boolean {
    this.assertLive();
    const active = this.#scheduleState.activeExecution;
    const day = active === undefined ? this.dayKey : this.routineDayOf(active);
    const change = finishedExecution(this.#scheduleState, this.state, { executionId, completed, feedback, day, listDay: this.dayKey });
    if (change === undefined) return false;
    this.applyRoutineChange(change);
    return true;
  }

  recordCompletedToday(protocolId: string): void {
    this.assertLive();
    this.applyRoutineChange(completedOn(this.#scheduleState, this.state, protocolId, { day: todayDateKey(), listDay: this.dayKey }));
  }

  /** The protocol no longer starts by itself today. */
  recordStoppedToday(protocolId: string): void {
    this.assertLive();
    this.updateScheduleState(stoppedOn(this.#scheduleState, protocolId, todayDateKey()));
  }

  revertInProgressItem(protocolId: string): void {
    this.assertLive();
    const items = revertedInProgressItem(this.state, protocolId);
    if (items !== undefined) this.publish(items);
  }

  private applyRoutineChange({ changes, items }: RoutineChange): void {
    this.updateScheduleState(changes);
    if (items !== undefined) this.publish(items);
  }
}

export const dailyScheduleProvider = notifierProvider(() => new DailyScheduleNotifier(), {
  name: "dailyScheduleProvider",
});
