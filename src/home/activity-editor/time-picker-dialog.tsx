import Box from "@mui/material/Box";
import { createTheme, ThemeProvider, type Theme } from "@mui/material/styles";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { enUS as pickerTextsEn, esES as pickerTextsEs } from "@mui/x-date-pickers/locales";
import { enUS, es } from "date-fns/locale";
import type { TimeOfDay } from "./activity-editor-model.ts";

export interface TimePickerDialogProps {
  readonly initial: TimeOfDay;
  readonly use24HourTime: boolean;
  readonly languageCode: "en" | "es";
  /** The picked time, or undefined when the picker was cancelled. */
  readonly onClose: (picked: TimeOfDay | undefined) => void;
}

/** The clock face for a time of day, in the screen's language and the device's 12- or 24-hour form. */
export default function TimePickerDialog({ initial, use24HourTime, languageCode, onClose }: TimePickerDialogProps) {
  const pickerTexts = languageCode === "es" ? pickerTextsEs : pickerTextsEn;
  return (
    <Box data-testid="activity-time-picker">
      {/* The picker's own texts (buttons, the clock's labels) come in the screen's language. */}
      <ThemeProvider theme={(outer: Theme) => createTheme(outer, pickerTexts)}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={languageCode === "es" ? es : enUS}>
        <StaticTimePicker
          defaultValue={new Date(2022, 0, 1, initial.hour, initial.minute)}
          ampm={!use24HourTime}
          onAccept={(value) => {
            onClose(value === null ? undefined : { hour: value.getHours(), minute: value.getMinutes() });
          }}
          onCancel={() => {
            onClose(undefined);
          }}
          slotProps={{ actionBar: { actions: ["cancel", "accept"] } }}
        />
      </LocalizationProvider>
      </ThemeProvider>
    </Box>
  );
}
