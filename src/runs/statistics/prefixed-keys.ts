import type { Preferences } from "../../platform/preferences/index.ts";

/** Removes every key that starts with `prefix`, as the keys are now, one removal after another. */
export async function removeKeysWithPrefix(preferences: Preferences, prefix: string): Promise<void> {
  const keys = [...preferences.getKeys()].filter((key) => key.startsWith(prefix));
  for (const key of keys) await preferences.remove(key);
}
