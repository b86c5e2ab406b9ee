/*
 * Asks whether the activity was done and offers one button for each answer. It keeps no state and
 * finishes nothing itself: a click only calls the callback the parent passed in, and the texts
 * follow the app's language.
 */
import CheckCircleOutlined from "@mui/icons-material/CheckCircleOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";

const texts = {
  question: { en: "Did you complete this activity?", es: "¿Completaste esta actividad?" },
  markCompleted: { en: "Mark completed", es: "Marcar como completada" },
  stopWithoutCompleting: { en: "Stop without completing", es: "Detener sin completar" },
};

/**
 * On the timer page the first answer finishes the run with true, the second with false; the page
 * then closes because no run is left.
 */
export interface CompletionPromptProps {
  readonly onMarkCompleted: () => void;
  readonly onStopWithoutCompleting: () => void;
}

/** Asked once the countdown has reached zero: was the activity done? */
export function CompletionPrompt({ onMarkCompleted, onStopWithoutCompleting }: CompletionPromptProps) {
  const localizations = useAppLocalizations();
  // The column fills a narrow page and stops growing at 360 pixels.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, width: "100%", maxWidth: 360, py: 2 }}>
      <CheckCircleOutlined aria-hidden color="primary" fontSize="hero" />
      <Typography variant="h6" component="h2" sx={{ textAlign: "center" }}>
        {localizedText(localizations, texts.question)}
      </Typography>
      <Button variant="contained" fullWidth onClick={onMarkCompleted}>
        {localizedText(localizations, texts.markCompleted)}
      </Button>
      <Button variant="text" fullWidth onClick={onStopWithoutCompleting}>
        {localizedText(localizations, texts.stopWithoutCompleting)}
      </Button>
    </Box>
  );
}
