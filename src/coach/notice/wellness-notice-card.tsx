/*
 * Shows the wellness notice as a banner and lets the user close it. Closing goes through the
 * notifier, which switches its state to dismissed before it stores anything, so the watched value
 * removes the banner without waiting for the write. The outcome of the write comes back later and
 * matters only when it failed, in which case a snackbar says that the choice was not saved.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { useViewContext } from "../../core/navigation/index.ts";
import { useContainer, useWatch } from "../../state/index.ts";
import { coachNoticeProvider } from "./coach-notice-notifier.ts";
import { noticeTexts } from "./notice-texts.ts";

/** The coach's wellness notice at the top of the conversation, until the user closes it. */
export function WellnessNoticeCard() {
  const localizations = useAppLocalizations();
  // Watched rather than read once, so the card redraws as soon as `dismiss` changes the state.
  const dismissed = useWatch(coachNoticeProvider);
  const container = useContainer();
  // Taken while rendering, as hooks must be, and before the early return below, so the order of
  // hooks stays the same on each render.
  const view = useViewContext();
  // An unreadable choice counts as not made: the notice shows while loading or failed.
  if (dismissed.valueOrNull === true && !dismissed.isLoading) return null;
  const close = async () => {
    // A failed read or write of the preferences comes back as false, not as an exception.
    const saved = await container.readNotifier(coachNoticeProvider).dismiss();
    // The view is asked again after the await because the user may have left while the write was
    // running.
    if (!saved && view.isMounted()) view.snackbars.show({ message: localizedText(localizations, noticeTexts.notSaved), durationMs: 4000 });
  };
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, borderRadius: "8px", bgcolor: "secondaryTint.container", color: "secondaryTint.onContainer", pl: 1.5, my: 1 }}>
      <InfoOutlined fontSize="small" aria-hidden />
      <Typography variant="body2" data-testid="coach-wellness-text" sx={{ flex: 1, py: 1, color: "inherit" }}>
        {localizedText(localizations, noticeTexts.notice)}
      </Typography>
      <IconButton
        data-testid="coach-wellness-close"
        aria-label={localizedText(localizations, noticeTexts.close)}
        onClick={() => void close()}
      >
        <CloseRounded />
      </IconButton>
    </Box>
  );
}
