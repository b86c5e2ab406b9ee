/*
 * Draws the day's progress as an SVG ring with the count in its middle. The fraction from
 * `dayProgressFraction` sets the length of a single dash on a circle, and the rest of that circle
 * stays a gap through which the faint track shows. All measures are in view box units, so the
 * drawing scales with the box.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { rem } from "../../core/theme/theme-tokens.ts";
import { dayProgressFraction } from "./agenda-timeline.ts";

const ringSize = 48;
const strokeWidth = 4;
/**
 * 48 / 2 - 4 = 20. A stroke is centred on its radius, so this one reaches out to 22 and leaves 2
 * units free before the edge at 24.
 */
const radius = ringSize / 2 - strokeWidth;
/**
 * About 125.66 for a radius of 20; the arc's dash is a share of it.
 */
const circumference = 2 * Math.PI * radius;

/**
 * Each language holds a function, so the text is chosen first and then called with the counts.
 */
const progressLabel = {
  en: (completed: number, total: number) => `${String(completed)} of ${String(total)} completed`,
  es: (completed: number, total: number) => `${String(completed)} de ${String(total)} completadas`,
};

export interface DayProgressRingProps {
  /**
   * Printed as given, while the arc is limited to 0 to 1: 6 of 5 would read "6/5" around a full
   * ring.
   */
  readonly completed: number;
  readonly total: number;
}

/** The day's completed items as an arc from the top, clockwise, over a faint track, with "completed/total" inside. */
export function DayProgressRing({ completed, total }: DayProgressRingProps) {
  const localizations = useAppLocalizations();
  // For 2 of 5 this is 0.4, giving a dash of about 50.27 followed by a gap of 125.66, long enough
  // that no second dash begins. At 0 the arc is left out altogether, since round caps would paint
  // a dot even for a dash of no length.
  const progress = dayProgressFraction(completed, total);
  // The box is exposed as one image with a spoken label; the drawing and the count inside are
  // hidden so that the numbers are not read twice.
  return (
    <Box
      role="img"
      aria-label={localizedText(localizations, progressLabel)(completed, total)}
      data-testid="day-progress-ring"
      data-progress={progress}
      // 48 px at the default text size, growing with the text so that the count stays inside.
      sx={{ position: "relative", width: rem(ringSize), height: rem(ringSize), flexShrink: 0, color: "primary.main" }}
    >
      <svg width="100%" height="100%" viewBox={`0 0 ${String(ringSize)} ${String(ringSize)}`} aria-hidden>
        <circle cx={ringSize / 2} cy={ringSize / 2} r={radius} fill="none" stroke="currentColor" strokeOpacity={0.2} strokeWidth={strokeWidth} />
        {progress > 0 && (
          <circle
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={radius}
            fill="none"
            stroke="currentColor"
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${String(progress * circumference)} ${String(circumference)}`}
            // The arc starts at the top.
            transform={`rotate(-90 ${String(ringSize / 2)} ${String(ringSize / 2)})`}
          />
        )}
      </svg>
      <Typography
        variant="caption"
        component="span"
        aria-hidden
        sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", fontWeight: 700, color: "text.primary" }}
      >
        {`${String(completed)}/${String(total)}`}
      </Typography>
    </Box>
  );
}
