/*
 * Draws a fixed, centred block of icon, title and body line from localized texts, with no props or
 * state of its own. The panel picks it when there are no messages and no connection issue. The
 * icon is hidden from assistive technology, so a screen reader meets only the two texts.
 */
import SupportAgentRounded from "@mui/icons-material/SupportAgentRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { panelTexts } from "./panel-texts.ts";

/** What an empty conversation shows above the suggested moments. */
export function CoachEmptyState() {
  const localizations = useAppLocalizations();
  return (
    <Box data-testid="coach-empty-state" sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", gap: 1, py: 4 }}>
      <SupportAgentRounded color="primary" fontSize="hero" sx={{ opacity: 0.6 }} aria-hidden />
      <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
        {localizedText(localizations, panelTexts.emptyTitle)}
      </Typography>
      <Typography variant="body2">{localizedText(localizations, panelTexts.emptyBody)}</Typography>
    </Box>
  );
}
