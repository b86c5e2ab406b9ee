/*
 * Renders the wizard step on which four target times are set by dragging on a circular dial. The
 * wake time arrives from the parent as a prop, and shownTargetTimes combines it with the pending
 * onboarding state into one set of minutes. The dial, the tiles, the summary and the notes are
 * drawn from that set, so they agree within a render. A change on the dial goes two ways: a new
 * wake time to the parent's callback, and the whole change through withTargetTimes into the shared
 * state, whose watch then renders the page again.
 */
import ErrorOutlined from "@mui/icons-material/ErrorOutlined";
import WarningAmberOutlined from "@mui/icons-material/WarningAmberOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useCallback } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText, type LocalizedText } from "../../core/language/app-localizations.ts";
import { useContainer, useWatch } from "../../state/index.ts";
import { answerTexts } from "../answers/answer-texts.ts";
import { useOfferedWidth } from "../answers/use-offered-width.ts";
import { CircadianDial } from "../dial/circadian-dial.tsx";
import { DialAnchorIcon } from "../dial/dial-anchor-icon.tsx";
import { dialAnchorLabels } from "../dial/dial-anchor-texts.ts";
import { dialAnchorField, type DialAnchor, type DialTimes } from "../dial/dial-geometry.ts";
import { minutesToTimeOfDay } from "../minutes-of-day.ts";
import { onboardingStateProvider } from "../onboarding-profile-notifier.ts";
import { PageIntro } from "./page-intro.tsx";
import { shownTargetTimes, targetTimesNotes, targetTimesSummary, withTargetTimes } from "./target-times-model.ts";
import { wizardTexts } from "./wizard-texts.ts";

/**
 * The parent owns the wake time: the page holds no copy in local state, so the prop changes only
 * when the parent passes the new value back.
 */
export interface TargetTimesPageProps {
  readonly wakeTime: Date;
  /**
   * Pass a stable function where possible, since a new identity rebuilds the change handler given
   * to the dial.
   */
  readonly onWakeTimeChanged: (wakeTime: Date) => void;
}

// The dial takes its drags itself (no touch scrolling starts on it), so the page need not stop scrolling.
function ignoreDrag(): void {
  // Nothing to do.
}

/**
 * Rows of tiles from top to bottom, with anchors from left to right. The joined names serve as
 * React keys ("wake,sleep"), so two rows must not hold the same anchors in the same order.
 */
const tileRows: readonly (readonly DialAnchor[])[] = [
  ["wake", "sleep"],
  ["firstMeal", "lastMeal"],
];

/** The four target times on the dial, as tiles, with the eating window, the fast and the notes on the meals. */
export function TargetTimesPage({ wakeTime, onWakeTimeChanged }: TargetTimesPageProps) {
  const localizations = useAppLocalizations();
  const container = useContainer();
  const pending = useWatch(onboardingStateProvider);
  // The ref callback has to stay on the outer box for the width to follow the layout. The dial is
  // capped at 300: a width of 280 gives a dial of 280, a width of 360 gives 300.
  const [width, measure] = useOfferedWidth(320);
  const text = (localized: LocalizedText) => localizedText(localizations, localized);
  // Derived again on every render instead of stored, so there is no second copy of the times to
  // keep in step.
  const times = shownTargetTimes(wakeTime, pending);
  const summary = targetTimesSummary(times);
  // Just "es" selects Spanish formatting; another language, or no localizations yet, falls back to
  // US English. The 12-hour clock is forced for both, so 14:30 reads 02:30 PM in English.
  const clock = new Intl.DateTimeFormat(localizations?.languageCode === "es" ? "es-ES" : "en-US", { hour: "2-digit", minute: "2-digit", hour12: true });
  const onTimesChanged = useCallback(
    (changes: Partial<DialTimes>) => {
      // Compared with undefined because 0 is a valid value, midnight, which a truthiness test
      // would drop.
      if (changes.wakeMinutes !== undefined) onWakeTimeChanged(minutesToTimeOfDay(changes.wakeMinutes));
      // Read at the moment of the change: a drag reports many changes between two renders.
      const notifier = container.readNotifier(onboardingStateProvider);
      // Builds on the notifier's current state, not on the rendered `pending`: with two changes
      // before a render, the second would otherwise start from the old state and lose the first.
      notifier.state = withTargetTimes(notifier.state, changes);
    },
    [container, onWakeTimeChanged],
  );
  // The live region around the notes stays mounted when there are none, so that screen readers can
  // announce a note that appears later. Notes are keyed by their English text, which keeps the
  // keys the same when the language changes but requires the texts to differ. Errors stand out by
  // icon, thicker border and bold type, not by colour alone.
  return (
    <Box ref={measure}>
      <PageIntro>{text(wizardTexts.timesIntro)}</PageIntro>
      <Box sx={{ display: "flex", justifyContent: "center", mt: 1.5 }}>
        <CircadianDial data-testid="wizard-circadian-dial" size={Math.min(300, width)} {...times} onTimesChanged={onTimesChanged} onDragChanged={ignoreDrag} />
      </Box>
      {tileRows.map((row) => (
        <Box key={row.join()} sx={{ display: "flex", gap: 1.5, mt: 1.5 }}>
          {row.map((anchor) => (
            <Box key={anchor} data-testid={`wizard-time-${anchor}`} sx={{ flex: 1, minWidth: 0, border: 1, borderColor: "divider", borderRadius: 2, bgcolor: "background.paper", p: 1.25 }}>
              <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
                <DialAnchorIcon anchor={anchor} fontSize="small" />
                <Typography variant="body2">{text(dialAnchorLabels[anchor])}</Typography>
              </Box>
              <Typography variant="body1" sx={{ fontWeight: 700, mt: 0.25 }}>
                {clock.format(minutesToTimeOfDay(times[dialAnchorField[anchor]]))}
              </Typography>
            </Box>
          ))}
        </Box>
      ))}
      <Box data-testid="onboarding-meal-duration-summary" sx={{ display: "flex", alignItems: "center", gap: 2, mt: 1.5, px: 2, py: 1.25, bgcolor: "background.paper", border: 1, borderColor: "divider", borderRadius: 3 }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="caption" component="p">{text(answerTexts.eatingWindow)}</Typography>
          <Typography variant="body1" sx={{ fontWeight: 700 }} data-testid="wizard-eating-window">{summary.eatingWindow}</Typography>
        </Box>
        <Divider orientation="vertical" flexItem />
        <Box sx={{ flex: 1 }}>
          <Typography variant="caption" component="p">{text(answerTexts.fastingDuration)}</Typography>
          <Typography variant="body1" sx={{ fontWeight: 700 }} data-testid="wizard-fasting-time">{summary.fastingTime}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1, mt: 1.5 }} aria-live="polite">
        {targetTimesNotes(times).map((note) => (
          <Box
            key={note.text.en}
            data-testid={`wizard-note-${note.kind}`}
            sx={
              note.kind === "error"
                ? { display: "flex", gap: 1, alignItems: "flex-start", p: 1.5, borderRadius: 2, border: 2, borderColor: "error.main", bgcolor: "errorTint.container", color: "errorTint.onContainer" }
                : { display: "flex", gap: 1, alignItems: "flex-start", p: 1.5, borderRadius: 2, border: 1, borderColor: "errorTint.outline", bgcolor: "errorTint.container", color: "errorTint.onContainer" }
            }
          >
            {note.kind === "error" ? <ErrorOutlined aria-hidden /> : <WarningAmberOutlined aria-hidden fontSize="small" />}
            <Typography variant="body2" sx={{ color: "inherit", fontWeight: note.kind === "error" ? 700 : 400 }}>
              {text(note.text)}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
