import { lazy, Suspense } from "react";
import { EmailCodeSignInScreen } from "../account/sign-in/email-code-sign-in-screen.tsx";
import { appInitializationProvider } from "../account/consent/app-initialization-provider.ts";
import { sessionTokenProvider } from "../account/session/session-token-provider.ts";
import { useWatch, type Container } from "../state/index.ts";
import { OnboardingHomePage, preloadCoachHomeScreen } from "./home-screens.tsx";
import { LoadingPage } from "./loading-page.tsx";
import { RootErrorPage } from "./root-error-page.tsx";
import { rootGateOutcome } from "./root-gate-outcome.ts";

// The signed-in app (the notification host, its sheets and flows, the main screen) loads as a
// chunk of its own: a new user's first page is the sign-in page, which needs none of it.
const loadSignedInApp = () => import("./signed-in-app.tsx");
const SignedInApp = lazy(async () => ({ default: (await loadSignedInApp()).SignedInApp }));

/**
 * Starts the gate's two checks before its first render, so that a start whose stored session and
 * profile read at once shows its first page straight away rather than the loading page first.
 * With a stored session the signed-in app and its main screen start loading side by side at once,
 * instead of one after the other as each first renders. The checks' outcome, an error too, and a
 * failed load are the gate's to show.
 */
export function beginRootGateChecks(container: Container): void {
  container.readFuture(sessionTokenProvider).then(
    (sessionToken) => {
      if (sessionToken === undefined) return;
      loadSignedInApp().catch(() => undefined);
      preloadCoachHomeScreen();
    },
    () => undefined,
  );
  container.readFuture(appInitializationProvider).catch(() => undefined);
}

/**
 * The first page: sign-in, onboarding or the main app, from the stored session and the readiness
 * check. Both are watched on every build, so the check already runs while the user signs in.
 */
export function RootGate() {
  const sessionToken = useWatch(sessionTokenProvider);
  const initialized = useWatch(appInitializationProvider);
  const outcome = rootGateOutcome(sessionToken, initialized);
  switch (outcome.kind) {
    case "loading":
      return <LoadingPage />;
    case "error":
      return <RootErrorPage error={outcome.error} />;
    case "signIn":
      return <EmailCodeSignInScreen />;
    case "onboarding":
      return (
        <Suspense fallback={<LoadingPage />}>
          <OnboardingHomePage />
        </Suspense>
      );
    case "main":
      return (
        <Suspense fallback={<LoadingPage />}>
          <SignedInApp />
        </Suspense>
      );
  }
}
