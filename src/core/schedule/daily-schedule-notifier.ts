import { Notifier, notifierProvider } from "../../state/index.ts";
import { resolveCatalogEntry } from "../catalogue/catalogue-lookup.ts";
import { canonicalProtocolId } from "../catalogue/protocol-ids.ts";
import type { ProtocolStartSource } from "../enumerations.ts";
import { languageProvider } from "../language/language-notifier.ts";
import { currentUserProfileProvider } from "../profile/current-user-profile-notifier.ts";
import { logProvider, sharedPreferencesProvider } from "../shared-providers.ts";
import { dateKey } from "../time/local-time.ts";
import { isAutoStartEligibleFor } from "./auto-start-eligibility.ts";
import { itemFromCatalogEntry } from "./catalog-item.ts";
import { withEntry, withMember, withoutKey, withoutMember } from "./collection-copies.ts";
import { dayItems } from "./day-items.ts";
import { statusFromState } from "./day-status.ts";
import { heldScheduleStateProvider } from "./held-schedule-state.ts";
import { ScheduleItem } from "./schedule-item.ts";
import { ScheduleState, type ScheduleStateChanges } from "./schedule-state.ts";
import { ScheduleStateStore } from "./schedule-state-store.ts";
import { sortByTime } from "./sort-by-time.ts";
import { formatHourMinute } from "./wall-clock.ts";

/** An added item ready to go in, with the state changes that take it. */
interface PreparedAdd {
  readonly item: ScheduleItem;
  readonly changes: ScheduleStateChanges;
}

/**
 * Today's routine, and the persisted `ScheduleState` behind it. Every change of the state is a
 * copy that is held at once and saved without waiting; changes that alter the day's items also
 * publish the new list. The state is held before the list is published, so whoever hears of a new
 * list reads the state that goes with it.
 */
export class DailyScheduleNotifier extends Notifier<readonly ScheduleItem[]> {
  #store: ScheduleStateStore | undefined = undefined;
  #scheduleState: ScheduleState = ScheduleState.initial;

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
    this.#store = preferences === undefined ? undefined : new ScheduleStateStore(preferences, this.ref.read(logProvider));
    this.hold(this.#store?.load() ?? ScheduleState.initial);
    if (this.#store === undefined) return [];
    return dayItems({ profile, state: this.#scheduleState, languageCode, reference: new Date(), isToday: true });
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
    if (this.#store !== undefined) void this.#store.save(this.#scheduleState);
  }

  /** Publishes `items` as today's list, sorted by time. */
  publish(items: readonly ScheduleItem[]): void {
    this.state = sortByTime(items);
  }

  /** Publishes a fresh copy of the unchanged list, so watchers run again after a change of the state alone. */
  republish(): void {
    this.state = [...this.state];
  }

  isAutoStartEligible(item: ScheduleItem): boolean {
    return isAutoStartEligibleFor(item, this.#scheduleState);
  }

  /** The item rebuilt from its catalogue entry in the current language, keeping its time and choices. */
  refreshFromCatalog(item: ScheduleItem): ScheduleItem | undefined {
    const entry = resolveCatalogEntry(item.id, this.#scheduleState, "agenda");
    if (entry === undefined) return undefined;
    return itemFromCatalogEntry(entry, this.ref.read(languageProvider).languageCode, item);
  }

  // Operations of the day's routine.

  /** Adds a catalogue protocol (offered on the coach's or the catalogue's surface); false when it cannot be added. */
  addProtocol(item: ScheduleItem, fromCoach = false): boolean {
    const prepared = this.prepareAdd(item, fromCoach ? "coach" : "catalog");
    if (prepared === undefined) return false;
    this.updateScheduleState(prepared.changes);
    this.publish([...this.state, prepared.item]);
    return true;
  }

  /**
   * Puts in the edited item. A timeline item's new time becomes its time override; an added item
   * is replaced where it is stored. The item keeps today's status.
   */
  updateItem(item: ScheduleItem): void {
    const refreshed = this.refreshFromCatalog(item);
    const current = refreshed && this.state.find((listed) => listed.id === refreshed.id);
    if (refreshed === undefined || current === undefined) return;
    const { id } = refreshed;
    const stored = this.withEligibleAutoStart(refreshed);
    const state = this.#scheduleState;
    const isAdded = state.added.some((added) => added.id === id);
    this.updateScheduleState({
      autoStart: withEntry(state.autoStart, id, stored.isAutoStart),
      alarms: withEntry(state.alarms, id, stored.hasAlarm),
      ...(isAdded
        ? { added: state.added.map((added) => (added.id === id ? stored : added)) }
        : { timeOverrides: withEntry(state.timeOverrides, id, formatHourMinute(stored.time)) }),
    });
    const shown = ScheduleItem.copyWith(stored, { status: current.status });
    this.publish(this.state.map((listed) => (listed.id === id ? shown : listed)));
  }

  /** Switches an item's reminder; a reminder switched off also ends its automatic start. */
  toggleAlarm(id: string): void {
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
   * the automatic start that the removal erased come back with it.
   */
  restoreItem(item: ScheduleItem, wasAdded: boolean): void {
    const id = canonicalProtocolId(item.id);
    const restored = wasAdded ? this.prepareAdd(item, "agenda") : this.prepareTimelineRestore(item, id);
    if (restored === undefined) {
      if (!wasAdded) this.updateScheduleState({ removed: withoutMember(this.#scheduleState.removed, id) });
      return;
    }
    const now = new Date();
    const state = this.#scheduleState;
    const completionReturns = item.status === "completed" && state.completedDate === dateKey(now);
    const held = this.updateScheduleState({
      ...restored.changes,
      ...(completionReturns ? { completed: withMember(state.completed, restored.item.id) } : {}),
    });
    const status = statusFromState(restored.item.id, held, true, now) ?? "scheduled";
    this.publish([...this.state, ScheduleItem.copyWith(restored.item, { status })]);
  }

  private prepareAdd(item: ScheduleItem, surface: ProtocolStartSource): PreparedAdd | undefined {
    const state = this.#scheduleState;
    const entry = resolveCatalogEntry(item.id, state, surface);
    if (entry === undefined || this.state.some((listed) => listed.id === entry.id)) return undefined;
    const refreshed = this.refreshFromCatalog(ScheduleItem.copyWith(item, { id: entry.id }));
    if (refreshed === undefined) return undefined;
    const added = this.withEligibleAutoStart(refreshed);
    // The added item carries its own time, reminder and automatic start: entries that an earlier
    // life of the id left in the maps would override them on the next rebuild. A removed timeline
    // item stays removed, so the generated item does not come back and take the added one's place.
    return {
      item: added,
      changes: {
        added: [...state.added, added],
        timeOverrides: withoutKey(state.timeOverrides, entry.id),
        alarms: withoutKey(state.alarms, entry.id),
        autoStart: withoutKey(state.autoStart, entry.id),
      },
    };
  }

  private prepareTimelineRestore(item: ScheduleItem, id: string): PreparedAdd | undefined {
    if (this.state.some((listed) => listed.id === id)) return undefined;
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

  /** The item with its automatic start kept only when it is eligible for one. */
  private withEligibleAutoStart(item: ScheduleItem): ScheduleItem {
    return item.isAutoStart && !this.isAutoStartEligible(item) ? ScheduleItem.copyWith(item, { isAutoStart: false }) : item;
  }

  // An invalidated notifier (after a data reset, say) still holds the state from before it; a late
  // caller changing it would write that old state over the one that replaced it.
  private assertLive(): void {
    if (!this.ref.mounted) throw new Error("DailyScheduleNotifier was disposed; its schedule state can no longer change");
  }

  private hold(state: ScheduleState): void {
    this.#scheduleState = state;
    this.ref.container.readNotifier(heldScheduleStateProvider).state = state;
  }
}

export const dailyScheduleProvider = notifierProvider(() => new DailyScheduleNotifier(), {
  name: "dailyScheduleProvider",
});
