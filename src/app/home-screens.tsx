import { lazy } from "react";
import { preloadableLazy } from "./preloadable-lazy.ts";

// The two screens the gate shows once someone is signed in, each from its own folder. They load
// as chunks of their own, so the sign-in page (the first screen of a new user) stays small.

/** The onboarding conversation page, with its app bar and Back button. */
export const OnboardingHomePage = lazy(async () => ({ default: (await import("../onboarding/screen/onboarding-screen.tsx")).OnboardingScreen }));

const coachHomeScreen = preloadableLazy(async () => (await import("../home/coach-home-screen.tsx")).CoachHomeScreen);

/** The main screen: the coach beside the day's agenda. */
export const CoachHomeScreen = coachHomeScreen.Component;

/**
 * Starts loading the main screen's code, so that it arrives while the signed-in app above it
 * loads and renders rather than after. Nothing waits for it; a failed load shows when it renders.
 */
export function preloadCoachHomeScreen(): void {
  coachHomeScreen.preload().catch(() => undefined);
}
