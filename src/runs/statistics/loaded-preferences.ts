import type { Preferences } from "../../platform/preferences/index.ts";
import type { AsyncValue } from "../../state/index.ts";

/**
 * The loaded preferences of `sharedPreferencesProvider`'s value, for stores handed out by plain
 * providers: until they are loaded there is no store, and whoever asks for one gets this error.
 */
export function loadedPreferences(preferences: AsyncValue<Preferences>): Preferences {
  if (preferences.kind === "error") throw new Error("Prefs error", { cause: preferences.error });
  if (preferences.kind === "loading") throw new Error("Prefs not loaded");
  return preferences.value;
}
