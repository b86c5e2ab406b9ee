import type { Preferences } from "../../platform/preferences/index.ts";
import { formatUtcIso, parseIso } from "../../core/time/local-time.ts";

// Preference values that may be none: none removes the key rather than storing an empty value.

export function setOrRemoveString(preferences: Preferences, key: string, value: string | undefined): Promise<void> {
  return value === undefined ? preferences.remove(key) : preferences.setString(key, value);
}

/** Stores the instant in UTC, which `parseStoredDate` reads back as the same instant. */
export function setOrRemoveDate(preferences: Preferences, key: string, value: Date | undefined): Promise<void> {
  return value === undefined ? preferences.remove(key) : preferences.setString(key, formatUtcIso(value));
}

/** A stored time; text that is not an ISO-8601 date-time reads as none. */
export function parseStoredDate(text: string | undefined): Date | undefined {
  return text === undefined ? undefined : parseIso(text);
}
