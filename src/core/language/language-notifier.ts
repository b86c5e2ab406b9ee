import { Notifier, notifierProvider } from "../../state/index.ts";
import { currentUserProfileProvider } from "../profile/current-user-profile-notifier.ts";
import { UserProfile } from "../profile/user-profile.ts";
import { logProvider, userProfileRepositoryProvider } from "../shared-providers.ts";
import { appLocale, type AppLocale } from "./app-locale.ts";

/**
 * The app's language. It starts in Spanish and is kept only inside the stored profile: before a
 * profile exists a chosen language lasts until the app stops. Storage failures are logged and
 * swallowed, since the language in memory is right either way.
 */
export class LanguageNotifier extends Notifier<AppLocale> {
  build(): AppLocale {
    return appLocale("es");
  }

  /** Switches at once, then stores the code in the profile when there is one. */
  async setLanguage(languageCode: string): Promise<void> {
    this.state = appLocale(languageCode);
    const repository = this.ref.read(userProfileRepositoryProvider);
    const log = this.ref.read(logProvider);
    try {
      const profile = await repository.loadProfile();
      if (profile === undefined) return;
      await repository.saveProfile(UserProfile.copyWith(profile, { languagePreference: languageCode }));
      // The cached profile must carry the new language too, or the next save of a copy of it
      // (settings, profile wizard) would write the old language back.
      if (this.ref.mounted) this.ref.invalidate(currentUserProfileProvider);
    } catch (error) {
      log.log(`Could not save language preference: ${String(error)}`);
    }
  }

  /** Restores the stored language when it is one the app speaks; anything else leaves the state. */
  async loadSaved(): Promise<void> {
    const repository = this.ref.read(userProfileRepositoryProvider);
    const log = this.ref.read(logProvider);
    try {
      const profile = await repository.loadProfile();
      const stored = profile?.languagePreference;
      if (stored === "en" || stored === "es") this.state = appLocale(stored);
    } catch (error) {
      log.log(`Could not load language preference: ${String(error)}`);
    }
  }
}

export const languageProvider = notifierProvider(() => new LanguageNotifier(), { name: "languageProvider" });
