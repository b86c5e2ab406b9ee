// A page for the end-to-end tests only: the settings over the app's real container, the browser's
// storage and notification binding and the development service, reached from a stand-in for the
// root gate. The stand-in says by a plain marker which screen the root gate would show (sign-in,
// onboarding or the main screen); while it would show the main screen it runs the scheduler, as
// the main screen does, and offers a button that opens the settings.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "../../src/core/theme/lexend-font.ts";
import { appInitializationProvider } from "../../src/account/consent/app-initialization-provider.ts";
import { ConsentRecord } from "../../src/account/consent/consent-record.ts";
import { ConsentStore } from "../../src/account/consent/consent-store.ts";
import { contributionConsentRecordProvider } from "../../src/account/consent/contribution-consent-record-provider.ts";
import { sessionTokenProvider } from "../../src/account/session/session-token-provider.ts";
import { createAppContainer } from "../../src/app/app-container.ts";
import { WideScreenFrame } from "../../src/core/frame/wide-screen-frame.tsx";
import { AppLocalizationsScope } from "../../src/core/language/app-localizations-scope.tsx";
import { languageProvider } from "../../src/core/language/language-notifier.ts";
import { Navigator, NavigatorHost, SnackbarHost, Snackbars, useViewContext } from "../../src/core/navigation/index.ts";
import { currentUserProfileProvider } from "../../src/core/profile/current-user-profile-notifier.ts";
import { dayProfile } from "../../src/core/profile/profile-fixtures.ts";
import { protocolSchedulerProvider } from "../../src/core/services/protocol-scheduler.ts";
import { notificationServiceProvider } from "../../src/core/services/notification-service-provider.ts";
import { userProfileRepositoryProvider } from "../../src/core/shared-providers.ts";
import { devicePreferences } from "../../src/platform/device.ts";
import { installPreferencesTestHook } from "../../src/platform/preferences/index.ts";
import { openSettingsScreen } from "../../src/settings/settings-screen.tsx";
import { ContainerScope, useWatch, type Container } from "../../src/state/index.ts";

/** Runs the scheduler while it is shown, as the main screen does. */
function SchedulerRunning() {
  useWatch(protocolSchedulerProvider);
  return null;
}

function RootGateStandIn() {
  const session = useWatch(sessionTokenProvider);
  const initialized = useWatch(appInitializationProvider);
  const view = useViewContext();
  const choice =
    session.isLoading ? "loading" : session.valueOrNull == null ? "sign-in" : initialized.isLoading ? "loading" : initialized.valueOrNull === true ? "home" : "onboarding";
  return (
    <Box component="main" sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <h1>Root</h1>
      <output data-testid="root-gate-choice">{choice}</output>
      {choice === "home" && (
        <>
          <SchedulerRunning />
          <Button
            variant="contained"
            data-testid="open-settings"
            onClick={() => {
              void openSettingsScreen(view);
            }}
          >
            Settings
          </Button>
        </>
      )}
    </Box>
  );
}

function LocalizedApp({ navigator, snackbars }: { navigator: Navigator<ReactNode>; snackbars: Snackbars }) {
  const locale = useWatch(languageProvider);
  return (
    <AppLocalizationsScope locale={locale}>
      <WideScreenFrame maxWidth={1280}>
        <SnackbarHost snackbars={snackbars}>
          <NavigatorHost navigator={navigator} root={<RootGateStandIn />} />
        </SnackbarHost>
      </WideScreenFrame>
    </AppLocalizationsScope>
  );
}

/** What a test calls to make the device a signed-in, onboarded user's: the session, a profile and the terms. */
async function seed(container: Container, token: string, email: string): Promise<void> {
  await container.readNotifier(sessionTokenProvider).signIn(token, email);
  await container.read(userProfileRepositoryProvider).saveProfile({ ...dayProfile, languagePreference: "es" });
  await new ConsentStore(await devicePreferences()).save(ConsentRecord.accepted(false, new Date()));
  container.invalidate(currentUserProfileProvider);
  container.invalidate(appInitializationProvider);
  container.invalidate(contributionConsentRecordProvider);
}

declare global {
  interface Window {
    __settingsHarness?: { seed(token: string, email: string): Promise<void> };
  }
}

async function start() {
  installPreferencesTestHook(await devicePreferences());
  const container = createAppContainer();
  await container.read(notificationServiceProvider).initialize({ requestPermissions: false });
  await container.readNotifier(languageProvider).loadSaved();
  window.__settingsHarness = { seed: (token, email) => seed(container, token, email) };
  const root = document.getElementById("root");
  if (!root) throw new Error("The harness page has no #root element");
  createRoot(root).render(
    <StrictMode>
      <ContainerScope container={container}>
        <LocalizedApp navigator={new Navigator<ReactNode>()} snackbars={new Snackbars()} />
      </ContainerScope>
    </StrictMode>,
  );
}

void start().catch((error: unknown) => {
  document.body.textContent = `Harness failed: ${String(error)}`;
});
