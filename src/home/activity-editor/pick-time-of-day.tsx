import CircularProgress from "@mui/material/CircularProgress";
import { lazy, Suspense } from "react";
import type { ViewContext } from "../../core/navigation/index.ts";
import type { TimeOfDay } from "./activity-editor-model.ts";

// The picker and its date library are loaded when a time is first picked, not with the main screen.
const TimePickerDialog = lazy(() => import("./time-picker-dialog.tsx"));

/** Asks for a time of day over the current screen; undefined when the user cancels. */
export function pickTimeOfDay(view: ViewContext, initial: TimeOfDay, use24HourTime: boolean): Promise<TimeOfDay | undefined> {
  const languageCode = view.localizations?.languageCode ?? "en";
  return view.navigator.showDialog<TimeOfDay | undefined>((close) => (
    <Suspense fallback={<CircularProgress sx={{ m: 4 }} />}>
      <TimePickerDialog initial={initial} use24HourTime={use24HourTime} languageCode={languageCode} onClose={close} />
    </Suspense>
  ));
}
