import type { LogPort } from "../platform/log/log-port.ts";
import type { Preferences } from "../platform/preferences/index.ts";

/** What the start-up prepares before the first view, in its fixed order. */
export interface StartUpSteps {
  readonly log: LogPort;
  /** The one load of the device's preferences, shared by every store afterwards. */
  readonly loadPreferences: () => Promise<Preferences>;
  readonly initializeNotifications: () => Promise<void>;
  readonly initializeBackgroundScheduler: () => Promise<void>;
  /** Shows the root view; nothing follows it. */
  readonly showRootView: (preferences: Preferences | undefined) => void;
}

/**
 * Each step awaited before the next: the preferences are loaded once, the notification service is
 * fully set up (channels, time zone, the launching tap kept) before any view exists, and the
 * background scheduler before the root view. Both services log their own failures and never stop
 * the start; a preferences load that fails is logged, and the root gate shows it as its error page.
 */
export async function runStartUp(steps: StartUpSteps): Promise<void> {
  steps.log.log("Solvane App Starting...");
  let preferences: Preferences | undefined;
  try {
    preferences = await steps.loadPreferences();
  } catch (error) {
    steps.log.log(`Could not load preferences: ${String(error)}`);
  }
  await steps.initializeNotifications();
  await steps.initializeBackgroundScheduler();
  steps.showRootView(preferences);
}
