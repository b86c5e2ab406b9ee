/*
 * Wraps a static time picker that works on Date values and converts at its edges: minutes after
 * midnight become a Date on the way in, and the accepted Date becomes minutes on the way out.
 * Changes stay in local state until the user accepts, and cancelling discards them.
 */
import DialogTitle from "@mui/material/DialogTitle";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { enUS, es } from "date-fns/locale";
import { useState } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { minutesToTimeOfDay } from "../minutes-of-day.ts";

export interface TimeOfDayDialogProps {
  readonly title: string;
  readonly minutes: number;
  /** Called once: the picked minutes after midnight, or undefined when cancelled. */
  readonly onClose: (minutes: number | undefined) => void;
}

/** The platform's time-of-day picker in a dialog; a heavy part, loaded only when a chip is tapped. */
export default function TimeOfDayDialog({ title, minutes, onClose }: TimeOfDayDialogProps) {
  // May be undefined, hence the optional access below; every language code but "es" gets the
  // English locale.
  const localizations = useAppLocalizations();
  // The initializer runs once, so a later change of `minutes` would not move an open picker.
  const [value, setValue] = useState<Date | null>(() => minutesToTimeOfDay(minutes));
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={localizations?.languageCode === "es" ? es : enUS}>
        <StaticTimePicker
          value={value}
          ampm={false}
          onChange={setValue}
          onAccept={(accepted) => {
            // Only the local hours and minutes count, not the date: 07:30 gives 7 * 60 + 30 = 450.
            // Accepting with no value is reported like a cancel.
            onClose(accepted === null ? undefined : accepted.getHours() * 60 + accepted.getMinutes());
          }}
          onCancel={() => {
            onClose(undefined);
          }}
          slotProps={{ actionBar: { actions: ["cancel", "accept"] }, toolbar: { hidden: true } }}
        />
      </LocalizationProvider>
    </>
  );
}
