import { devicePlatform, devicePreferences } from "../platform/device.ts";
import type { LogPort } from "../platform/log/log-port.ts";
import type { Preferences } from "../platform/preferences/index.ts";
import { futureProvider, provider } from "../state/index.ts";
import { UserProfileRepository } from "./profile/user-profile-repository.ts";

/** Where the stores and notifiers write their log lines; tests override it with a fake. */
export const logProvider = provider<LogPort>(() => devicePlatform().log, { name: "logProvider" });

/**
 * The app's one loaded preferences instance, shared by every store so that a write by one is seen
 * by all at once (tests override it with one over the memory backend).
 */
export const sharedPreferencesProvider = futureProvider<Preferences>(() => devicePreferences(), {
  name: "sharedPreferencesProvider",
});

/** The profile store; it awaits the shared preferences itself on first use. */
export const userProfileRepositoryProvider = provider(
  (ref) => new UserProfileRepository(() => ref.container.readFuture(sharedPreferencesProvider), ref.read(logProvider)),
  { name: "userProfileRepositoryProvider" },
);
