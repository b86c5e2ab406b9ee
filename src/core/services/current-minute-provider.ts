import { Notifier, notifierProvider } from "../../state/index.ts";

/** How often the clock that re-runs the scheduler ticks. */
export const clockTickMs = 15_000;

/**
 * The current local time, renewed every 15 seconds. Every tick publishes a new value, so whatever
 * watches it runs again on every tick even when the minute has not changed.
 */
export class CurrentMinuteNotifier extends Notifier<Date> {
  build(): Date {
    const timer = setInterval(() => {
      this.state = new Date();
    }, clockTickMs);
    this.ref.onDispose(() => {
      clearInterval(timer);
    });
    return new Date();
  }
}

export const currentMinuteProvider = notifierProvider(() => new CurrentMinuteNotifier(), { name: "currentMinuteProvider" });
