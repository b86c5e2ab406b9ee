import { provider } from "../../state/index.ts";
import { dailyScheduleProvider } from "./daily-schedule-notifier.ts";
import { heldScheduleStateProvider } from "./held-schedule-state.ts";
import { todayDateKey } from "./today-date-key.ts";

const noIds: ReadonlySet<string> = new Set();

/**
 * The ids whose automatic start was stopped today. It follows the held schedule state itself, not
 * the day's list, because stopping a run changes the state without always publishing a new list.
 */
export const stoppedAutoStartIdsProvider = provider<ReadonlySet<string>>(
  (ref) => {
    // Watching the list first makes the notifier build (and load the stored state) before it is read.
    ref.watch(dailyScheduleProvider);
    const state = ref.watch(heldScheduleStateProvider);
    return state.stoppedDate === todayDateKey() ? state.stoppedAutoStart : noIds;
  },
  { name: "stoppedAutoStartIdsProvider" },
);
