import { lazy, type ComponentType } from "react";
import { RootErrorPage } from "./root-error-page.tsx";

// The two screens the gate shows once someone is signed in, each from its own folder. They load
// as chunks of their own, so the sign-in page (the first screen of a new user) stays small.

/** The onboarding conversation page, with its app bar and Back button. */
export const OnboardingHomePage = lazy(async () => ({ default: (await import("../onboarding/screen/onboarding-screen.tsx")).OnboardingScreen }));

// The main screen is found at build time: a build made before its folder exists shows the error
// page in its place instead of failing to start.
const mainScreenModules = import.meta.glob<Readonly<Record<string, ComponentType | undefined>>>("../home/coach-home-screen.tsx");

/** The main screen: the coach beside the day's agenda. */
export const CoachHomeScreen = lazy(async () => {
  const load = mainScreenModules["../home/coach-home-screen.tsx"];
  const screen = load ? (await load())["CoachHomeScreen"] : undefined;
  if (screen) return { default: screen };
  const missing = new Error("CoachHomeScreen is not part of this build");
  return { default: () => <RootErrorPage error={missing} /> };
});
