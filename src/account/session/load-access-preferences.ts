import { PreferenceTypeError, type Preferences } from "../../platform/preferences/index.ts";
import type { SecretsPort } from "../../platform/secrets/secrets-port.ts";
import { normalizeEmail } from "./normalize-email.ts";
import { localOwnerEmailKey, otpMigrationDoneKey, sessionTokenKey, userEmailKey } from "./session-keys.ts";

/** The value under `key` when it is of the given kind; a value of another kind counts as absent. */
function storedOfKind<T>(read: (key: string) => T | undefined, key: string): T | undefined {
  try {
    return read(key);
  } catch (error) {
    if (error instanceof PreferenceTypeError) return undefined;
    throw error;
  }
}

/**
 * Prepares the session keys once per start: the first start of this release signs out every
 * session of an earlier one, and an owner address missing beside a stored user address is filled in.
 */
export async function loadAccessPreferences(preferences: Preferences, secrets: SecretsPort): Promise<Preferences> {
  if (storedOfKind((key) => preferences.getBool(key), otpMigrationDoneKey) !== true) {
    await secrets.remove(sessionTokenKey);
    // An earlier release may have kept the token as a plain preference; it must not stay there.
    await preferences.remove(sessionTokenKey);
    await preferences.remove(userEmailKey);
    await preferences.setBool(otpMigrationDoneKey, true);
  }
  const userEmail = storedOfKind((key) => preferences.getString(key), userEmailKey);
  if (!preferences.containsKey(localOwnerEmailKey) && userEmail !== undefined && userEmail.trim() !== "") {
    await preferences.setString(localOwnerEmailKey, normalizeEmail(userEmail));
  }
  return preferences;
}
