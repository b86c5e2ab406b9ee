import type { Theme } from "@mui/material/styles";
import { normalizedPhaseName } from "./breathing-phase-kind.ts";

/**
 * The balloon's colour in a phase: breathing in is the primary colour, breathing out the second
 * accent; holding full and resting empty are their paler forms.
 */
export function breathingPhaseColor(name: string, theme: Theme): string {
  const { primary, secondary } = theme.palette;
  switch (normalizedPhaseName(name)) {
    case "inhale":
    case "topoff":
      return primary.main;
    case "exhale":
      return secondary.main;
    case "rest":
      return secondary.light;
    default:
      return primary.light;
  }
}
