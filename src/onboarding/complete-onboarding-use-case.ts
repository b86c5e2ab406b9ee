import type { UserProfile } from "../core/profile/user-profile.ts";
import type { UserProfileRepository } from "../core/profile/user-profile-repository.ts";
import { userProfileRepositoryProvider } from "../core/shared-providers.ts";
import { provider } from "../state/index.ts";

/** A profile handed to completion without all four target times. */
export class TargetTimesRequiredError extends Error {
  constructor() {
    super("All target times are required");
    this.name = "TargetTimesRequiredError";
  }
}

/** Saves the profile that onboarding or the profile wizard built, which marks the user onboarded. */
export class CompleteOnboardingUseCase {
  constructor(private readonly repository: UserProfileRepository) {}

  /** Refuses a profile without wake-up, bedtime, first-meal or last-meal time; a failing save propagates. */
  async execute(profile: UserProfile): Promise<void> {
    const { wakeUpTime, sleepTime, firstMealTime, lastMealTime } = profile;
    if (wakeUpTime === undefined || sleepTime === undefined || firstMealTime === undefined || lastMealTime === undefined) {
      throw new TargetTimesRequiredError();
    }
    await this.repository.saveProfile(profile);
  }
}

export const completeOnboardingUseCaseProvider = provider(
  (ref) => new CompleteOnboardingUseCase(ref.watch(userProfileRepositoryProvider)),
  { name: "completeOnboardingUseCaseProvider" },
);
