import { lazy, Suspense } from "react";
import type { ViewContext } from "../../core/navigation/index.ts";
import { BusyRow } from "../../core/views/busy-row.tsx";

const TimeOfDayDialog = lazy(() => import("./time-of-day-dialog.tsx"));

/** Asks for a time of day in a dialog; undefined when the dialog is dismissed without one. */
export function pickTimeOfDay(view: ViewContext, title: string, minutes: number): Promise<number | undefined> {
  return view.navigator.showDialog<number | undefined>((close) => (
    <Suspense fallback={<BusyRow />}>
      <TimeOfDayDialog title={title} minutes={minutes} onClose={close} />
    </Suspense>
  ));
}
