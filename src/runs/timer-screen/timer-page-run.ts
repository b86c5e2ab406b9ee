import { findCatalogEntry } from "../../core/catalogue/catalogue-lookup.ts";
import type { ProtocolCategory } from "../../core/enumerations.ts";
import { formatRemaining, ProtocolTimerState } from "../protocol-timer-state.ts";

/** What the timer page shows of a run, taken from the timer state at one moment. */
export interface TimerPageRun {
  readonly title: string;
  readonly description: string;
  readonly category: ProtocolCategory;
  readonly isPaused: boolean;
  readonly awaitingConfirmation: boolean;
  /** Elapsed part of the countdown, 0 to 1. */
  readonly progress: number;
  /** The remaining "mm:ss". */
  readonly remaining: string;
  /** The protocol paces breathing: the page shows the balloon in place of the ring. */
  readonly isBreathingRun: boolean;
}

/** The timer page's run at `now`; a protocol without a catalogue entry or pattern shows the ring. */
export function timerPageRun(state: ProtocolTimerState, now: Date): TimerPageRun {
  const catalogEntry = findCatalogEntry(state.protocolId);
  const { title, description, category } = state.scheduleItem;
  return {
    title,
    description,
    category,
    isPaused: state.isPaused,
    awaitingConfirmation: state.awaitingConfirmation,
    progress: ProtocolTimerState.progress(state, now),
    remaining: formatRemaining(state, now),
    isBreathingRun: catalogEntry?.mode === "breathing" && catalogEntry.breathingPhases.length > 0,
  };
}
