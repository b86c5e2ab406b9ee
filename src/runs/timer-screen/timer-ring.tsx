import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { RemainingDigits } from "./remaining-digits.tsx";
import { TimerRingPainter, TimerTrackPainter } from "./timer-painters.tsx";

const ringSize = 280;

export interface TimerRingProps {
  /** Elapsed part of the countdown, 0 to 1. */
  readonly progress: number;
  /** The remaining "mm:ss". */
  readonly remaining: string;
  readonly color: string;
}

/** The countdown: a track, the elapsed ring on it and the remaining time in the middle. */
export function TimerRing({ progress, remaining, color }: TimerRingProps) {
  const theme = useTheme();
  return (
    <Box sx={{ position: "relative", width: ringSize, height: ringSize, flexShrink: 0 }}>
      <TimerTrackPainter color={theme.palette.divider} size={ringSize} />
      <TimerRingPainter progress={progress} color={color} size={ringSize} />
      <Box sx={{ position: "absolute", inset: 0, containerType: "inline-size", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
        <RemainingDigits text={remaining} />
        {/* The same word in both languages. Its faintness stays legible against the page. */}
        <Typography variant="overline" component="p" sx={{ color: "text.primary", opacity: 0.6 }}>
          REMAINING
        </Typography>
      </Box>
    </Box>
  );
}
