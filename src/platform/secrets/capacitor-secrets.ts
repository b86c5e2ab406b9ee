import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecretsPort } from "./secrets-port.ts";

/**
 * Secrets in Android's Keystore-backed storage. The item calls keep the text as it
 * is: the plugin's plain `get` would turn a date-like secret into a `Date`.
 */
export class CapacitorSecrets implements SecretsPort {
  async get(name: string): Promise<string | undefined> {
    return (await SecureStorage.getItem(name)) ?? undefined;
  }

  set(name: string, value: string): Promise<void> {
    return SecureStorage.setItem(name, value);
  }

  remove(name: string): Promise<void> {
    return SecureStorage.removeItem(name);
  }
}
