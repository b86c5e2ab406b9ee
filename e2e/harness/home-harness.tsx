// A page for the end-to-end tests only: the main screen over the app's real container, the
// browser's own storage and notification binding, as the app will show it behind its start-up
// gate. A profile (wake-up 07:00, meals 08:00 and 19:00, bedtime 23:00) is stored on the first
// visit, in the language of the address (?lang=es|en); what the tests change survives a reload.
import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "../../src/core/theme/lexend-font.ts";
import { createAppContainer } from "../../src/app/app-container.ts";
import { WideScreenFrame } from "../../src/core/frame/wide-screen-frame.tsx";
import { appLocale } from "../../src/core/language/app-locale.ts";
import { AppLocalizationsScope } from "../../src/core/language/app-localizations-scope.tsx";
import { languageProvider } from "../../src/core/language/language-notifier.ts";
import { Navigator, NavigatorHost, SnackbarHost, Snackbars } from "../../src/core/navigation/index.ts";
import { dayProfile } from "../../src/core/profile/profile-fixtures.ts";
import { notificationServiceProvider } from "../../src/core/services/notification-service-provider.ts";
import { userProfileRepositoryProvider } from "../../src/core/shared-providers.ts";
import { CoachHomeScreen } from "../../src/home/coach-home-screen.tsx";
import { devicePreferences } from "../../src/platform/device.ts";
import { installPreferencesTestHook } from "../../src/platform/preferences/index.ts";
import { ContainerScope, useWatch } from "../../src/state/index.ts";

function LanguageScope({ children }: { readonly children: ReactNode }) {
  return <AppLocalizationsScope locale={useWatch(languageProvider)}>{children}</AppLocalizationsScope>;
}

async function show(): Promise<void> {
  const languageCode = new URLSearchParams(location.search).get("lang") === "en" ? "en" : "es";
  document.documentElement.lang = languageCode;
  installPreferencesTestHook(await devicePreferences());
  const container = createAppContainer();
  container.readNotifier(languageProvider).state = appLocale(languageCode);
  await container.read(notificationServiceProvider).initialize({ requestPermissions: false });
  const profiles = container.read(userProfileRepositoryProvider);
  if (!(await profiles.isOnboarded())) await profiles.saveProfile({ ...dayProfile, languagePreference: languageCode });
  const navigator = new Navigator<ReactNode>();
  const snackbars = new Snackbars();
  const root = document.getElementById("root");
  if (!root) throw new Error("The harness page has no #root element");
  createRoot(root).render(
    <StrictMode>
      <ContainerScope container={container}>
        <LanguageScope>
          <WideScreenFrame maxWidth={1280}>
            <SnackbarHost snackbars={snackbars}>
              <NavigatorHost navigator={navigator} root={<CoachHomeScreen />} />
            </SnackbarHost>
          </WideScreenFrame>
        </LanguageScope>
      </ContainerScope>
    </StrictMode>,
  );
}

void show().catch((error: unknown) => {
  document.body.textContent = `Harness failed: ${String(error)}`;
});
