import { AsyncNotifier, asyncNotifierProvider } from "../../state/index.ts";
import { userProfileRepositoryProvider } from "../shared-providers.ts";
import type { UserProfile } from "./user-profile.ts";

/**
 * The stored profile, or undefined before onboarding saved one; an error when it cannot be read.
 * Whoever changes the stored profile invalidates this provider, so every watcher is rebuilt.
 */
export class CurrentUserProfileNotifier extends AsyncNotifier<UserProfile | undefined> {
  build(): Promise<UserProfile | undefined> {
    return this.ref.watch(userProfileRepositoryProvider).loadProfile();
  }
}

export const currentUserProfileProvider = asyncNotifierProvider(() => new CurrentUserProfileNotifier(), {
  name: "currentUserProfileProvider",
});
