/*
 * Centres a message and a retry button in at least the full height of its parent. The message
 * arrives already worded, while the button's label is picked here for the current language. No
 * state is kept, so showing progress or removing the view after a press is up to the caller.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useAppLocalizations } from "../language/app-localizations-scope.tsx";
import { localizedText } from "../language/app-localizations.ts";

const retryLabel = { en: "Retry", es: "Reintentar" };

export interface ErrorRetryViewProps {
  readonly message: string;
  /**
   * Runs on each press.
   */
  readonly onRetry: () => void;
}

/** A full page telling what failed, with one button that tries again. */
export function ErrorRetryView({ message, onRetry }: ErrorRetryViewProps) {
  const localizations = useAppLocalizations();
  return (
    <Box
      role="alert"
      sx={{ minHeight: "100%", p: 3, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 2 }}
    >
      <Typography variant="body1" sx={{ textAlign: "center" }}>
        {message}
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        {localizedText(localizations, retryLabel)}
      </Button>
    </Box>
  );
}
