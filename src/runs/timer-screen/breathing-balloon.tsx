import Box from "@mui/material/Box";
import { findApprovedCatalogEntry } from "../../core/catalogue/find-approved-catalog-entry.ts";
import { useWatch } from "../../state/index.ts";
import { protocolTimerProvider } from "../protocol-timer-notifier.ts";
import { formatRemaining, ProtocolTimerState } from "../protocol-timer-state.ts";
import { BreathingBalloonView } from "./breathing-balloon-view.tsx";

/** Whole seconds of the run so far, by the countdown: it stands still while paused. */
function elapsedTimerSeconds(state: ProtocolTimerState, now: Date): number {
  return Math.max(0, state.totalSeconds - ProtocolTimerState.remainingSeconds(state, now));
}

/**
 * The balloon of the running breathing protocol, re-placed in its pattern at every timer state.
 * It renders in the same commit as the page that watches the same state.
 */
export function BreathingBalloon() {
  const state = useWatch(protocolTimerProvider);
  if (state === undefined) return <Box data-testid="breathing-balloon" />;
  const now = new Date();
  return (
    <BreathingBalloonView
      phases={findApprovedCatalogEntry(state.protocolId)?.breathingPhases ?? []}
      elapsedSeconds={elapsedTimerSeconds(state, now)}
      isPaused={state.isPaused}
      remaining={formatRemaining(state, now)}
    />
  );
}
