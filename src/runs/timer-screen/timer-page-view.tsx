import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { PageSkeleton } from "../../core/views/page-skeleton.tsx";
import { CategoryTag } from "../../core/views/category-tag.tsx";
import { CompletionPrompt } from "./completion-prompt.tsx";
import { TimerControls } from "./timer-controls.tsx";
import { TimerRing } from "./timer-ring.tsx";
import type { TimerPageRun } from "./timer-page-run.ts";
import { TimerStatusPill, timerStatusOf } from "./timer-status-pill.tsx";

/** What the page's controls do; each reads the timer at the moment of the press. */
export interface TimerPageActions {
  readonly onBack: () => void;
  readonly onFinish: (completed: boolean) => void;
  readonly onTogglePause: () => void;
  readonly onAddFiveMinutes: () => void;
  readonly onSubtractFiveMinutes: () => void;
}

export interface TimerPageViewProps {
  readonly run: TimerPageRun;
  readonly actions: TimerPageActions;
  /** The balloon of a breathing run, shown in place of the countdown ring. */
  readonly breathingView?: ReactNode;
}

/** The timer page of a run: its category, texts, countdown or balloon, controls and status. */
export function TimerPageView({ run, actions, breathingView }: TimerPageViewProps) {
  const theme = useTheme();
  return (
    <PageSkeleton title={run.title} onBack={actions.onBack} trailing={<CategoryTag category={run.category} />} centered>
      <Typography variant="body1" sx={{ textAlign: "center", maxWidth: 640, mt: -2, opacity: 0.7 }}>
        {run.description}
      </Typography>
      {run.awaitingConfirmation ? (
        <CompletionPrompt onMarkCompleted={() => { actions.onFinish(true); }} onStopWithoutCompleting={() => { actions.onFinish(false); }} />
      ) : (
        <>
          {breathingView ?? <TimerRing progress={run.progress} remaining={run.remaining} color={theme.palette.primary.main} />}
          <TimerControls
            isPaused={run.isPaused}
            onStop={() => { actions.onFinish(false); }}
            onSubtractFiveMinutes={actions.onSubtractFiveMinutes}
            onTogglePause={actions.onTogglePause}
            onAddFiveMinutes={actions.onAddFiveMinutes}
          />
        </>
      )}
      <TimerStatusPill status={timerStatusOf(run)} />
    </PageSkeleton>
  );
}
