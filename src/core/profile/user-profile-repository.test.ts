/*
 * Runs the repository against real `Preferences` over an in-memory backend, with a fake log. Loads
 * are checked through what they return or raise, saves and clears through the backend writes they
 * cause and their order. Bad data and failures are planted either through `preferences`, under the
 * same keys the repository reads, or through the backend's hooks. A failed load, save or
 * onboarding check must both log a line and raise its error again.
 */
import { describe, expect, it } from "vitest";
import { FakeLog } from "../../platform/log/fake-log.ts";
import { MemoryBackend, Preferences, type BackendCall } from "../../platform/preferences/index.ts";
import { dayProfile, timeOfDay } from "./profile-fixtures.ts";
import { UserProfile } from "./user-profile.ts";
import { UserProfileRepository } from "./user-profile-repository.ts";

/**
 * A test that needs the stored values or the failure hook uses the returned `backend`; the
 * repository shares the returned `preferences`, so values set there are what it reads.
 */
async function setUp(backend = new MemoryBackend()) {
  const preferences = await Preferences.load(backend);
  const log = new FakeLog();
  let loads = 0;
  const repository = new UserProfileRepository(() => {
    loads += 1;
    return Promise.resolve(preferences);
  }, log);
  // `loads` is returned as a function because the plain number would be copied here, while it is
  // still 0.
  return { preferences, backend, log, repository, loads: () => loads };
}

/** The backend writes a save makes, in order, as "set key" or "remove key". */
function recordWrites(backend: MemoryBackend): string[] {
  // The latency hook serves as a spy: it sees each backend call and answers 0, so nothing is
  // delayed. Only calls made after this function runs are recorded, so call it after any setup
  // writes that should not count.
  const writes: string[] = [];
  backend.latencyMs = (call: BackendCall) => {
    if (call.operation === "set" || call.operation === "remove") writes.push(`${call.operation} ${call.key}`);
    return 0;
  };
  return writes;
}

describe("UserProfileRepository.loadProfile", () => {
  it("gives none before a profile was saved, reading no other key, and loads the preferences once", async () => {
    const { repository, preferences, loads } = await setUp();
    // This text is no date and would raise an error if it were read, so a result of undefined
    // shows that the load stops at the missing mark.
    await preferences.setString("wakeUpTime", "not read");
    expect(await repository.isOnboarded()).toBe(false);
    expect(await repository.loadProfile()).toBeUndefined();
    // Both calls above share the preferences kept from the first one.
    expect(loads()).toBe(1);
  });

  it("with only the mark and a wake-up time gives that time, no other field and no interests", async () => {
    const { repository, preferences } = await setUp();
    await preferences.setBool("isOnboarded", true);
    await preferences.setString("wakeUpTime", "2022-01-01T07:30:00.000");
    // The interests come back as an empty list, not undefined, because the load replaces a missing
    // list with `[]`.
    expect(await repository.loadProfile()).toEqual({ ...UserProfile.empty, wakeUpTime: timeOfDay(7, 30) });
  });

  it("gives back what was saved", async () => {
    const { repository } = await setUp();
    // Months count from 0 in `Date`, so month 4 is May. The false truth value matters too: only
    // undefined counts as unset, so false must be written and read back.
    const profile: UserProfile = {
      ...dayProfile,
      birthDate: new Date(1990, 4, 17),
      gender: "other",
      genderDetail: "non-binary",
      tiredButWired: false,
      caffeineOnWaking: true,
      heightCm: 171,
      weightKg: 70,
    };
    await repository.saveProfile(profile);
    expect(await repository.isOnboarded()).toBe(true);
    expect(await repository.loadProfile()).toEqual(profile);
  });

  // Each value is stored with the wrong type (or as unreadable date text) beside a valid profile.
  it.each<[string, (preferences: Preferences) => Promise<void>]>([
    ["a height stored as text", (p) => p.setString("heightCm", "170")],
    ["a height stored as a real number", (p) => p.setDouble("heightCm", 170.5)],
    ["a weight stored as a whole number", (p) => p.setInt("weightKg", 70)],
    ["a weight stored as text", (p) => p.setString("weightKg", "70")],
    ["a truth value stored as text", (p) => p.setString("tiredButWired", "true")],
    ["a truth value stored as a number", (p) => p.setInt("caffeineOnWaking", 1)],
    ["the interests stored as text", (p) => p.setString("stressors", "sleep")],
    ["a name stored as a truth value", (p) => p.setBool("preferredName", true)],
    ["the language stored as a list", (p) => p.setStringList("languagePreference", ["en"])],
    ["a wake-up time stored as a number", (p) => p.setInt("wakeUpTime", 420)],
    ["a bedtime that is not ISO-8601", (p) => p.setString("sleepTime", "23:00")],
    ["a birth date not on the calendar", (p) => p.setString("birthDate", "1990-02-30")],
    ["the onboarded mark stored as text", (p) => p.setString("isOnboarded", "true")],
  ])("fails the whole load on %s, logged and raised again", async (_, storeBadValue) => {
    const { repository, preferences, log } = await setUp();
    // A valid save comes first so that the mark is true and the load goes on to the other fields;
    // the bad value then replaces a single key.
    await repository.saveProfile(dayProfile);
    await storeBadValue(preferences);
    await expect(repository.loadProfile()).rejects.toThrow();
    // One line, not two: `loadProfile` reads the mark itself instead of calling `isOnboarded`,
    // which would log the failure as well.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error loading user profile: \w+Error: /);
  });

  it("keeps stored date text out of the log", async () => {
    const { repository, preferences, log } = await setUp();
    await repository.saveProfile(dayProfile);
    await preferences.setString("birthDate", "17/05/1990");
    // The message names the key but not the value, and since the log line is built from the
    // error's text, the value stays out of it as well.
    await expect(repository.loadProfile()).rejects.toThrow('"birthDate" does not hold an ISO-8601 date-time');
    expect(log.mentions("17/05/1990")).toBe(false);
  });
});

describe("UserProfileRepository.isOnboarded", () => {
  it("logs and raises a mark of the wrong type", async () => {
    const { repository, preferences, log } = await setUp();
    await preferences.setString("isOnboarded", "true");
    await expect(repository.isOnboarded()).rejects.toThrow();
    expect(log.lines[0]).toMatch(/^Error checking onboarding status: PreferenceTypeError: /);
  });
});

describe("UserProfileRepository.saveProfile", () => {
  it("writes in its fixed order, leaving unset times alone and removing unset personal details", async () => {
    const { repository, backend } = await setUp();
    const writes = recordWrites(backend);
    // Of the sixteen steps of a save, ten reach the backend here. The bedtime, first meal, two
    // truth values, visceral-fat status and language are unset and skipped without a call, while
    // the unset personal details and weight are removed even though nothing was stored. The
    // interests are written even when the list is empty.
    await repository.saveProfile({ ...UserProfile.empty, wakeUpTime: timeOfDay(7, 0), lastMealTime: timeOfDay(19, 0), heightCm: 170 });
    expect(writes).toEqual([
      "set isOnboarded",
      "set wakeUpTime",
      "remove preferredName",
      "remove birthDate",
      "remove gender",
      "remove genderDetail",
      "set lastMealTime",
      "set stressors",
      "set heightCm",
      "remove weightKg",
    ]);
  });

  it("keeps an earlier bedtime when the profile has none, and removes the name when it has none", async () => {
    const { repository } = await setUp();
    await repository.saveProfile(dayProfile);
    // The two fields follow opposite rules when undefined: the bedtime's write is skipped, so
    // 23:00 stays, while the name's key is removed.
    await repository.saveProfile({ ...dayProfile, sleepTime: undefined, preferredName: undefined });
    const loaded = await repository.loadProfile();
    expect(loaded?.sleepTime).toEqual(timeOfDay(23, 0));
    expect(loaded?.preferredName).toBeUndefined();
  });

  it("stores the times as local ISO-8601 text", async () => {
    const { repository, preferences } = await setUp();
    await repository.saveProfile(dayProfile);
    // The text carries no zone or offset, so it stands for the wall-clock time: hour 7 is stored
    // as 07:00 whatever the device's time zone.
    expect(preferences.getString("wakeUpTime")).toBe("2022-01-01T07:00:00.000");
  });

  it("stops at a failed write, logs it and raises it again; the writes made stay", async () => {
    const { repository, backend, log } = await setUp();
    // The interests are written after the meal times and before the body measures, so failing
    // there splits the save into a part that was made and a part that was not.
    backend.failure = (call) => (call.operation === "set" && call.key === "stressors" ? new Error("disk full") : undefined);
    // A height is given so that its absence below shows the save stopped, rather than that there
    // was nothing to write.
    await expect(repository.saveProfile({ ...dayProfile, heightCm: 170 })).rejects.toThrow("disk full");
    expect(log.lines).toEqual(["Error saving user profile: Error: disk full"]);
    expect(backend.stored.has("lastMealTime")).toBe(true);
    expect(backend.stored.has("heightCm")).toBe(false);
  });

  it("refuses a height that is not a whole number", async () => {
    const { repository, log } = await setUp();
    // The repository does not check the height itself; the error comes from writing it with
    // `setInt`. The weight goes through `setDouble` instead.
    await expect(repository.saveProfile({ ...dayProfile, heightCm: 170.5 })).rejects.toThrow(RangeError);
    expect(log.lines[0]).toMatch(/^Error saving user profile: RangeError: /);
  });
});

describe("UserProfileRepository.clear", () => {
  it("removes the sixteen keys in its fixed order and nothing else", async () => {
    const { repository, backend, preferences } = await setUp();
    await repository.saveProfile(dayProfile);
    // A key that belongs to no profile field, which must still be there after the clear.
    await preferences.setString("schedule_state_v1", "{}");
    // Recording starts after the save, so its writes are not in the list.
    const writes = recordWrites(backend);
    await repository.clear();
    // Keys the saved profile never filled, such as the height, are removed as well, since `clear`
    // does not look at what is stored. The order is not that of a save: here the truth value
    // `tiredButWired` comes before the bedtime. A new profile key has to be added to this list
    // too.
    expect(writes).toEqual(
      [
        "isOnboarded",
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
      ].map((key) => `remove ${key}`),
    );
    expect([...backend.stored.keys()]).toEqual(["schedule_state_v1"]);
  });
});
