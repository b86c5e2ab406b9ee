import { Notifier, notifierProvider } from "../../state/index.ts";

const tickMs = 15_000;

/**
 * The app's clock: the current local time, set anew every 15 seconds. Every tick publishes a new
 * value, even within the same minute, so every watcher runs again at each one.
 */
export class CurrentMinuteNotifier extends Notifier<Date> {
  build(): Date {
    const timer = setInterval(() => {
      this.state = new Date();
    }, tickMs);
    this.ref.onDispose(() => {
      clearInterval(timer);
    });
    return new Date();
  }
}

export const currentMinuteProvider = notifierProvider(() => new CurrentMinuteNotifier(), { name: "currentMinuteProvider" });
