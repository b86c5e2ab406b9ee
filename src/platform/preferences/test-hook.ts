import type { Preferences } from "./preferences.ts";

declare global {
  interface Window {
    /** The loaded preferences, for end-to-end tests; absent in production builds. */
    __preferences?: Preferences;
  }
}

/** Lets browser tests read and write the app's preferences; does nothing in a production build. */
export function installPreferencesTestHook(preferences: Preferences): void {
  if (import.meta.env.MODE === "production") return;
  window.__preferences = preferences;
}
