import { createPlatform, type Platform } from "./platform.ts";
import { capacitorPreferencesBackend, Preferences } from "./preferences/index.ts";

// The process's one loaded preferences instance and one set of ports, each made on first use, so
// that every store shares the same in-memory values and every port the same device facility.

let preferences: Promise<Preferences> | undefined;
let platform: Platform | undefined;

/** The device's preferences, loaded once; a failed load is tried again by the next caller. */
export function devicePreferences(): Promise<Preferences> {
  preferences ??= Preferences.load(capacitorPreferencesBackend).catch((error: unknown) => {
    preferences = undefined;
    throw error;
  });
  return preferences;
}

/** The ports of the runtime this process runs in. */
export function devicePlatform(): Platform {
  platform ??= createPlatform({ preferences: devicePreferences });
  return platform;
}
