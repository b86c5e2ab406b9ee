/*
 * Shows one suggested micro-action as a card in the conversation, with title, duration and summary
 * taken from the catalogue by protocolId. The card keeps no state and starts nothing itself: a tap
 * only calls onStart or onSkip, and the parent reports progress back through busy.
 */
import PlayArrow from "@mui/icons-material/PlayArrow";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { CatalogEntry } from "../../core/catalogue/catalog-entry.ts";
import { findCatalogEntry } from "../../core/catalogue/catalogue-lookup.ts";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";

const texts = { start: { en: "Start", es: "Iniciar" }, notNow: { en: "Not now", es: "Ahora no" } };

export interface FirstActionCardProps {
  readonly protocolId: string;
  /**
   * Disables both buttons, so neither a second start nor a skip can be sent while the first start
   * is still under way.
   */
  readonly busy: boolean;
  readonly onStart: () => void;
  readonly onSkip: () => void;
}

/** The suggested micro-action with Start and Not now; a suggestion the catalogue lacks shows only the buttons. */
export function FirstActionCard({ protocolId, busy, onStart, onSkip }: FirstActionCardProps) {
  const localizations = useAppLocalizations();
  // The CatalogEntry helpers take a language code instead of the localizations object. Spanish is
  // used when there are no localizations.
  const languageCode = localizations?.languageCode ?? "es";
  // An undefined entry removes the heading, the chip and the summary, and also the top margin of
  // the button row. The buttons stay, so the user can still answer the step.
  const entry = findCatalogEntry(protocolId);
  return (
    <Box data-testid="onboarding-first-action" sx={{ alignSelf: "stretch", flexShrink: 0, border: 1, borderColor: "primaryTint.outline", borderRadius: 3, p: 2, bgcolor: "background.paper" }}>
      {entry !== undefined && (
        <>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
            <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
              {CatalogEntry.localizedTitle(entry, languageCode)}
            </Typography>
            {entry.durationMinutes !== undefined && <Chip data-testid="onboarding-first-action-duration" size="small" label={`${entry.durationMinutes} min`} />}
          </Box>
          <Typography variant="body2" sx={{ mt: 0.5 }}>
            {CatalogEntry.localizedSummary(entry, languageCode)}
          </Typography>
        </>
      )}
      <Box sx={{ display: "flex", gap: 1, mt: entry === undefined ? 0 : 1.5, flexWrap: "wrap" }}>
        <Button variant="contained" data-testid="onboarding-first-action-start" startIcon={<PlayArrow />} disabled={busy} onClick={onStart}>
          {localizedText(localizations, texts.start)}
        </Button>
        <Button data-testid="onboarding-first-action-skip" disabled={busy} onClick={onSkip}>
          {localizedText(localizations, texts.notNow)}
        </Button>
      </Box>
    </Box>
  );
}
