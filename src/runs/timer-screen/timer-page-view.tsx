import ArrowBack from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { ProtocolCategory } from "../../core/enumerations.ts";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { CategoryChip } from "./category-chip.tsx";
import { CompletionPrompt } from "./completion-prompt.tsx";
import { TimerControls } from "./timer-controls.tsx";
import { TimerRing } from "./timer-ring.tsx";
import { TimerStatusPill, timerStatusOf } from "./timer-status-pill.tsx";

const backLabel = { en: "Back", es: "Atrás" };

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
}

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
  const localizations = useAppLocalizations();
  const theme = useTheme();
  return (
    <Box component="main" sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1, px: 1, pt: "max(8px, env(safe-area-inset-top))", pb: 1 }}>
        <Tooltip title={localizedText(localizations, backLabel)}>
          <IconButton onClick={actions.onBack} sx={{ width: 48, height: 48, color: "text.primary" }}>
            <ArrowBack />
          </IconButton>
        </Tooltip>
        <Box sx={{ pr: 1 }}>
          <CategoryChip category={run.category} />
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 3,
          px: 3,
          pb: "max(24px, env(safe-area-inset-bottom))",
        }}
      >
        <Box sx={{ textAlign: "center", display: "flex", flexDirection: "column", gap: 1, maxWidth: 640 }}>
          <Typography variant="h4" component="h1">
            {run.title}
          </Typography>
          <Typography variant="body1" sx={{ opacity: 0.7 }}>
            {run.description}
          </Typography>
        </Box>
        {run.awaitingConfirmation ? (
          <CompletionPrompt onMarkCompleted={() => { actions.onFinish(true); }} onStopWithoutCompleting={() => { actions.onFinish(false); }} />
        ) : (
          <>
            {breathingView ?? (
              <TimerRing progress={run.progress} remaining={run.remaining} color={theme.palette.primary.main} />
            )}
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
      </Box>
    </Box>
  );
}
