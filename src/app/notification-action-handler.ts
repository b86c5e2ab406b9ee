import type { NotificationResponse } from "../platform/notifications/notifications-port.ts";
import type { Container } from "../state/index.ts";
import { openReflectionDialog } from "../runs/reflection/reflection-dialog.tsx";
import { protocolTimerProvider } from "../runs/protocol-timer-notifier.ts";
import { openProtocolTimer } from "../runs/timer-screen/protocol-timer-route.tsx";
import { startProtocolFlow } from "../runs/start-flow/start-protocol-flow.tsx";
import { resolveCatalogEntry } from "../core/catalogue/catalogue-lookup.ts";
import { canonicalProtocolId } from "../core/catalogue/protocol-ids.ts";
import { languageProvider } from "../core/language/language-notifier.ts";
import type { ViewContext } from "../core/navigation/index.ts";
import { currentUserProfileProvider } from "../core/profile/current-user-profile-notifier.ts";
import { itemFromCatalogEntry } from "../core/schedule/catalog-item.ts";
import { dailyScheduleProvider } from "../core/schedule/daily-schedule-notifier.ts";
import type { ScheduleItem } from "../core/schedule/schedule-item.ts";
import { resumeTimerPayload, startProtocolActionId } from "../core/services/notification-formats.ts";
import { protocolSchedulerProvider } from "../core/services/protocol-scheduler.ts";
import { isGuidanceOnly } from "../core/services/reminder-texts.ts";
import { logProvider, sharedPreferencesProvider } from "../core/shared-providers.ts";
import { showReminderSheet } from "./reminder-sheet-presenter.tsx";

const agendaPrefix = "agenda:";
const reflectionPrefix = "reflection:";

/** The first of today's items whose canonical id is `canonicalId`. */
function findItemByCanonicalId(items: readonly ScheduleItem[], canonicalId: string): ScheduleItem | undefined {
  return items.find((item) => canonicalProtocolId(item.id) === canonicalId);
}

/**
 * Turns a tapped notification into an action inside the app, one at a time: a response that
 * arrives while another is being handled (its sheet is open, its start is on its way) is dropped,
 * since the user is already busy with the earlier one.
 */
export class NotificationActionHandler {
  #busy = false;

  /** `currentView` gives the host's context as it is now (its language may change while it is shown). */
  constructor(
    private readonly container: Container,
    private readonly currentView: () => ViewContext,
  ) {}

  private get view(): ViewContext {
    return this.currentView();
  }

  async handleResponse(response: NotificationResponse): Promise<void> {
    if (!this.view.isMounted() || this.#busy) return;
    this.#busy = true;
    try {
      try {
        await this.container.readFuture(sharedPreferencesProvider);
        await this.container.readFuture(currentUserProfileProvider);
      } catch (error) {
        this.container.read(logProvider).log(`NotificationActionHost: hydration failed: ${String(error)}`);
        return;
      }
      if (!this.view.isMounted()) return;
      const payload = response.payload ?? "";
      if (payload === resumeTimerPayload) {
        this.openRunningTimer();
      } else if (payload.startsWith(agendaPrefix)) {
        await this.handleAgendaResponse(response.actionId, payload.slice(agendaPrefix.length).trim(), response.id);
      } else if (payload.startsWith(reflectionPrefix)) {
        await openReflectionDialog(this.container, this.view.navigator, payload.slice(reflectionPrefix.length).trim());
      }
    } finally {
      this.#busy = false;
    }
  }

  /**
   * A routine reminder: its running timer, else its sheet (a tap) or its start (the action button).
   * The item is the one the reminder was posted for (after midnight, one of the night of the day
   * before), else today's item of the protocol.
   */
  async handleAgendaResponse(actionId: string | undefined, protocolId: string, notificationId?: number): Promise<void> {
    if (protocolId === "") return;
    const wantedId = canonicalProtocolId(protocolId);
    const timer = this.container.read(protocolTimerProvider);
    if (timer !== undefined && timer.protocolId === wantedId) {
      openProtocolTimer(timer, this.view.navigator);
      return;
    }
    const reminded = notificationId === undefined ? undefined : this.container.readNotifier(protocolSchedulerProvider).reminderItem(notificationId);
    const todayItem =
      (reminded !== undefined && canonicalProtocolId(reminded.id) === wantedId ? reminded : undefined) ??
      findItemByCanonicalId(this.container.read(dailyScheduleProvider), wantedId);
    const item = todayItem ?? this.itemFromCatalogue(wantedId);
    if (item === undefined) return;
    const guidanceOnly = isGuidanceOnly(item);
    const source = this.container.readNotifier(dailyScheduleProvider).hasAddedItem(item.id) ? "agenda" : "timeline";
    if (actionId !== startProtocolActionId) {
      const action = await showReminderSheet(this.view, guidanceOnly, item, todayItem !== undefined);
      if (!this.view.isMounted()) return;
      if (action === "resume") this.openRunningTimer();
      if (action !== "start") return;
    }
    await startProtocolFlow(this.view, this.container, item, source);
  }

  /** The reminder's protocol as an item at the current time, when the timeline may offer it. */
  private itemFromCatalogue(wantedId: string): ScheduleItem | undefined {
    const { scheduleState } = this.container.readNotifier(dailyScheduleProvider);
    const entry = resolveCatalogEntry(wantedId, scheduleState, "timeline");
    if (entry === undefined) return undefined;
    const { languageCode } = this.container.read(languageProvider);
    return itemFromCatalogEntry(entry, languageCode, { time: new Date(), isAutoStart: false, hasAlarm: false });
  }

  private openRunningTimer(): void {
    openProtocolTimer(this.container.read(protocolTimerProvider), this.view.navigator);
  }
}
