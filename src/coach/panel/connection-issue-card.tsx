/*
 * Draws an error notice with one button that starts a box breathing practice on the device's own
 * screen flow. A press sets `starting`, which disables the button and swaps its icon for a spinner
 * until the start's promise settles. The button then becomes usable again, whether the start
 * worked or failed.
 */
import AirRounded from "@mui/icons-material/AirRounded";
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { useViewContext } from "../../core/navigation/index.ts";
import { useContainer } from "../../state/index.ts";
import { panelTexts } from "./panel-texts.ts";
import { startLocalBoxBreathing } from "./start-local-box-breathing.ts";

/** Shown in place of an empty conversation when the coach could not be reached: a local practice still works. */
export function ConnectionIssueCard() {
  const localizations = useAppLocalizations();
  const view = useViewContext();
  const container = useContainer();
  const [starting, setStarting] = useState(false);
  const start = () => {
    if (starting) return;
    setStarting(true);
    // A rejection is swallowed here, so it neither surfaces as an unhandled one nor changes what
    // the card shows. `finally` comes after `catch`, so it runs in both cases and its own promise
    // does not carry the failure on.
    startLocalBoxBreathing(view, container)
      .catch(() => undefined)
      .finally(() => {
        // The start can settle after the view has gone, and then there is no button left to
        // enable.
        if (view.isMounted()) setStarting(false);
      });
  };
  return (
    <Box data-testid="coach-connection-issue" sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", gap: 1.5, py: 4 }}>
      <CloudOffRounded color="error" fontSize="xlarge" aria-hidden />
      <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
        {localizedText(localizations, panelTexts.connectionTitle)}
      </Typography>
      <Typography variant="body2">{localizedText(localizations, panelTexts.connectionBody)}</Typography>
      <Button
        variant="contained"
        disabled={starting}
        startIcon={starting ? <CircularProgress size={18} aria-hidden /> : <AirRounded />}
       
        onClick={start}
      >
        {localizedText(localizations, panelTexts.startBoxBreathing)}
      </Button>
    </Box>
  );
}
