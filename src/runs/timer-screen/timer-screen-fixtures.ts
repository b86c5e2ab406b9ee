// Timer states and a notifier that holds them, for the timer views' tests and scenes: the views
// read the state and call the notifier, and these record the calls without running a countdown.
import { itemFromCatalogEntry } from "../../core/schedule/catalog-item.ts";
import { ProtocolTimerNotifier } from "../protocol-timer-notifier.ts";
import { ProtocolTimerState, type ProtocolTimerStateChanges } from "../protocol-timer-state.ts";
import { catalogEntryOf } from "../../core/catalogue/catalogue-fixtures.ts";

export interface TimerStateOptions {
  /** Seconds of the countdown gone by `now`. */
  readonly elapsedSeconds?: number;
  readonly isPaused?: boolean;
  readonly awaitingConfirmation?: boolean;
  readonly languageCode?: string;
  readonly now?: Date;
}

/** The state of a run of a catalogue protocol, `elapsedSeconds` into its countdown at `now`. */
export function timerStateOf(
  protocolId: string,
  { elapsedSeconds = 0, isPaused = false, awaitingConfirmation = false, languageCode = "en", now = new Date() }: TimerStateOptions = {},
): ProtocolTimerState {
  const entry = catalogEntryOf(protocolId);
  const totalSeconds = (entry.durationMinutes ?? 0) * 60;
  const remaining = awaitingConfirmation ? 0 : Math.max(0, totalSeconds - elapsedSeconds);
  const startedAt = new Date(now.getTime() - elapsedSeconds * 1000);
  return {
    protocolId: entry.id,
    scheduleItem: { ...itemFromCatalogEntry(entry, languageCode, { time: startedAt, isAutoStart: false, hasAlarm: false }), status: "inProgress" },
    startedAt,
    endAt: new Date(now.getTime() + remaining * 1000),
    totalSeconds,
    isPaused,
    awaitingConfirmation,
    executionId: `${entry.id}-${String(startedAt.getTime() * 1000)}`,
    pausedRemainingSeconds: isPaused ? remaining : undefined,
  };
}

/** A timer notifier that holds a given state and records the operations called on it. */
export class FixedTimerNotifier extends ProtocolTimerNotifier {
  readonly calls: string[] = [];

  constructor(private readonly initial: ProtocolTimerState | undefined) {
    super();
  }

  override build(): ProtocolTimerState | undefined {
    return this.initial;
  }

  /** Publishes the state changed as given, as the controller's republish does. */
  publish(changes: ProtocolTimerStateChanges = {}): void {
    if (this.state !== undefined) this.state = ProtocolTimerState.copyWith(this.state, changes);
  }

  override pause(): void {
    this.calls.push("pause");
    if (this.state !== undefined) this.publish({ isPaused: true, pausedRemainingSeconds: ProtocolTimerState.remainingSeconds(this.state) });
  }

  override resume(): void {
    this.calls.push("resume");
    if (this.state !== undefined) {
      const remaining = ProtocolTimerState.remainingSeconds(this.state);
      this.publish({ isPaused: false, clearPausedRemaining: true, endAt: new Date(Date.now() + remaining * 1000) });
    }
  }

  override togglePause(): void {
    this.calls.push("togglePause");
  }

  override addFiveMinutes(): void {
    this.calls.push("addFiveMinutes");
  }

  override subtractFiveMinutes(): void {
    this.calls.push("subtractFiveMinutes");
  }

  override finish(completed: boolean): void {
    this.calls.push(`finish ${String(completed)}`);
    this.state = undefined;
  }
}
