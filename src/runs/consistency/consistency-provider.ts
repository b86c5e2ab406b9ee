import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import { currentMinuteProvider } from "../../core/services/current-minute-provider.ts";
import { provider } from "../../state/index.ts";
import { consistencySummaryOf, type ConsistencySummary } from "./consistency-summary.ts";

/**
 * The seven-day summary, derived anew at every publication of the day (every change of the run
 * records publishes it) and every tick of the clock, so it moves on at midnight; it is never stored.
 */
export const consistencyProvider = provider<ConsistencySummary>(
  (ref) => {
    ref.watch(dailyScheduleProvider);
    const now = ref.watch(currentMinuteProvider);
    const { executionRecords } = ref.container.readNotifier(dailyScheduleProvider).scheduleState;
    return consistencySummaryOf(executionRecords, now);
  },
  { name: "consistencyProvider" },
);
