import { isSpanish } from "../core/services/reminder-texts.ts";
import { reportProtocolEvent } from "../account/contribution/record-contribution-events.ts";
import type { ContributionEventType } from "../account/contribution/contribution-event.ts";
import type { CatalogEntry } from "../core/catalogue/catalog-entry.ts";
import { findCatalogEntry } from "../core/catalogue/catalogue-lookup.ts";
import type { ExecutionStatus, ProtocolStartSource } from "../core/enumerations.ts";
import { languageProvider } from "../core/language/language-notifier.ts";
import { currentUserProfileProvider } from "../core/profile/current-user-profile-notifier.ts";
import type { UserProfile } from "../core/profile/user-profile.ts";
import { itemFromCatalogEntry } from "../core/schedule/catalog-item.ts";
import { dailyScheduleProvider, type DailyScheduleNotifier } from "../core/schedule/daily-schedule-notifier.ts";
import { ExecutionRecord } from "../core/schedule/execution-record.ts";
import type { ScheduleItem } from "../core/schedule/schedule-item.ts";
import { dataWipeInProgressProvider } from "../core/services/data-wipe-in-progress.ts";
import { notificationServiceProvider } from "../core/services/notification-service-provider.ts";
import { logProvider, sharedPreferencesProvider } from "../core/shared-providers.ts";
import { onboardingFlowProvider } from "../onboarding/onboarding-flow-notifier.ts";
import { profileFromOnboardingFlow } from "../onboarding/profile-from-onboarding-flow.ts";
import { Notifier, notifierProvider, provider } from "../state/index.ts";
import { playAutoStartAlert } from "./auto-start-alert.ts";
import { hapticsProvider } from "../core/platform-providers.ts";
import { ProtocolStartCheck } from "./protocol-start-check.ts";
import { blockedDecision, startBlockedReasons, type ProtocolStartDecision } from "./protocol-start-decision.ts";
import { endAfter, formatRemaining, ProtocolTimerState, secondsUntil } from "./protocol-timer-state.ts";
import { reflectionInvitationFor } from "./reflection-invitation.ts";
import { runIdFor } from "./run-id.ts";

const tickMs = 200;
/** At least every fifth tick republishes, so watchers and the notification follow about once a second. */
const ticksPerRepublish = 5;
const fiveMinutes = 300;
/** Taking time away never leaves less than this. */
const shortestRemainder = 30;
/** Every run the app starts is of this catalogue version. */
const catalogVersion = "1.0.0";

interface Ticker {
  readonly handle: ReturnType<typeof setInterval>;
  lastPublishedSecond: number | undefined;
  tickCount: number;
}

export interface StartOptions {
  readonly source?: ProtocolStartSource;
  /** The user accepted the guide-in-testing disclosure for this start. */
  readonly disclosureAccepted?: boolean;
  readonly eligibilityAcknowledged?: boolean;
}

export interface CheckOptions {
  readonly disclosureAccepted?: boolean;
  readonly eligibilityAcknowledged?: boolean;
  /** The check is of a stored run being taken up again. */
  readonly resuming?: boolean;
}

/**
 * Runs one protocol at a time. A timed protocol is recorded as the active run of the schedule
 * state, counts down on a 200 ms ticker with the ongoing notification kept up to date, and waits
 * at zero for the user to say whether it was completed; an alert-mode protocol is recorded as
 * completed at once. The stored active run is the source of truth: every build (first read, app
 * restart, every change of the day's list) rebuilds the timer from it.
 */
export class ProtocolTimerNotifier extends Notifier<ProtocolTimerState | undefined> {
  #ticker: Ticker | undefined = undefined;
  #lastRestoredExecutionId: string | undefined = undefined;
  // The ongoing notification's calls run one after another, so a cancel never overtakes a show
  // started before it, and a wipe can wait for the last of them before it cancels everything.
  #notificationCalls: Promise<void> = Promise.resolve();
  /** The stored run last kept because the profile could not be read, so that it is logged once. */
  #keptForUnreadableProfile: string | undefined = undefined;

  build(): ProtocolTimerState | undefined {
    this.ref.onDispose(() => {
      this.cancelTicker();
    });
    // While local data is wiped the timer stands still: no ticker, no notification, no save.
    if (this.ref.watch(dataWipeInProgressProvider)) return undefined;
    this.ref.watch(dailyScheduleProvider);
    return this.restore();
  }

  /** Resolves once the notification calls started so far have settled. */
  notificationCallsSettled(): Promise<void> {
    return this.#notificationCalls;
  }

  /** Starts a timed protocol; any other decision of the gate is given back with nothing done. */
  async start(item: ScheduleItem, options: StartOptions = {}): Promise<ProtocolStartDecision> {
    const { source = "timeline", disclosureAccepted = false, eligibilityAcknowledged = false } = options;
    if (!(await this.ensureLocalState())) return blockedDecision(startBlockedReasons.localStateUnavailable);
    // From the gate to `beginExecution` nothing waits, so of two starts only one can pass.
    const decision = this.checkProtocolStart(item, source, { disclosureAccepted, eligibilityAcknowledged });
    if (decision.kind !== "timer") return decision;
    const { entry } = decision;
    const schedule = this.schedule();
    if (disclosureAccepted && entry.status === "experimental") schedule.acceptDisclosure(entry);
    const runItem = this.scheduleItemFor(item, entry);
    const now = new Date();
    const totalSeconds = (entry.durationMinutes ?? 0) * 60;
    const endAt = new Date(now.getTime() + totalSeconds * 1000);
    const record = ExecutionRecord.started({
      id: runIdFor(runItem.id, now),
      protocolId: runItem.id,
      scheduleItem: runItem,
      startedAt: now,
      endAt,
      totalDurationSeconds: totalSeconds,
      source,
    });
    if (!schedule.beginExecution(record)) return blockedDecision(startBlockedReasons.anotherExecutionActive);
    this.state = {
      protocolId: runItem.id,
      scheduleItem: runItem,
      startedAt: now,
      endAt,
      totalSeconds,
      isPaused: false,
      awaitingConfirmation: false,
      executionId: record.id,
      pausedRemainingSeconds: undefined,
    };
    this.#lastRestoredExecutionId = record.id;
    this.report("started", now, runItem.id, catalogVersion);
    this.playStartHaptics(source);
    this.updateOngoingNotification();
    this.startTicker();
    return decision;
  }

  /** Records an alert-mode protocol as a completed run at once, with its reflection request. */
  async startGuidance(
    item: ScheduleItem,
    options: StartOptions & { readonly source: ProtocolStartSource },
  ): Promise<ProtocolStartDecision> {
    const { source, disclosureAccepted = false, eligibilityAcknowledged = false } = options;
    if (!(await this.ensureLocalState())) return blockedDecision(startBlockedReasons.localStateUnavailable);
    const decision = this.checkProtocolStart(item, source, { disclosureAccepted, eligibilityAcknowledged });
    if (decision.kind !== "guidance") return decision;
    const { entry } = decision;
    const schedule = this.schedule();
    if (disclosureAccepted && entry.status === "experimental") schedule.acceptDisclosure(entry);
    const now = new Date();
    const runItem = this.scheduleItemFor(item, entry);
    const record = ExecutionRecord.started({
      id: runIdFor(runItem.id, now),
      protocolId: runItem.id,
      scheduleItem: runItem,
      startedAt: now,
      endAt: undefined,
      totalDurationSeconds: undefined,
      source,
    });
    if (!schedule.beginExecution(record)) return blockedDecision(startBlockedReasons.anotherExecutionActive);
    const feedback = reflectionInvitationFor(schedule.scheduleState.executionRecords, record, entry, now);
    schedule.finishExecution(record.id, true, feedback);
    this.report("started", now, runItem.id, catalogVersion);
    this.report("completed", now, runItem.id, catalogVersion);
    return decision;
  }

  /**
   * The start gate's decision for `item`, from the held schedule state, the profile (or, during
   * onboarding, the answers so far) and this timer. A stored run taken up again (`resuming`) is not
   * refused for the guides-in-testing switches, its confirmations, the alert settings of an
   * automatic start, or for being the run in progress.
   */
  checkProtocolStart(item: ScheduleItem, source: ProtocolStartSource, options: CheckOptions = {}): ProtocolStartDecision {
    const { disclosureAccepted = false, eligibilityAcknowledged = false, resuming = false } = options;
    const state = this.schedule().scheduleState;
    return ProtocolStartCheck.evaluate({
      item,
      source,
      profile: this.currentProfile(),
      personalRestrictions: state.personalRestrictions,
      timelineNotificationsEnabled: state.timelineNotificationsEnabled,
      longVibrationEnabled: state.longVibrationEnabled,
      showExperimentalCatalog: resuming || state.showExperimentalCatalog,
      allowCoachExperimentalOffers: resuming || state.allowCoachExperimentalOffers,
      disclosureAccepted: resuming || disclosureAccepted,
      eligibilityAcknowledged: resuming || eligibilityAcknowledged,
      // While resuming, the stored run is the one in progress; reading this timer's own state is
      // also not possible then, since resuming is what builds it.
      anotherExecutionActive: !resuming && (state.activeExecution !== undefined || this.state !== undefined),
      resuming,
    });
  }

  pause(): void {
    const state = this.state;
    if (state === undefined || state.isPaused || state.awaitingConfirmation) return;
    this.cancelTicker();
    this.state = ProtocolTimerState.copyWith(state, {
      isPaused: true,
      pausedRemainingSeconds: ProtocolTimerState.remainingSeconds(state),
    });
    this.syncExecutionStatus("paused");
    this.updateOngoingNotification();
  }

  resume(): void {
    const state = this.state;
    if (state === undefined || !state.isPaused || state.awaitingConfirmation) return;
    const remaining = state.pausedRemainingSeconds ?? ProtocolTimerState.remainingSeconds(state);
    this.state = ProtocolTimerState.copyWith(state, {
      endAt: endAfter(Date.now(), remaining),
      isPaused: false,
      clearPausedRemaining: true,
    });
    this.syncExecutionStatus("active");
    this.updateOngoingNotification();
    this.startTicker();
  }

  togglePause(): void {
    if (this.state?.isPaused === true) this.resume();
    else this.pause();
  }

  /** Five more minutes, running or paused; the ticker shows them on its next republish. */
  addFiveMinutes(): void {
    const state = this.state;
    if (state === undefined || state.awaitingConfirmation) return;
    this.state = ProtocolTimerState.copyWith(state, {
      endAt: endAfter(state.endAt.getTime(), fiveMinutes),
      totalSeconds: state.totalSeconds + fiveMinutes,
      ...(state.isPaused ? { pausedRemainingSeconds: ProtocolTimerState.remainingSeconds(state) + fiveMinutes } : {}),
    });
    this.syncExecutionStatus(state.isPaused ? "paused" : "active");
  }

  /** Five minutes less while running, never below 30 s left and never moving the end later. */
  subtractFiveMinutes(): void {
    const state = this.state;
    if (state === undefined || state.isPaused || state.awaitingConfirmation) return;
    const now = Date.now();
    const left = secondsUntil(state.endAt, new Date(now));
    if (left <= shortestRemainder) return;
    const shortened = now + Math.max(left - fiveMinutes, shortestRemainder) * 1000;
    this.state = ProtocolTimerState.copyWith(state, { endAt: new Date(Math.min(shortened, state.endAt.getTime())) });
    this.syncExecutionStatus("active");
  }

  /** Ends the run as completed ("Mark completed") or stopped ("Stop"). */
  finish(completed: boolean): void {
    this.cancelTicker();
    this.cancelOngoingNotification();
    const state = this.state;
    if (state === undefined) return;
    const schedule = this.schedule();
    const active = schedule.scheduleState.activeExecution;
    const now = new Date();
    this.report(completed ? "completed" : "interrupted", now, state.protocolId, active?.catalogVersion ?? catalogVersion);
    if (active?.id === state.executionId) {
      const entry = completed ? findCatalogEntry(state.protocolId) : undefined;
      const feedback = entry && reflectionInvitationFor(schedule.scheduleState.executionRecords, active, entry, now);
      schedule.finishExecution(active.id, completed, feedback);
    } else if (completed) {
      // No stored run to finish: the protocol still counts as done today. Marking it, rather than
      // flipping its completion, keeps a protocol already done today from going back to not done.
      schedule.recordCompletedToday(state.protocolId);
    } else {
      schedule.revertInProgressItem(state.protocolId);
      schedule.recordStoppedToday(state.protocolId);
    }
    this.state = undefined;
    this.#lastRestoredExecutionId = undefined;
  }

  /** One step of the ticker: zero reached, or a republish when the second shown changes (or a second passed). */
  tick(): void {
    const ticker = this.#ticker;
    const state = this.state;
    if (!this.ref.mounted || state === undefined || state.isPaused || state.awaitingConfirmation) {
      this.cancelTicker();
      return;
    }
    const remaining = ProtocolTimerState.remainingSeconds(state);
    if (remaining <= 0) {
      this.cancelTicker();
      this.markAwaitingConfirmation();
      return;
    }
    if (ticker === undefined) return;
    ticker.tickCount += 1;
    if (remaining === ticker.lastPublishedSecond && ticker.tickCount < ticksPerRepublish) return;
    ticker.lastPublishedSecond = remaining;
    ticker.tickCount = 0;
    this.state = { ...state };
    this.updateOngoingNotification();
  }

  /** Rebuilds the timer from the stored active run; a run that may no longer go on is stopped. */
  private restore(): ProtocolTimerState | undefined {
    const active = this.schedule().scheduleState.activeExecution;
    if (active === undefined) {
      this.#lastRestoredExecutionId = undefined;
      return undefined;
    }
    const endAt = active.endAt;
    if (endAt === undefined) {
      // A guidance run is finished in the same step that begins it, so one still active was cut
      // off between its two saves (the app was killed); left active, it would refuse every start.
      this.stopStoredRun(active, "a guidance run left unfinished");
      return undefined;
    }
    if (this.profileIsUnreadable()) {
      // A read error says nothing of the wake-up time or the restrictions: the run stays stored as
      // it is, for the gate to judge once the profile can be read again.
      if (this.#keptForUnreadableProfile !== active.id) {
        this.#keptForUnreadableProfile = active.id;
        this.log(`ProtocolTimerNotifier: the profile cannot be read; the stored run ${active.id} is kept until it can`);
      }
      return undefined;
    }
    const decision = this.checkProtocolStart(active.scheduleItem, active.source, { resuming: true });
    if (decision.kind !== "timer") {
      // A profile that is still loading says nothing yet: the day's list is published again once
      // it has settled, and this check runs again then.
      if (this.ref.container.read(currentUserProfileProvider).isLoading) return undefined;
      this.stopStoredRun(active, decision.message ?? `a ${decision.kind} start`);
      return undefined;
    }
    const { entry } = decision;
    const awaiting = active.status === "awaitingConfirmation" || (!active.isPaused && endAt.getTime() <= Date.now());
    const state: ProtocolTimerState = {
      protocolId: entry.id,
      scheduleItem: this.scheduleItemFor(active.scheduleItem, entry),
      startedAt: active.startedAt,
      endAt,
      totalSeconds: active.totalDurationSeconds ?? (entry.durationMinutes ?? 0) * 60,
      isPaused: active.isPaused,
      awaitingConfirmation: awaiting,
      executionId: active.id,
      pausedRemainingSeconds: active.pausedRemainingSeconds,
    };
    const changed = this.#lastRestoredExecutionId !== active.id;
    // A rebuild cancels the ticker, so a run can be found at zero before a tick saw it: its stored
    // status and the notification still have to follow.
    const zeroUnseen = awaiting && active.status !== "awaitingConfirmation";
    if (!changed && !zeroUnseen && (state.isPaused || state.awaitingConfirmation || this.#ticker !== undefined)) return state;
    this.#lastRestoredExecutionId = active.id;
    queueMicrotask(() => {
      if (!this.ref.mounted || this.state?.executionId !== active.id) return;
      if (awaiting) {
        this.schedule().updateActiveExecution(ExecutionRecord.copyWith(active, { status: "awaitingConfirmation" }));
        this.updateOngoingNotification();
        return;
      }
      if (changed) this.updateOngoingNotification();
      // A rebuild cancels the ticker of the build before it, so a running countdown starts it again.
      if (!state.isPaused) this.startTicker();
    });
    return state;
  }

  private stopStoredRun(active: ExecutionRecord, reason: string): void {
    this.#lastRestoredExecutionId = undefined;
    this.log(`ProtocolTimerNotifier: stopping the stored run ${active.id}, which can no longer go on: ${reason}`);
    queueMicrotask(() => {
      if (!this.ref.mounted) return;
      if (!this.schedule().finishExecution(active.id, false)) return;
      this.cancelTicker();
      this.cancelOngoingNotification();
    });
  }

  private markAwaitingConfirmation(): void {
    const state = this.state;
    if (state === undefined) return;
    this.state = ProtocolTimerState.copyWith(state, { awaitingConfirmation: true });
    this.syncExecutionStatus("awaitingConfirmation");
    this.updateOngoingNotification();
  }

  /** Saves the timer's progress into the stored active run. */
  private syncExecutionStatus(status: ExecutionStatus): void {
    const state = this.state;
    if (state === undefined) return;
    const schedule = this.schedule();
    const active = schedule.scheduleState.activeExecution;
    if (active?.id !== state.executionId) return;
    schedule.updateActiveExecution(
      ExecutionRecord.copyWith(active, {
        status,
        endAt: state.endAt,
        totalDurationSeconds: state.totalSeconds,
        isPaused: state.isPaused,
        pausedRemainingSeconds: state.pausedRemainingSeconds,
        clearPausedRemaining: !state.isPaused,
      }),
    );
  }

  private startTicker(): void {
    this.cancelTicker();
    const state = this.state;
    this.#ticker = {
      handle: setInterval(() => {
        this.tick();
      }, tickMs),
      lastPublishedSecond: state === undefined ? undefined : ProtocolTimerState.remainingSeconds(state),
      tickCount: 0,
    };
  }

  private cancelTicker(): void {
    if (this.#ticker !== undefined) clearInterval(this.#ticker.handle);
    this.#ticker = undefined;
  }

  private updateOngoingNotification(): void {
    const state = this.state;
    if (state === undefined) return;
    const container = this.ref.container;
    const spanish = isSpanish(container.read(languageProvider).languageCode);
    const body = state.awaitingConfirmation
      ? spanish
        ? "Confirma si completaste en Solvane"
        : "Confirm completion in Solvane"
      : formatRemaining(state);
    const service = container.read(notificationServiceProvider);
    this.callNotifications(() => service.showTimerNotification(body, state.scheduleItem.title), "showing");
  }

  private cancelOngoingNotification(): void {
    const service = this.ref.container.read(notificationServiceProvider);
    this.callNotifications(() => service.cancelTimerNotification(), "cancelling");
  }

  private callNotifications(call: () => Promise<void>, what: "showing" | "cancelling"): void {
    this.#notificationCalls = this.#notificationCalls.then(call).catch((error: unknown) => {
      this.log(`ProtocolTimerNotifier: ${what} the timer notification failed: ${String(error)}`);
    });
  }

  private playStartHaptics(source: ProtocolStartSource): void {
    const haptics = this.ref.container.read(hapticsProvider);
    const played = source === "automatic" ? playAutoStartAlert(haptics) : haptics.heavyImpact();
    played.catch((error: unknown) => {
      this.log(`ProtocolTimerNotifier: haptic feedback failed: ${String(error)}`);
    });
  }

  /** Waits until the preferences and the profile are loaded and today's routine is built. */
  private async ensureLocalState(): Promise<boolean> {
    const container = this.ref.container;
    try {
      await container.readFuture(sharedPreferencesProvider);
      await container.readFuture(currentUserProfileProvider);
      container.read(dailyScheduleProvider);
    } catch (error) {
      this.log(`ProtocolTimerNotifier: local state is unavailable: ${String(error)}`);
      return false;
    }
    // A notifier replaced during the wait (a data reset) must not start anything, nor one whose
    // data is being wiped.
    return this.ref.mounted && !container.read(dataWipeInProgressProvider);
  }

  /** The profile provider failed and has no earlier value to go on with. */
  private profileIsUnreadable(): boolean {
    const profile = this.ref.container.read(currentUserProfileProvider);
    return profile.kind === "error" && !profile.hasValue;
  }

  /**
   * The stored profile; while it reloads, the one it had. Before onboarding saved one, the
   * profile the answers so far give, so a first action during onboarding is judged by them.
   */
  private currentProfile(): UserProfile | undefined {
    const container = this.ref.container;
    const stored = container.read(currentUserProfileProvider).valueOrNull;
    return stored ?? profileFromOnboardingFlow(container.read(onboardingFlowProvider).flow);
  }

  /** The run's item, rebuilt from its entry in the current language, keeping its time and choices. */
  private scheduleItemFor(item: ScheduleItem, entry: CatalogEntry): ScheduleItem {
    const languageCode = this.ref.container.read(languageProvider).languageCode;
    return itemFromCatalogEntry(entry, languageCode, { time: item.time, isAutoStart: item.isAutoStart, hasAlarm: item.hasAlarm });
  }

  private schedule(): DailyScheduleNotifier {
    return this.ref.container.readNotifier(dailyScheduleProvider);
  }

  private report(eventType: ContributionEventType, time: Date, protocolId: string, protocolVersion: string): void {
    reportProtocolEvent(this.ref.container, { eventType, time, protocolId, protocolVersion });
  }

  private log(line: string): void {
    this.ref.container.read(logProvider).log(line);
  }
}

export const protocolTimerProvider = notifierProvider(() => new ProtocolTimerNotifier(), { name: "protocolTimerProvider" });

/**
 * The protocol the timer is running, or undefined. It changes only when a run starts or ends, so a
 * view that needs no more than this does not redraw at every timer state.
 */
export const runningProtocolIdProvider = provider((ref) => ref.watch(protocolTimerProvider)?.protocolId, {
  name: "runningProtocolIdProvider",
});
