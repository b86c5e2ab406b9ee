import { sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../state/index.ts";

export const coachNoticeDismissedKey = "solvane_coach_notice_dismissed_version";
/** Raising it shows the notice again to everyone who closed an earlier one. */
export const coachNoticeVersion = "wellness-notice-v1";

/**
 * Whether the wellness notice was closed: stored under the notice's version, and for the rest of
 * this run of the app even when storing it failed.
 */
export class CoachNoticeNotifier extends AsyncNotifier<boolean> {
  dismissedThisSession = false;

  async build(): Promise<boolean> {
    try {
      // Watched, so a reload of the preferences reads the choice again.
      this.ref.watch(sharedPreferencesProvider);
      const preferences = await this.ref.container.readFuture(sharedPreferencesProvider);
      if (this.dismissedThisSession) return true;
      return preferences.getString(coachNoticeDismissedKey) === coachNoticeVersion;
    } catch (error) {
      if (this.dismissedThisSession) return true;
      throw error;
    }
  }

  /** Hides the notice at once, then stores the choice; false when it could not be stored. */
  async dismiss(): Promise<boolean> {
    this.dismissedThisSession = true;
    this.state = AsyncValue.data(true);
    let preferences;
    try {
      preferences = await this.ref.container.readFuture(sharedPreferencesProvider);
    } catch {
      return false;
    }
    try {
      await preferences.setString(coachNoticeDismissedKey, coachNoticeVersion);
      return true;
    } catch {
      // What is in memory must match what was really stored.
      await preferences.reload().catch(() => undefined);
      return false;
    }
  }
}

export const coachNoticeProvider = asyncNotifierProvider(() => new CoachNoticeNotifier(), { name: "coachNoticeProvider" });
