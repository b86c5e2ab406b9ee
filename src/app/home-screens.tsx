import { lazy } from "react";
import { ScheduleStateStore } from "../core/schedule/schedule-state-store.ts";
import { logProvider, sharedPreferencesProvider } from "../core/shared-providers.ts";
import type { Container } from "../state/index.ts";
import { preloadableLazy, type PreloadableCode } from "../core/preloadable-lazy.ts";

// The two screens the gate shows once someone is signed in, each from its own folder. They load
// as chunks of their own, so the sign-in page (the first screen of a new user) stays small.

/** The onboarding conversation page, with its app bar and Back button. */
export const OnboardingHomePage = lazy(async () => ({ default: (await import("../onboarding/screen/onboarding-screen.tsx")).OnboardingScreen }));

const coachHomeScreen = preloadableLazy(async () => (await import("../home/coach-home-screen.tsx")).CoachHomeScreen);

/** The main screen: the coach beside the day's agenda. */
export const CoachHomeScreen = coachHomeScreen.Component;

/** The main screen's code, which the gate loads alongside the signed-in app's. */
export const coachHomeScreenCode: PreloadableCode = coachHomeScreen;

/**
 * Starts reading the stored data the main screen is laid out from, so that it is read while the
 * app's code loads and its first pages render. Nothing waits for it: the screen waits itself.
 * The stored schedule, the costly part, starts at once: its reader is in the first chunk, as a
 * chunk of its own would be run only after the first page and the chunks asked for before it,
 * while the main thread mostly waited on their loading. The screen's read then joins it.
 */
export function beginMainScreenDataRead(container: Container): void {
  container
    .readFuture(sharedPreferencesProvider)
    .then((preferences) => new ScheduleStateStore(preferences, container.read(logProvider)).loadInSlices())
    .catch(() => undefined);
  import("../home/home-data-preparation.ts")
    .then(({ prepareHomeData }) => prepareHomeData(container))
    .catch(() => undefined);
}
