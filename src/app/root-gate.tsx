import { Suspense } from "react";
import { EmailCodeSignInScreen } from "../account/sign-in/email-code-sign-in-screen.tsx";
import { appInitializationProvider } from "../account/consent/app-initialization-provider.ts";
import { sessionTokenProvider } from "../account/session/session-token-provider.ts";
import { useWatch, type Container } from "../state/index.ts";
import { beginMainScreenDataRead, coachHomeScreenCode, OnboardingHomePage } from "./home-screens.tsx";
import { LoadingPage } from "./loading-page.tsx";
import { preloadableLazy, useCodeSettled } from "../core/preloadable-lazy.ts";
import { RootErrorPage } from "./root-error-page.tsx";
import { rootGateOutcome } from "./root-gate-outcome.ts";

// The signed-in app (the notification host, its sheets and flows, the main screen) loads as a
// chunk of its own: a new user's first page is the sign-in page, which needs none of it.
const signedInApp = preloadableLazy(async () => (await import("./signed-in-app.tsx")).SignedInApp);
const SignedInApp = signedInApp.Component;
/** The code the main app is drawn from: the signed-in app and its main screen. */
const mainAppCode = [signedInApp, coachHomeScreenCode];

/**
 * Starts the gate's two checks before its first render, so that a start whose stored session and
 * profile read at once shows its first page straight away rather than the loading page first.
 * For a signed-in user the signed-in app and its main screen start loading side by side at once,
 * instead of one after the other as each first renders, and for an onboarded one the main screen's
 * stored data is read meanwhile. Settles once the checks have and the code of the first page they
 * lead to has loaded: a first render after that draws that page at once, where one before would
 * draw the loading page and hold the page back a while after its code came. The checks' outcome,
 * an error too, and a failed load are the gate's to show, so the promise never fails.
 */
export async function beginRootGateChecks(container: Container): Promise<void> {
  const initialized = container.readFuture(appInitializationProvider).catch(() => undefined);
  const sessionToken = await container.readFuture(sessionTokenProvider).catch(() => undefined);
  if (sessionToken === undefined) return;
  const dataRead = initialized.then((onboarded) => {
    if (onboarded === true) beginMainScreenDataRead(container);
  });
  await Promise.all([Promise.allSettled(mainAppCode.map((part) => part.preload())), dataRead]);
}

/**
 * `beginRootGateChecks`, or the end of `waitAtMostMs` if that comes first: what the start's first
 * render waits for. Drawn after the checks, the first page is drawn once, at once, where the
 * loading page drawn first would cost a signed-in start its render, layout and paint for the few
 * moments the main app's code takes; should the checks be slow, the loading page shows after a beat
 * rather than an empty screen.
 */
export function rootGateChecksOrTimeout(container: Container, waitAtMostMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitAtMostMs);
  });
  return Promise.race([beginRootGateChecks(container), timeout]).finally(() => {
    clearTimeout(timer);
  });
}

/**
 * The first page: sign-in, onboarding or the main app, from the stored session and the readiness
 * check. Both are watched on every build, so the check already runs while the user signs in.
 */
export function RootGate() {
  const sessionToken = useWatch(sessionTokenProvider);
  const initialized = useWatch(appInitializationProvider);
  const outcome = rootGateOutcome(sessionToken, initialized);
  const mainAppCodeSettled = useCodeSettled(mainAppCode, outcome.kind === "main");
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
      // Drawn once its code is there, at once; the boundary is for a failed load, tried again as it renders.
      return mainAppCodeSettled ? (
        <Suspense fallback={<LoadingPage />}>
          <SignedInApp />
        </Suspense>
      ) : (
        <LoadingPage />
      );
  }
}
