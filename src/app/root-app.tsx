import { useEffect, useState, type ReactNode } from "react";
import { WideScreenFrame } from "../core/frame/wide-screen-frame.tsx";
import { AppLocalizationsScope } from "../core/language/app-localizations-scope.tsx";
import { languageProvider } from "../core/language/language-notifier.ts";
import { capacitorBackButton, Navigator, NavigatorHost, SnackbarHost, Snackbars } from "../core/navigation/index.ts";
import { lifecycleProvider } from "../core/platform-providers.ts";
import { notificationServiceProvider } from "../core/services/notification-service-provider.ts";
import { logProvider } from "../core/shared-providers.ts";
import { useContainer, useWatch, type Container } from "../state/index.ts";
import { openActiveTimerRoute } from "./open-active-timer-route.ts";
import { RootGate } from "./root-gate.tsx";

/** The widest layout the app gives its pages; a wider screen shows them centred. */
export const appMaxWidth = 1280;

/**
 * A return to the foreground. The scheduler and the account side load with it, not with the first
 * page: a new user's sign-in page needs neither.
 */
function appResumed(container: Container): void {
  import("./app-resumed.ts").then(
    ({ onAppResumed }) => {
      onAppResumed(container);
    },
    (error: unknown) => {
      container.read(logProvider).log(`RootApp: resume handling failed to load: ${String(error)}`);
    },
  );
}

/**
 * The app's root view for its whole life: the frame, the theme, the language and the page stack
 * whose first page is the root gate. It follows the app's returns to the foreground and takes the
 * taps on the ongoing timer notification.
 */
export function RootApp() {
  const container = useContainer();
  const [navigator] = useState(() => new Navigator<ReactNode>());
  const [snackbars] = useState(() => new Snackbars());
  const locale = useWatch(languageProvider);

  useEffect(() => {
    const stopObserving = container.read(lifecycleProvider).subscribe((state) => {
      if (state === "resumed") appResumed(container);
    });
    // The notifier logs its own failures and keeps the default language.
    container.readNotifier(languageProvider).loadSaved().catch(() => undefined);
    const notifications = container.read(notificationServiceProvider);
    notifications.resumeCallback = () => {
      // It logs its own failures.
      void openActiveTimerRoute(container, navigator);
    };
    return () => {
      notifications.resumeCallback = undefined;
      stopObserving();
    };
  }, [container, navigator]);

  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale]);

  return (
    <WideScreenFrame maxWidth={appMaxWidth}>
      <AppLocalizationsScope locale={locale}>
        <SnackbarHost snackbars={snackbars}>
          <NavigatorHost navigator={navigator} root={<RootGate />} backButton={capacitorBackButton} />
        </SnackbarHost>
      </AppLocalizationsScope>
    </WideScreenFrame>
  );
}
