/**
 * A device key-value store that keeps text under keys. `Preferences` encodes
 * typed values into that text; a backend only stores and lists it.
 */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  /** The text stored under `key`, or `undefined` when none is. */
  get(key: string): Promise<string | undefined>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}
