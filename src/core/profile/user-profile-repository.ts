import type { LogPort } from "../../platform/log/log-port.ts";
import type { Preferences } from "../../platform/preferences/index.ts";
import { formatLocalIso, parseIso } from "../time/local-time.ts";
import type { UserProfile } from "./user-profile.ts";

const onboardedKey = "isOnboarded";

/** The profile's keys in the order `clear` removes them. */
const profileKeys = [
  onboardedKey,
  "wakeUpTime",
  "preferredName",
  "birthDate",
  "gender",
  "genderDetail",
  "tiredButWired",
  "visceralFatStatus",
  "sleepTime",
  "firstMealTime",
  "lastMealTime",
  "caffeineOnWaking",
  "stressors",
  "heightCm",
  "weightKg",
  "languagePreference",
] as const;

type DateKey = "birthDate" | "wakeUpTime" | "sleepTime" | "firstMealTime" | "lastMealTime";

/** Stored date text that does not read; the text itself stays out of the message, as it is personal. */
export class InvalidStoredDateError extends Error {
  constructor(key: DateKey) {
    super(`"${key}" does not hold an ISO-8601 date-time`);
    this.name = "InvalidStoredDateError";
  }
}

function readDate(preferences: Preferences, key: DateKey): Date | undefined {
  const text = preferences.getString(key);
  if (text === undefined) return undefined;
  const date = parseIso(text);
  if (date === undefined) throw new InvalidStoredDateError(key);
  return date;
}

function readProfile(preferences: Preferences): UserProfile {
  return {
    preferredName: preferences.getString("preferredName"),
    birthDate: readDate(preferences, "birthDate"),
    gender: preferences.getString("gender"),
    genderDetail: preferences.getString("genderDetail"),
    wakeUpTime: readDate(preferences, "wakeUpTime"),
    sleepTime: readDate(preferences, "sleepTime"),
    tiredButWired: preferences.getBool("tiredButWired"),
    visceralFatStatus: preferences.getString("visceralFatStatus"),
    firstMealTime: readDate(preferences, "firstMealTime"),
    lastMealTime: readDate(preferences, "lastMealTime"),
    caffeineOnWaking: preferences.getBool("caffeineOnWaking"),
    stressors: preferences.getStringList("stressors") ?? [],
    languagePreference: preferences.getString("languagePreference"),
    heightCm: preferences.getInt("heightCm"),
    weightKg: preferences.getDouble("weightKg"),
  };
}

/** A write of one key: the value's setter when there is a value, else nothing or a removal. */
type KeyWrite = () => Promise<void> | undefined;

/**
 * The user profile under its plain preference keys, with "isOnboarded" marking that one was
 * saved. The preferences are awaited on first use and kept. Reads and writes that fail are
 * logged and raised again, so each caller decides what a failure means.
 */
export class UserProfileRepository {
  #preferences: Preferences | undefined = undefined;

  constructor(
    private readonly loadPreferences: () => Promise<Preferences>,
    private readonly log: LogPort,
  ) {}

  /** Whether a profile was saved; a value of another type under the key is an error. */
  async isOnboarded(): Promise<boolean> {
    try {
      const preferences = await this.preferences();
      return preferences.getBool(onboardedKey) ?? false;
    } catch (error) {
      this.log.log(`Error checking onboarding status: ${String(error)}`);
      throw error;
    }
  }

  /** The saved profile, or undefined before one was saved. Any stored value of the wrong type fails the load. */
  async loadProfile(): Promise<UserProfile | undefined> {
    try {
      const preferences = await this.preferences();
      if (preferences.getBool(onboardedKey) !== true) return undefined;
      return readProfile(preferences);
    } catch (error) {
      this.log.log(`Error loading user profile: ${String(error)}`);
      throw error;
    }
  }

  /**
   * Writes the profile key by key, each write finished before the next. The four optional times
   * other than the wake-up time, the two truth values and the visceral-fat status are written
   * only when set, so a profile without them keeps what was stored; the personal details and
   * body measures are removed when none. A failure stops the save; the writes made stay.
   */
  async saveProfile(profile: UserProfile): Promise<void> {
    try {
      const preferences = await this.preferences();
      for (const write of this.writesOf(preferences, profile)) await write();
    } catch (error) {
      this.log.log(`Error saving user profile: ${String(error)}`);
      throw error;
    }
  }

  /** Removes every profile key, in a fixed order; failures reach the caller as they are. */
  async clear(): Promise<void> {
    const preferences = await this.preferences();
    for (const key of profileKeys) await preferences.remove(key);
  }

  private async preferences(): Promise<Preferences> {
    this.#preferences ??= await this.loadPreferences();
    return this.#preferences;
  }

  private writesOf(preferences: Preferences, profile: UserProfile): KeyWrite[] {
    const text = (key: string, value: string | undefined, removeWhenNone: boolean): KeyWrite => () =>
      value !== undefined ? preferences.setString(key, value) : removeWhenNone ? preferences.remove(key) : undefined;
    const date = (key: DateKey, value: Date | undefined, removeWhenNone: boolean): KeyWrite =>
      text(key, value === undefined ? undefined : formatLocalIso(value), removeWhenNone);
    const truth = (key: string, value: boolean | undefined): KeyWrite => () =>
      value === undefined ? undefined : preferences.setBool(key, value);
    const measure = (key: string, value: number | undefined, write: (value: number) => Promise<void>): KeyWrite => () =>
      value === undefined ? preferences.remove(key) : write(value);
    return [
      () => preferences.setBool(onboardedKey, true),
      date("wakeUpTime", profile.wakeUpTime, false),
      text("preferredName", profile.preferredName, true),
      date("birthDate", profile.birthDate, true),
      text("gender", profile.gender, true),
      text("genderDetail", profile.genderDetail, true),
      date("sleepTime", profile.sleepTime, false),
      date("firstMealTime", profile.firstMealTime, false),
      date("lastMealTime", profile.lastMealTime, false),
      truth("tiredButWired", profile.tiredButWired),
      text("visceralFatStatus", profile.visceralFatStatus, false),
      truth("caffeineOnWaking", profile.caffeineOnWaking),
      () => preferences.setStringList("stressors", profile.stressors),
      measure("heightCm", profile.heightCm, (value) => preferences.setInt("heightCm", value)),
      measure("weightKg", profile.weightKg, (value) => preferences.setDouble("weightKg", value)),
      text("languagePreference", profile.languagePreference, false),
    ];
  }
}
