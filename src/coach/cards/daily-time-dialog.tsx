/*
 * Shows a clock face for choosing a time of day and reports the choice through `onClose`. The
 * selected Date lives in local state and changes with the picker; only its hour and minute leave
 * the dialog, and only on accept. The picker's own action bar is hidden, so the two buttons below
 * it are the way to finish.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { enUS } from "date-fns/locale/en-US";
import { es } from "date-fns/locale/es";
import { useState } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { coachActionTexts } from "./coach-action-texts.ts";

export interface PickedTime {
  /**
   * On the 24-hour scale whichever clock is displayed, so 1:30 PM is hour 13, minute 30.
   */
  readonly hour: number;
  readonly minute: number;
}

export interface DailyTimeDialogProps {
  readonly help: string;
  /**
   * Only the first render uses this; a later value does not move the selection.
   */
  readonly initial: Date;
  readonly use24HourTime: boolean;
  /** The picked time, or undefined when cancelled. */
  readonly onClose: (picked: PickedTime | undefined) => void;
}

/** The time-of-day picker for a protocol's daily time, the current time preselected. */
export default function DailyTimeDialog({ help, initial, use24HourTime, onClose }: DailyTimeDialogProps) {
  const localizations = useAppLocalizations();
  // May become null or an invalid Date while the picker has no usable time, and the accept button
  // is disabled for both.
  const [value, setValue] = useState<Date | null>(initial);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={localizations?.languageCode === "en" ? enUS : es}>
      <DialogTitle>{help}</DialogTitle>
      <DialogContent sx={{ px: 0 }}>
        <StaticTimePicker
          value={value}
          onChange={setValue}
          ampm={!use24HourTime}
          ampmInClock
          slotProps={{ actionBar: { actions: [] }, toolbar: { hidden: true } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => { onClose(undefined); }}>{localizedText(localizations, coachActionTexts.timeCancel)}</Button>
        <Button
          variant="contained"
          disabled={value === null || Number.isNaN(value.getTime())}
          onClick={() => {
            if (value !== null) onClose({ hour: value.getHours(), minute: value.getMinutes() });
          }}
        >
          {localizedText(localizations, coachActionTexts.timeAccept)}
        </Button>
      </DialogActions>
    </LocalizationProvider>
  );
}
