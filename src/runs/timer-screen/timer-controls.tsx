import Add from "@mui/icons-material/Add";
import Pause from "@mui/icons-material/Pause";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Remove from "@mui/icons-material/Remove";
import Stop from "@mui/icons-material/Stop";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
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
  return (
    <Box
      sx={{
        // Two rows: the round buttons centred on one line, their labels below them; the small
        // buttons span both rows (the label is part of their touch target).
        display: "grid",
        gridTemplateColumns: "repeat(4, auto)",
        gridTemplateRows: "auto auto",
        justifyContent: "center",
        alignItems: "center",
        columnGap: 2,
        rowGap: 0.75,
        // On a narrow phone with large text the row tightens: smaller gaps and circles, and labels
        // that wrap, rather than controls off the screen's edges.
        [`@container (max-width: ${narrowRow})`]: { columnGap: 0.5, "--control-circle": "48px", "--pause-circle": "64px" },
      }}
    >
      <TimerControlButton
        icon={Stop}
        label={localizedText(localizations, texts.stop)}
        accessibilityLabel={localizedText(localizations, texts.stop)}
        tint="error"
        onClick={onStop}
      />
      <TimerControlButton
        icon={Remove}
        label="-5 min"
        accessibilityLabel={localizedText(localizations, texts.subtract)}
        tint="primary"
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
        tint="primary"
        onClick={onAddFiveMinutes}
      />
    </Box>
  );
}

/**
 * Below this width the row does not fit at full size: the fixed circles and gaps plus the
 * longest label ("Detener"), which grows with the text size (em: the query measures it in the
 * container's own text size).
 */
const narrowRow = "calc(240px + 3.6em)";

interface TimerControlButtonProps {
  readonly icon: ComponentType<SvgIconProps>;
  readonly label: string;
  readonly accessibilityLabel: string;
  readonly tint: "primary" | "error";
  readonly onClick: () => void;
}

function TimerControlButton({ icon: Icon, label, accessibilityLabel, tint, onClick }: TimerControlButtonProps) {
  return (
    <ButtonBase
      aria-label={accessibilityLabel}
      onClick={onClick}
      focusRipple
      sx={{
        gridRow: "span 2",
        display: "grid",
        gridTemplateRows: "subgrid",
        justifyItems: "center",
        rowGap: 0.75,
        borderRadius: 3,
        p: 0.5,
      }}
    >
      <Box
        sx={{
          width: "var(--control-circle, 56px)",
          height: "var(--control-circle, 56px)",
          alignSelf: "center",
          borderRadius: "50%",
          bgcolor: `${tint}Tint.container`,
          border: 2,
          borderColor: `${tint}Tint.outline`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon aria-hidden fontSize="large" sx={{ color: `${tint}.main` }} />
      </Box>
      <Typography aria-hidden variant="controlLabel" sx={{ alignSelf: "start", color: "text.primary", opacity: 0.7, textAlign: "center", maxWidth: "7em" }}>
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

// Black on the teal accent, as every glyph on it: white on teal is too faint to make out.
function PauseResumeButton({ isPaused, label, onClick }: PauseResumeButtonProps) {
  const Icon = isPaused ? PlayArrow : Pause;
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      focusRipple
      sx={{
        // Its place is fixed, the third of four; the small buttons flow around it.
        gridRow: 1,
        gridColumn: 3,
        alignSelf: "center",
        justifySelf: "center",
        width: "var(--pause-circle, 80px)",
        height: "var(--pause-circle, 80px)",
        borderRadius: "50%",
        bgcolor: "primary.main",
        boxShadow: (theme) => theme.accentShadow,
      }}
    >
      <Icon aria-hidden fontSize="xlarge" sx={{ color: "primary.contrastText" }} />
    </ButtonBase>
  );
}
