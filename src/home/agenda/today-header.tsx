import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { scheduleProgressProvider } from "../../core/schedule/schedule-progress-provider.ts";
import { useMemo } from "react";
import { currentMinuteProvider } from "../../core/services/current-minute-provider.ts";
import { useWatch } from "../../state/index.ts";
import { DayProgressRing } from "./day-progress-ring.tsx";
import { formatHeaderDate } from "./format-header-date.ts";

const texts = {
  today: { en: "Today", es: "Hoy" },
  close: { en: "Close", es: "Cerrar" },
};

export interface TodayHeaderProps {
  /** Closes the drawer the agenda is shown in; the docked agenda has no close control. */
  readonly onClose?: (() => void) | undefined;
}

/** The agenda's top bar: "Today" over the date, the day's progress ring and, in the drawer, a close button. */
export function TodayHeader({ onClose }: TodayHeaderProps) {
  const localizations = useAppLocalizations();
  const { completed, total } = useWatch(scheduleProgressProvider);
  const languageCode = localizations?.languageCode ?? "en";
  const date = formatHeaderDate(useWatch(currentMinuteProvider), languageCode);
  // Drawn again when the date, the progress or the language changes, not at every tick.
  return useMemo(() => (
    <Box
      sx={{
        display: "flex",
        // With large text on a narrow drawer the ring moves under the date rather than squeezing
        // it into broken words.
        flexWrap: "wrap",
        alignItems: "flex-end",
        justifyContent: "space-between",
        gap: 1.5,
        px: 2,
        py: 1.5,
        bgcolor: "background.default",
        borderBottom: 1,
        borderColor: "divider",
      }}
    >
      <Box sx={{ minWidth: 0, flex: "1 1 8rem" }}>
        <Typography variant="caption" component="p" sx={{ fontWeight: 500, letterSpacing: "1.2px", color: "text.secondary" }}>
          {localizedText(localizations, texts.today)}
        </Typography>
        <Typography variant="h6" component="h2" sx={{ mt: 0.5, fontWeight: 700, overflowWrap: "break-word" }}>
          {date}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, flexShrink: 0, ml: "auto" }}>
        <DayProgressRing completed={completed} total={total} />
        {onClose && (
          <Tooltip title={localizedText(localizations, texts.close)}>
            <IconButton onClick={onClose} aria-label={localizedText(localizations, texts.close)}>
              <Close />
            </IconButton>
          </Tooltip>
        )}
      </Box>
    </Box>
  ), [date, completed, total, onClose, localizations]);
}
