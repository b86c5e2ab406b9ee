import type { BreathingPhase } from "../../core/catalogue/catalog-entry.ts";
import { breathingPhaseKindOf, type BreathingPhaseKind } from "./breathing-phase-kind.ts";

/** Where a run stands in its breathing pattern. */
export interface BreathingPlacement {
  readonly phase: BreathingPhase;
  readonly kind: BreathingPhaseKind;
  readonly index: number;
  /** Seconds the phase lasts, at least 1. */
  readonly lengthSeconds: number;
  /** Progress through the phase, 0 to 1. */
  readonly value: number;
  /** The next phase of the pattern (no wrap-around) is a top-off: the inhale stops short of full. */
  readonly nextPhaseIsTopOff: boolean;
}

/**
 * The phase shown after `elapsedSeconds` of a run that repeats `phases`; undefined when there is
 * no pattern or its seconds add up to nothing.
 */
export function placeBreathingPhase(phases: readonly BreathingPhase[], elapsedSeconds: number): BreathingPlacement | undefined {
  const cycle = phases.reduce((sum, phase) => sum + phase.seconds, 0);
  if (phases.length === 0 || cycle <= 0) return undefined;
  const elapsed = Math.max(0, Math.floor(elapsedSeconds));
  const position = ((elapsed % cycle) + cycle) % cycle;

  // The first phase whose running end passes the position; the running ends finish at the cycle,
  // which is past every position, so one always does.
  let start = 0;
  let index = 0;
  for (const phase of phases) {
    if (start + phase.seconds > position || index === phases.length - 1) break;
    start += phase.seconds;
    index += 1;
  }
  const phase = phases[index];
  if (!phase) return undefined;
  const lengthSeconds = Math.max(1, phase.seconds);
  const next = phases[index + 1];
  return {
    phase,
    kind: breathingPhaseKindOf(phase.kind),
    index,
    lengthSeconds,
    value: Math.min(1, Math.max(0, (position - start) / lengthSeconds)),
    nextPhaseIsTopOff: next !== undefined && breathingPhaseKindOf(next.kind) === "topOff",
  };
}

/** The balloon's size at progress `x` through a phase of `kind`: 0.65 is empty, 1 full. */
export function breathingScale(kind: BreathingPhaseKind, x: number, nextPhaseIsTopOff = false): number {
  switch (kind) {
    case "inhale": {
      const peak = nextPhaseIsTopOff ? 0.9 : 1;
      return 0.65 + (peak - 0.65) * x;
    }
    case "exhale":
      return 1 - 0.35 * x;
    case "hold":
      return 1;
    case "rest":
      return 0.65;
    case "topOff":
      return 0.9 + (1 - 0.9) * x;
  }
}
