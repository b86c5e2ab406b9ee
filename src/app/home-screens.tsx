import { lazy, type ComponentType } from "react";
import { RootErrorPage } from "./root-error-page.tsx";

// The two screens the gate shows once someone is signed in, each from its own folder. They load
// as chunks of their own, so the sign-in page (the first screen of a new user) stays small. They
// are found at build time: a build made before a screen's folder exists shows the error page in
// its place instead of failing to start.
const screenModules = import.meta.glob<Readonly<Record<string, ComponentType | undefined>>>([
  "../onboarding/screen/onboarding-screen.tsx",
  "../home/coach-home-screen.tsx",
]);

function lazyScreen(path: string, exportName: string) {
  return lazy(async () => {
    const load = screenModules[path];
    const screen = load ? (await load())[exportName] : undefined;
    if (screen) return { default: screen };
    const missing = new Error(`${exportName} is not part of this build`);
    return { default: () => <RootErrorPage error={missing} /> };
  });
}

/** The onboarding conversation page, with its app bar and Back button. */
export const OnboardingHomePage = lazyScreen("../onboarding/screen/onboarding-screen.tsx", "OnboardingScreen");

/** The main screen: the coach beside the day's agenda. */
export const CoachHomeScreen = lazyScreen("../home/coach-home-screen.tsx", "CoachHomeScreen");
