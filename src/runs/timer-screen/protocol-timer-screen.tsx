import Box from "@mui/material/Box";
import { useEffect } from "react";
import { useNavigationEntry } from "../../core/navigation/index.ts";
import { LoadingRing } from "../../core/views/loading-ring.tsx";
import { useContainer, useWatch } from "../../state/index.ts";
import { protocolTimerProvider } from "../protocol-timer-notifier.ts";
import { BreathingBalloon } from "./breathing-balloon.tsx";
import { timerPageRun } from "./timer-page-run.ts";
import { TimerPageView, type TimerPageActions } from "./timer-page-view.tsx";

/**
 * The page of the running protocol. It holds no run state: it shows the timer's state and acts
 * through the timer's notifier, read at the moment of each press. With no run it closes itself,
 * once it is on top, so it never closes a page or dialog opened above it.
 */
export function ProtocolTimerScreen() {
  const state = useWatch(protocolTimerProvider);
  const container = useContainer();
  const { entry, isOnTop } = useNavigationEntry();

  useEffect(() => {
    if (state === undefined && isOnTop) entry.close();
  }, [state, isOnTop, entry]);

  if (state === undefined) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", bgcolor: "background.default" }}>
        <LoadingRing />
      </Box>
    );
  }

  const timer = () => container.readNotifier(protocolTimerProvider);
  const actions: TimerPageActions = {
    onBack: () => {
      entry.close();
    },
    onFinish: (completed) => {
      timer().finish(completed);
    },
    // By the state the user saw: a press on "Resume" never pauses a run that resumed meanwhile.
    onTogglePause: () => {
      if (state.isPaused) timer().resume();
      else timer().pause();
    },
    onAddFiveMinutes: () => {
      timer().addFiveMinutes();
    },
    onSubtractFiveMinutes: () => {
      timer().subtractFiveMinutes();
    },
  };
  const run = timerPageRun(state, new Date());
  return <TimerPageView run={run} actions={actions} breathingView={run.isBreathingRun ? <BreathingBalloon /> : undefined} />;
}
