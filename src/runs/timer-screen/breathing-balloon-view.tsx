import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useLayoutEffect, useRef } from "react";
import type { BreathingPhase } from "../../core/catalogue/catalog-entry.ts";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { breathingPhaseColor } from "./breathing-phase-color.ts";
import { breathingPhaseLabel } from "./breathing-phase-label.ts";
import { breathingScale, placeBreathingPhase } from "./breathing-placement.ts";
import { RemainingDigits } from "./remaining-digits.tsx";

const balloonSize = 200;
const colourChange = "background-color 400ms ease";

export interface BreathingBalloonViewProps {
  readonly phases: readonly BreathingPhase[];
  /** Whole seconds of the run so far. */
  readonly elapsedSeconds: number;
  readonly isPaused: boolean;
  /** The remaining "mm:ss". */
  readonly remaining: string;
}

/**
 * The balloon that paces the breathing pattern. Each render places it in its phase; from there a
 * CSS transition carries it to the phase's end size over the rest of the phase, so between two
 * timer states the browser animates it without React. Paused, it stays where it was placed.
 */
export function BreathingBalloonView({ phases, elapsedSeconds, isPaused, remaining }: BreathingBalloonViewProps) {
  const localizations = useAppLocalizations();
  const theme = useTheme();
  const balloon = useRef<HTMLDivElement>(null);
  const placement = placeBreathingPhase(phases, elapsedSeconds);

  // The transform is owned here rather than by React's style prop, so that a render with an
  // unchanged start size still restarts the transition from it.
  useLayoutEffect(() => {
    const element = balloon.current;
    if (!element || !placement) return;
    const from = breathingScale(placement.kind, placement.value, placement.nextPhaseIsTopOff);
    const to = breathingScale(placement.kind, 1, placement.nextPhaseIsTopOff);
    element.style.transition = colourChange;
    element.style.transform = `scale(${from})`;
    if (isPaused || from === to) return;
    // Reading the layout applies the start size before the transition is set.
    element.getBoundingClientRect();
    const restSeconds = (1 - placement.value) * placement.lengthSeconds;
    element.style.transition = `transform ${restSeconds}s linear, ${colourChange}`;
    element.style.transform = `scale(${to})`;
  });

  if (!placement) return <Box data-testid="breathing-balloon" />;
  return (
    <Box data-testid="breathing-balloon" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      <Box sx={{ width: balloonSize, height: balloonSize, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div
          ref={balloon}
          data-part="balloon"
          aria-hidden
          style={{
            width: balloonSize,
            height: balloonSize,
            borderRadius: "50%",
            backgroundColor: breathingPhaseColor(placement.phase.kind, theme),
            willChange: "transform",
          }}
        />
      </Box>
      <RemainingDigits text={remaining} />
      <Typography aria-live="polite" variant="h5" component="p" sx={{ textAlign: "center" }}>
        {breathingPhaseLabel(placement.kind, localizations)}
      </Typography>
    </Box>
  );
}
