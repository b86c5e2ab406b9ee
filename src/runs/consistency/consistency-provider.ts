import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import { heldScheduleStateProvider } from "../../core/schedule/held-schedule-state.ts";
import { currentMinuteProvider } from "../../core/services/current-minute-provider.ts";
import { provider } from "../../state/index.ts";
import { consistencySummaryOf, type ConsistencySummary } from "./consistency-summary.ts";

/**
 * The seven-day summary, derived anew at every change of the schedule state and every tick of the
 * clock (so it moves on at midnight); it is never stored.
 */
export const consistencyProvider = provider<ConsistencySummary>(
  (ref) => {
    // Watching the day first makes the notifier build and load the stored state; the held state
    // follows the run records, which change without always changing the day's list.
    ref.watch(dailyScheduleProvider);
    const state = ref.watch(heldScheduleStateProvider);
    return consistencySummaryOf(state.executionRecords, ref.watch(currentMinuteProvider));
  },
  { name: "consistencyProvider" },
);
