import type { UserProfile } from "../core/profile/user-profile.ts";
import type { OnboardingFlowState } from "./onboarding-flow-state.ts";

/**
 * A provisional profile from a conversation that is not finished, once its daily rhythm has been
 * answered (by the schedule question or its older two-part form); undefined before that.
 */
export function profileFromOnboardingFlow(flow: OnboardingFlowState): UserProfile | undefined {
  const rhythmAnswered = flow.turns.some((turn) => turn.step === "schedule" || turn.step === "wakeSleep");
  return rhythmAnswered ? flow.toProfile() : undefined;
}
