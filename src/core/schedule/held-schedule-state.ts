import { Notifier, notifierProvider } from "../../state/index.ts";
import { ScheduleState } from "./schedule-state.ts";

/**
 * The schedule state that `DailyScheduleNotifier` holds, as a value watchers can depend on. Some
 * changes of the state leave the day's list as it is, so what is derived from the state must
 * watch this rather than the list. Only `DailyScheduleNotifier` sets it, when it builds: a reader
 * watches `dailyScheduleProvider` first (as `stoppedAutoStartIdsProvider` does), or it reads the
 * default state. Kept to this folder for that reason; it is exported from nowhere else.
 */
export class HeldScheduleStateNotifier extends Notifier<ScheduleState> {
  build(): ScheduleState {
    return ScheduleState.initial;
  }
}

export const heldScheduleStateProvider = notifierProvider(() => new HeldScheduleStateNotifier(), {
  name: "heldScheduleStateProvider",
});
