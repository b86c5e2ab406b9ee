import type { ScheduleItem } from "../core/schedule/schedule-item.ts";

/** The running timer as the timer controller publishes it. */
export interface ProtocolTimerState {
  /** Canonical catalogue id of the running protocol. */
  readonly protocolId: string;
  readonly scheduleItem: ScheduleItem;
  readonly startedAt: Date;
  /** When the countdown reaches zero while it runs. */
  readonly endAt: Date;
  /** The countdown's full length; every five minutes added lengthen it. */
  readonly totalSeconds: number;
  readonly isPaused: boolean;
  /** The countdown reached zero and waits for the user to say how it went. */
  readonly awaitingConfirmation: boolean;
  readonly executionId: string;
  /** Seconds left, frozen while paused. */
  readonly pausedRemainingSeconds: number | undefined;
}

export interface ProtocolTimerStateChanges {
  readonly endAt?: Date | undefined;
  readonly totalSeconds?: number | undefined;
  readonly isPaused?: boolean | undefined;
  readonly awaitingConfirmation?: boolean | undefined;
  readonly pausedRemainingSeconds?: number | undefined;
  readonly clearPausedRemaining?: boolean | undefined;
}

function copyWith(state: ProtocolTimerState, changes: ProtocolTimerStateChanges): ProtocolTimerState {
  return {
    ...state,
    endAt: changes.endAt ?? state.endAt,
    totalSeconds: changes.totalSeconds ?? state.totalSeconds,
    isPaused: changes.isPaused ?? state.isPaused,
    awaitingConfirmation: changes.awaitingConfirmation ?? state.awaitingConfirmation,
    pausedRemainingSeconds:
      changes.clearPausedRemaining === true ? undefined : (changes.pausedRemainingSeconds ?? state.pausedRemainingSeconds),
  };
}

/** The last instant a Date can hold; a countdown never ends later, so its record can always be saved. */
const lastInstant = 8.64e15;

/** The end `seconds` after `from`, no later than the last instant a Date can hold. */
export function endAfter(from: number, seconds: number): Date {
  return new Date(Math.min(from + seconds * 1000, lastInstant));
}

/** Whole seconds from `now` until `end`, a started second counting as a whole one; 0 once it passed. */
export function secondsUntil(end: Date, now: Date): number {
  const milliseconds = Math.trunc(end.getTime() - now.getTime());
  return milliseconds > 0 ? Math.trunc((milliseconds + 999) / 1000) : 0;
}

/** The frozen remainder while paused, else the seconds until the end; never below zero. */
function remainingSeconds(state: ProtocolTimerState, now: Date = new Date()): number {
  if (state.isPaused && state.pausedRemainingSeconds !== undefined) return Math.max(state.pausedRemainingSeconds, 0);
  return secondsUntil(state.endAt, now);
}

/** How much of the countdown has gone, from 0 to 1. */
function progress(state: ProtocolTimerState, now: Date = new Date()): number {
  return state.totalSeconds === 0 ? 1 : 1 - remainingSeconds(state, now) / state.totalSeconds;
}

export const ProtocolTimerState = { copyWith, remainingSeconds, progress };

/** The seconds left as "mm:ss"; the minutes grow past two digits when needed (100:00). */
export function formatRemaining(state: ProtocolTimerState, now: Date = new Date()): string {
  const seconds = ProtocolTimerState.remainingSeconds(state, now);
  const twoDigits = (value: number) => String(value).padStart(2, "0");
  return `${twoDigits(Math.trunc(seconds / 60))}:${twoDigits(seconds % 60)}`;
}
