import { Suspense } from "react";
import { ConsentGate } from "../account/consent/consent-gate.tsx";
import { CoachHomeScreen } from "./home-screens.tsx";
import { LoadingPage } from "./loading-page.tsx";
import { NotificationActionHost } from "./notification-action-host.tsx";

/** The app of a signed-in, onboarded user: the consent gate, the notification host and the main screen. */
export function SignedInApp() {
  return (
    <ConsentGate>
      <NotificationActionHost>
        <Suspense fallback={<LoadingPage />}>
          <CoachHomeScreen />
        </Suspense>
      </NotificationActionHost>
    </ConsentGate>
  );
}
