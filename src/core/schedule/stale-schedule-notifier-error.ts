/**
 * An operation on a `DailyScheduleNotifier` whose build was discarded (a change of date or a data
 * reset invalidates `dailyScheduleProvider`). Its state is from before the change: acting on it
 * would write that old state over the current one, so the caller must read the current notifier.
 */
export class StaleScheduleNotifierError extends Error {
  constructor() {
    super("DailyScheduleNotifier was disposed; read the current one from dailyScheduleProvider");
    this.name = "StaleScheduleNotifierError";
  }
}
