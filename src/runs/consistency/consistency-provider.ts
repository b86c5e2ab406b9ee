import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import { currentMinuteProvider } from "../../core/services/current-minute-provider.ts";
import { provider } from "../../state/index.ts";
import { consistencySummaryOf, type ConsistencySummary } from "./consistency-summary.ts";

/**
 * Local midnight of today, as a number: the clock ticks every 15 seconds, but this value, and so
 * the summary over the whole history, changes only when the date does.
 */
const todayStartProvider = provider<number>(
  (ref) => {
    const now = ref.watch(currentMinuteProvider);
    return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  },
  { name: "todayStartProvider" },
);

/**
 * The seven-day summary, derived anew at every publication of the day (every change of the run
 * records publishes it) and at every change of date, so it moves on at midnight; it is never stored.
 */
export const consistencyProvider = provider<ConsistencySummary>(
  (ref) => {
    ref.watch(dailyScheduleProvider);
    const today = new Date(ref.watch(todayStartProvider));
    const schedule = ref.container.readNotifier(dailyScheduleProvider);
    return consistencySummaryOf(schedule.scheduleState.executionRecords, today, (record) => schedule.routineDayOf(record));
  },
  { name: "consistencyProvider" },
);
