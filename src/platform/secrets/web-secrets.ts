import type { Preferences } from "../preferences/preferences.ts";
import type { SecretsPort } from "./secrets-port.ts";

export type SecretPreferences = Pick<Preferences, "getString" | "setString" | "remove">;

/**
 * Secrets in the browser, under the preferences key of the same name: a browser has
 * no store safer than the page's own storage.
 */
export class WebSecrets implements SecretsPort {
  readonly #preferences: () => Promise<SecretPreferences>;

  /** `preferences` gives the app's loaded preferences. */
  constructor(preferences: () => Promise<SecretPreferences>) {
    this.#preferences = preferences;
  }

  async get(name: string): Promise<string | undefined> {
    return (await this.#preferences()).getString(name);
  }

  async set(name: string, value: string): Promise<void> {
    await (await this.#preferences()).setString(name, value);
  }

  async remove(name: string): Promise<void> {
    await (await this.#preferences()).remove(name);
  }
}
