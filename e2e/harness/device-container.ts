import { createAppContainer } from "../../src/app/app-container.ts";
import { appLocale } from "../../src/core/language/app-locale.ts";
import { languageProvider } from "../../src/core/language/language-notifier.ts";
import { dayProfile } from "../../src/core/profile/profile-fixtures.ts";
import { notificationServiceProvider } from "../../src/core/services/notification-service-provider.ts";
import { userProfileRepositoryProvider } from "../../src/core/shared-providers.ts";
import { devicePreferences } from "../../src/platform/device.ts";
import { installPreferencesTestHook } from "../../src/platform/preferences/index.ts";
import type { Container } from "../../src/state/index.ts";

/**
 * The app's container over the browser's own storage and notification binding, as the app runs
 * it, in `languageCode`: the preferences test hook is installed, and on the first visit the day
 * profile (wake-up 07:00, meals 08:00 and 19:00, bedtime 23:00) is stored, so what a test changes
 * survives a reload.
 */
export async function deviceContainer(languageCode: "en" | "es"): Promise<Container> {
  installPreferencesTestHook(await devicePreferences());
  const container = createAppContainer();
  container.readNotifier(languageProvider).state = appLocale(languageCode);
  await container.read(notificationServiceProvider).initialize({ requestPermissions: false });
  const profiles = container.read(userProfileRepositoryProvider);
  if (!(await profiles.isOnboarded())) await profiles.saveProfile({ ...dayProfile, languagePreference: languageCode });
  return container;
}
