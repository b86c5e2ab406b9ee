/*
 * Runs the language notifier against a test scope with a real profile repository over a fake
 * storage backend. The tests seed a profile, call the notifier, then look at three places: the
 * language in memory, what storage holds and what was logged. Together they show that memory
 * changes first and that a storage failure never reaches the caller.
 */
import { describe, expect, it } from "vitest";
import { currentUserProfileProvider } from "../profile/current-user-profile-notifier.ts";
import { dayProfile } from "../profile/profile-fixtures.ts";
import { UserProfile } from "../profile/user-profile.ts";
import { createTestScope } from "../shared-providers-fixture.ts";
import { userProfileRepositoryProvider } from "../shared-providers.ts";
import { appLocale } from "./app-locale.ts";
import { languageProvider } from "./language-notifier.ts";

/**
 * Saves the profile before the notifier is first read, so each test starts with storage already
 * filled; undefined leaves it without a profile.
 */
async function scopeWithProfile(profile: UserProfile | undefined) {
  const scope = await createTestScope();
  if (profile !== undefined) await scope.container.read(userProfileRepositoryProvider).saveProfile(profile);
  return scope;
}

describe("LanguageNotifier", () => {
  it("starts in Spanish", async () => {
    const { container } = await scopeWithProfile(undefined);
    expect(container.read(languageProvider)).toBe(appLocale("es"));
  });

  describe("loadSaved", () => {
    // The notifier starts in Spanish, so the "en" row is the one that shows a stored language
    // being applied. "fr" and a missing preference leave the starting state as it is.
    it.each([
      { stored: "en", expected: "en" },
      { stored: "es", expected: "es" },
      { stored: "fr", expected: "es" },
      { stored: undefined, expected: "es" },
    ])("with $stored stored ends in $expected", async ({ stored, expected }) => {
      const { container } = await scopeWithProfile({ ...dayProfile, languagePreference: stored });
      await container.readNotifier(languageProvider).loadSaved();
      expect(container.read(languageProvider).languageCode).toBe(expected);
    });

    it("logs a profile that cannot be read and keeps the language", async () => {
      const { container, preferences, log } = await scopeWithProfile(dayProfile);
      // Puts a string in place of one of the profile's stored values, so `loadProfile` rejects
      // before the language can be read.
      await preferences.setString("heightCm", "170");
      await container.readNotifier(languageProvider).loadSaved();
      expect(container.read(languageProvider).languageCode).toBe("es");
      expect(log.lines.at(-1)).toMatch(/^Could not load language preference: PreferenceTypeError: /);
    });
  });

  describe("setLanguage", () => {
    it("without a stored profile switches at once and saves nothing", async () => {
      const { container, backend } = await scopeWithProfile(undefined);
      // The promise is held and not awaited yet: the state is set before the first await in
      // `setLanguage`, so the next line already reads "en" while the profile is still loading.
      const saving = container.readNotifier(languageProvider).setLanguage("en");
      expect(container.read(languageProvider).languageCode).toBe("en");
      await saving;
      expect([...backend.stored.keys()]).toEqual([]);
    });

    it("stores the language in the profile, and the cached profile carries it", async () => {
      const { container } = await scopeWithProfile(dayProfile);
      // This read also fills the cache with the Spanish profile. Without it the later read would
      // load fresh from storage, and the test would pass even if `setLanguage` never invalidated
      // the cache.
      expect((await container.readFuture(currentUserProfileProvider))?.languagePreference).toBe("es");
      await container.readNotifier(languageProvider).setLanguage("en");
      const repository = container.read(userProfileRepositoryProvider);
      expect((await repository.loadProfile())?.languagePreference).toBe("en");

      // A screen that saves a copy of the cached profile afterwards must not bring Spanish back.
      const cached = await container.readFuture(currentUserProfileProvider);
      if (cached === undefined) throw new Error("the profile is gone");
      // Only the name is changed, so the language written here is the one the cached profile
      // carries.
      await repository.saveProfile(UserProfile.copyWith(cached, { preferredName: "Eva" }));
      expect((await repository.loadProfile())?.languagePreference).toBe("en");
    });

    it("logs a failed save and keeps the new language", async () => {
      const { container, backend, log } = await scopeWithProfile(dayProfile);
      // Set after the profile has been seeded, since seeding writes too. Only writes fail, so
      // `loadProfile` still succeeds and the error comes from `saveProfile`.
      backend.failure = (call) => (call.operation === "set" ? new Error("disk full") : undefined);
      await container.readNotifier(languageProvider).setLanguage("en");
      expect(container.read(languageProvider).languageCode).toBe("en");
      // The notifier writes only the second line. The first comes from the save itself, which logs
      // the error and still lets it reach the notifier's catch.
      expect(log.lines).toEqual(["Error saving user profile: Error: disk full", "Could not save language preference: Error: disk full"]);
    });
  });
});
