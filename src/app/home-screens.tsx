import { lazy } from "react";

// The two screens the gate shows once someone is signed in, each from its own folder. They load
// as chunks of their own, so the sign-in page (the first screen of a new user) stays small.

/** The onboarding conversation page, with its app bar and Back button. */
export const OnboardingHomePage = lazy(async () => ({ default: (await import("../onboarding/screen/onboarding-screen.tsx")).OnboardingScreen }));

const loadCoachHomeScreen = () => import("../home/coach-home-screen.tsx");

/** The main screen: the coach beside the day's agenda. */
export const CoachHomeScreen = lazy(async () => ({ default: (await loadCoachHomeScreen()).CoachHomeScreen }));

/**
 * Starts loading the main screen's code, so that it arrives while the signed-in app above it
 * loads and renders rather than after. Nothing waits for it; a failed load shows when it renders.
 */
export function preloadCoachHomeScreen(): void {
  loadCoachHomeScreen().catch(() => undefined);
}
