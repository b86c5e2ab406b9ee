import { SerialQueue } from "../serial-queue.ts";
import type { PreferencesBackend } from "./preferences-backend.ts";
import { PreferenceTypeError } from "./preference-type-error.ts";
import {
  decodePreferenceValue,
  encodePreferenceValue,
  type PreferenceType,
  type PreferenceValue,
  type PreferenceValueOf,
} from "./preference-value.ts";

/** Memory contents: a key's value, or `undefined` for a removed key. */
type Change = PreferenceValue | undefined;

/**
 * The app's typed key-value preferences: loaded once, read synchronously from
 * memory, written through to the backend.
 *
 * Every write changes memory at once and then goes to the backend through one
 * queue in call order, so the last call is what ends up stored even when the
 * backend would finish calls out of order. A failed write rejects its own
 * promise only; later writes still run.
 */
export class Preferences {
  private values: Map<string, PreferenceValue>;
  private readonly queue = new SerialQueue();
  /** Changes made while a reload reads the backend, to be kept over what it reads. */
  private readonly reloadJournals = new Set<Map<string, Change>>();

  private constructor(
    private readonly backend: PreferencesBackend,
    values: Map<string, PreferenceValue>,
  ) {
    this.values = values;
  }

  static async load(backend: PreferencesBackend): Promise<Preferences> {
    return new Preferences(backend, await readAll(backend));
  }

  getString(key: string): string | undefined {
    return this.read(key, "string");
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, "bool");
  }

  getInt(key: string): number | undefined {
    return this.read(key, "int");
  }

  getDouble(key: string): number | undefined {
    return this.read(key, "double");
  }

  /** A copy, so a caller's edits never reach the stored list. */
  getStringList(key: string): string[] | undefined {
    const list = this.read(key, "stringList");
    return list && [...list];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** The keys as they are now; later writes do not change the returned set. */
  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: "string", value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: "bool", value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) {
      return Promise.reject(new RangeError(`Preference "${key}" takes a whole number, not ${value}`));
    }
    return this.write(key, { type: "int", value });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { type: "double", value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { type: "stringList", value: [...value] });
  }

  remove(key: string): Promise<void> {
    this.change(key, undefined);
    return this.queue.run(() => this.backend.remove(key));
  }

  /**
   * Re-reads the backend. It reads after the writes already queued have finished,
   * and writes made while it reads stay in memory over what it read.
   */
  async reload(): Promise<void> {
    const journal = new Map<string, Change>();
    this.reloadJournals.add(journal);
    try {
      const values = await this.queue.run(() => readAll(this.backend));
      for (const [key, value] of journal) {
        if (value === undefined) values.delete(key);
        else values.set(key, value);
      }
      this.values = values;
    } finally {
      this.reloadJournals.delete(journal);
    }
  }

  private read<T extends PreferenceType>(key: string, type: T): PreferenceValueOf<T> | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (stored.type !== type) throw new PreferenceTypeError(key, type, stored.type);
    // The tag matched, so the value has the type `T` names.
    return stored.value as PreferenceValueOf<T>;
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.change(key, value);
    const text = encodePreferenceValue(value);
    return this.queue.run(() => this.backend.set(key, text));
  }

  private change(key: string, value: Change): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    for (const journal of this.reloadJournals) journal.set(key, value);
  }
}

/** Every stored key with its value; entries whose text is not a tagged value are left out. */
async function readAll(backend: PreferencesBackend): Promise<Map<string, PreferenceValue>> {
  const keys = await backend.keys();
  const texts = await Promise.all(keys.map((key) => backend.get(key)));
  const values = new Map<string, PreferenceValue>();
  keys.forEach((key, index) => {
    const text = texts[index];
    const value = text === undefined ? undefined : decodePreferenceValue(text);
    if (value !== undefined) values.set(key, value);
  });
  return values;
}
