import { UserProfile } from "../core/profile/user-profile.ts";
import { Notifier, notifierProvider } from "../state/index.ts";
import { completeOnboardingUseCaseProvider } from "./complete-onboarding-use-case.ts";


/**
 * The profile about to be saved, shared by the end of onboarding and the profile wizard. It
 * starts empty and is replaced as a whole (`state = profile`); `commit` saves it.
 */
export class OnboardingProfileNotifier extends Notifier<UserProfile> {
  build(): UserProfile {
    return UserProfile.empty;
  }

  /** Saves the pending profile through completion; its failures reach the caller. */
  commit(): Promise<void> {
    return this.ref.read(completeOnboardingUseCaseProvider).execute(this.state);
  }
}

export const onboardingStateProvider = notifierProvider(() => new OnboardingProfileNotifier(), {
  name: "onboardingStateProvider",
});
