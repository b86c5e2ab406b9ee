/**
 * The preference key of the saved onboarding turn log, {"v": 1, "turns": [...]}. Written by the
 * onboarding flow notifier, removed when onboarding completes and by the local-data wipe.
 */
export const onboardingLogKey = "solvane_onboarding_fsm_v1";
