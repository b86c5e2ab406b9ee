/*
 * Turns a run's two flags into one status and shows it as a small localized label. The page passes
 * its run to timerStatusOf and hands the result to TimerStatusPill, which looks its text up in
 * statusTexts.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText, type LocalizedText } from "../../core/language/app-localizations.ts";

export type TimerStatus = "active" | "paused" | "awaitingConfirmation";

/**
 * Keyed by the whole union, so a new status does not compile until it has texts.
 */
const statusTexts: Record<TimerStatus, LocalizedText> = {
  active: { en: "Active", es: "Activo" },
  paused: { en: "Paused", es: "Pausado" },
  awaitingConfirmation: { en: "Awaiting confirmation", es: "Esperando confirmación" },
};

/** The status a run is shown in: waiting for the answer comes before paused. */
export function timerStatusOf(state: { readonly isPaused: boolean; readonly awaitingConfirmation: boolean }): TimerStatus {
  // Both flags can be set at once; a paused run that awaits confirmation must not read as paused.
  if (state.awaitingConfirmation) return "awaitingConfirmation";
  return state.isPaused ? "paused" : "active";
}

/** A dot and the run's status, in the primary colour. */
export function TimerStatusPill({ status }: { readonly status: TimerStatus }) {
  const localizations = useAppLocalizations();
  // The status role lets screen readers announce a change without moving focus; the dot is hidden
  // from them because it adds nothing to the text.
  return (
    <Box role="status" sx={{ display: "inline-flex", alignItems: "center", gap: 1, px: 2, py: 1 }}>
      <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: "primary.main" }} />
      <Typography component="span" variant="subtitle2" sx={{ fontWeight: 700, color: "accentInk" }}>
        {localizedText(localizations, statusTexts[status])}
      </Typography>
    </Box>
  );
}
