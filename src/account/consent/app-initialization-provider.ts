import { sharedPreferencesProvider, userProfileRepositoryProvider } from "../../core/shared-providers.ts";
import { AsyncNotifier, asyncNotifierProvider } from "../../state/index.ts";
import { ConsentStore } from "./consent-store.ts";

/**
 * The signed-in app's readiness: true when onboarding is finished and the stored terms acceptance
 * is at the current notice; false when onboarding is to be shown. Recomputed on every invalidation.
 */
export class AppInitializationNotifier extends AsyncNotifier<boolean> {
  async build(): Promise<boolean> {
    const repository = this.ref.watch(userProfileRepositoryProvider);
    const container = this.ref.container;
    if (!(await repository.isOnboarded())) return false;
    return new ConsentStore(() => container.readFuture(sharedPreferencesProvider)).termsCurrent();
  }
}

export const appInitializationProvider = asyncNotifierProvider(() => new AppInitializationNotifier(), {
  name: "appInitializationProvider",
});
