import { provider } from "../../state/index.ts";
import { dailyScheduleProvider } from "./daily-schedule-notifier.ts";

export interface ScheduleProgress {
  readonly completed: number;
  readonly total: number;
}

/** How many of today's items are completed, out of how many. */
export const scheduleProgressProvider = provider<ScheduleProgress>(
  (ref) => {
    const items = ref.watch(dailyScheduleProvider);
    return { completed: items.filter((item) => item.status === "completed").length, total: items.length };
  },
  { name: "scheduleProgressProvider" },
);
