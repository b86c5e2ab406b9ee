import Add from "@mui/icons-material/Add";
import Pause from "@mui/icons-material/Pause";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Remove from "@mui/icons-material/Remove";
import Stop from "@mui/icons-material/Stop";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { alpha, useTheme } from "@mui/material/styles";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText, type LocalizedText } from "../../core/language/app-localizations.ts";

const texts = {
  stop: { en: "Stop", es: "Detener" },
  subtract: { en: "Subtract 5 minutes", es: "Restar 5 minutos" },
  add: { en: "Add 5 minutes", es: "Añadir 5 minutos" },
  pause: { en: "Pause", es: "Pausar" },
  resume: { en: "Resume", es: "Reanudar" },
} satisfies Record<string, LocalizedText>;

export interface TimerControlsProps {
  /** The shown state is paused: the middle button resumes. */
  readonly isPaused: boolean;
  readonly onStop: () => void;
  readonly onSubtractFiveMinutes: () => void;
  readonly onTogglePause: () => void;
  readonly onAddFiveMinutes: () => void;
}

/**
 * Stop, minus five, pause or resume, plus five. None is ever disabled: the timer decides whether
 * a press changes anything (minus five with half a minute left does nothing).
 */
export function TimerControls({ isPaused, onStop, onSubtractFiveMinutes, onTogglePause, onAddFiveMinutes }: TimerControlsProps) {
  const localizations = useAppLocalizations();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "flex-start", gap: 2 }}>
      <TimerControlButton
        icon={Stop}
        label={localizedText(localizations, texts.stop)}
        accessibilityLabel={localizedText(localizations, texts.stop)}
        color={theme.palette.error.main}
        onClick={onStop}
      />
      <TimerControlButton
        icon={Remove}
        label="-5 min"
        accessibilityLabel={localizedText(localizations, texts.subtract)}
        color={primary}
        onClick={onSubtractFiveMinutes}
      />
      <PauseResumeButton
        isPaused={isPaused}
        label={localizedText(localizations, isPaused ? texts.resume : texts.pause)}
        onClick={onTogglePause}
      />
      <TimerControlButton
        icon={Add}
        label="+5 min"
        accessibilityLabel={localizedText(localizations, texts.add)}
        color={primary}
        onClick={onAddFiveMinutes}
      />
    </Box>
  );
}

interface TimerControlButtonProps {
  readonly icon: ComponentType<SvgIconProps>;
  readonly label: string;
  readonly accessibilityLabel: string;
  readonly color: string;
  readonly onClick: () => void;
}

// The label sits inside the button, so it widens the touch target beyond the 56-pixel circle.
function TimerControlButton({ icon: Icon, label, accessibilityLabel, color, onClick }: TimerControlButtonProps) {
  return (
    <ButtonBase
      aria-label={accessibilityLabel}
      onClick={onClick}
      focusRipple
      sx={{ flexDirection: "column", gap: 0.75, borderRadius: 3, p: 0.5, minWidth: 64 }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: "50%",
          bgcolor: alpha(color, 0.15),
          border: `2px solid ${alpha(color, 0.3)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 28, color }} />
      </Box>
      <Typography aria-hidden component="span" sx={{ fontSize: 13, fontWeight: 600, color: "text.primary", opacity: 0.7, whiteSpace: "nowrap" }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

interface PauseResumeButtonProps {
  readonly isPaused: boolean;
  readonly label: string;
  readonly onClick: () => void;
}

function PauseResumeButton({ isPaused, label, onClick }: PauseResumeButtonProps) {
  const theme = useTheme();
  const Icon = isPaused ? PlayArrow : Pause;
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      focusRipple
      sx={{
        width: 80,
        height: 80,
        borderRadius: "50%",
        bgcolor: primary,
        boxShadow: `0 4px 16px ${alpha(primary, 0.4)}`,
        flexShrink: 0,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 40, color: theme.palette.common.white }} />
    </ButtonBase>
  );
}
