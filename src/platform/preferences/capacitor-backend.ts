import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
// The browser binding in the first chunk: every start reads the preferences before its first page,
// and loading the binding on that first call took a request and a task of its own on the way.
import "@capacitor/preferences/dist/esm/web.js";
import type { PreferencesBackend } from "./preferences-backend.ts";

/** The device's store: SharedPreferences on Android, localStorage in the browser. */
export const capacitorPreferencesBackend: PreferencesBackend = {
  async keys() {
    return (await CapacitorPreferences.keys()).keys;
  },
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value ?? undefined;
  },
  set(key, text) {
    return CapacitorPreferences.set({ key, value: text });
  },
  remove(key) {
    return CapacitorPreferences.remove({ key });
  },
};
