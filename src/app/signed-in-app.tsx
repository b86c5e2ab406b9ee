import { Suspense, type ReactNode } from "react";
import { ConsentGate } from "../account/consent/consent-gate.tsx";
import { useHomeDataPrepared } from "../home/home-data-preparation.ts";
import { CoachHomeScreen } from "./home-screens.tsx";
import { LoadingPage } from "./loading-page.tsx";
import { NotificationActionHost } from "./notification-action-host.tsx";

/** The app of a signed-in, onboarded user: the consent gate, the notification host and the main screen. */
export function SignedInApp() {
  return (
    <ConsentGate>
      <WhenStoredDataRead>
        <NotificationActionHost>
          <Suspense fallback={<LoadingPage />}>
            <CoachHomeScreen />
          </Suspense>
        </NotificationActionHost>
      </WhenStoredDataRead>
    </ConsentGate>
  );
}

/**
 * Holds the notification host and the main screen back until the stored data they are built from
 * has been read in short slices: the host builds the day at once when it is shown, and after a
 * year of use reading it in one go would hold a slow phone's main thread for a tenth of a second.
 * A tap on a notification meanwhile is kept by the notification service until the host is there.
 */
function WhenStoredDataRead({ children }: { readonly children: ReactNode }) {
  return useHomeDataPrepared() ? children : <LoadingPage />;
}
