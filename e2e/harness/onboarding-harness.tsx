// A page for the end-to-end tests only, until the root gate shows these screens: over the app's
// real container, the browser's own storage and notification binding, it shows the onboarding
// conversation while the user is not onboarded, and afterwards a stand-in for the main screen
// with today's timeline and a button that opens the profile wizard (?lang=es|en, and
// ?seed=profile for a user who finished onboarding before).
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { appInitializationProvider } from "../../src/account/consent/app-initialization-provider.ts";
import { ConsentRecord } from "../../src/account/consent/consent-record.ts";
import { ConsentStore } from "../../src/account/consent/consent-store.ts";
import { dayProfile } from "../../src/core/profile/profile-fixtures.ts";
import { sharedPreferencesProvider, userProfileRepositoryProvider } from "../../src/core/shared-providers.ts";
import { createAppContainer } from "../../src/app/app-container.ts";
import { appLocale } from "../../src/core/language/app-locale.ts";
import { languageProvider } from "../../src/core/language/language-notifier.ts";
import { useViewContext, type BackButtonSource } from "../../src/core/navigation/index.ts";
import { currentUserProfileProvider } from "../../src/core/profile/current-user-profile-notifier.ts";
import { dailyScheduleProvider } from "../../src/core/schedule/daily-schedule-notifier.ts";
import { notificationServiceProvider } from "../../src/core/services/notification-service-provider.ts";
import { protocolSchedulerProvider } from "../../src/core/services/protocol-scheduler.ts";
import { agendaOpenRequestProvider } from "../../src/onboarding/agenda-open-request.ts";
import { formatMinutesOfDay } from "../../src/onboarding/minutes-of-day.ts";
import { OnboardingScreen } from "../../src/onboarding/screen/onboarding-screen.tsx";
import { openProfileWizard } from "../../src/onboarding/wizard/open-profile-wizard.tsx";
import { devicePreferences } from "../../src/platform/device.ts";
import { installPreferencesTestHook } from "../../src/platform/preferences/index.ts";
import { useWatch } from "../../src/state/index.ts";
import { renderHarnessPage, showHarnessFailure } from "./render-harness-page.tsx";

/** What the main screen will be: today's timeline, kept planned by the scheduler, and the wizard's door. */
function MainStandIn() {
  useWatch(protocolSchedulerProvider);
  const items = useWatch(dailyScheduleProvider);
  const profile = useWatch(currentUserProfileProvider);
  const openAgenda = useWatch(agendaOpenRequestProvider);
  const view = useViewContext();
  const stored = profile.valueOrNull;
  return (
    <Box component="main" sx={{ p: 2, height: "100%", overflowY: "auto" }}>
      <Typography variant="h6" component="h1" data-testid="main-stand-in">
        {openAgenda ? "agenda" : "coach"}
      </Typography>
      {stored !== null && stored !== undefined && (
        <Button variant="contained" data-testid="open-profile-wizard" onClick={() => { void openProfileWizard(view, stored); }}>
          Edit profile
        </Button>
      )}
      <ol data-testid="timeline">
        {items.map((item) => (
          <li key={item.id} data-testid={`timeline-${item.id}`}>
            {`${formatMinutesOfDay(item.time.getHours() * 60 + item.time.getMinutes())} ${item.id}`}
          </li>
        ))}
      </ol>
    </Box>
  );
}

declare global {
  interface Window {
    /** Presses the device's back button, as Android's would. */
    __pressBack?: () => void;
  }
}

const testBackButton: BackButtonSource = (onBack) => {
  window.__pressBack = () => {
    onBack();
  };
  return () => {
    delete window.__pressBack;
  };
};

/** The root gate's two destinations; a re-check after a save keeps showing what it showed. */
function Gate() {
  const ready = useWatch(appInitializationProvider).valueOrNull;
  if (ready === null) return <div role="progressbar" aria-label="Loading" />;
  return ready ? <MainStandIn /> : <OnboardingScreen />;
}

async function show() {
  const params = new URLSearchParams(location.search);
  const languageCode = params.get("lang") === "en" ? "en" : "es";
  document.documentElement.lang = languageCode;
  installPreferencesTestHook(await devicePreferences());
  const container = createAppContainer();
  container.readNotifier(languageProvider).state = appLocale(languageCode);
  await container.read(notificationServiceProvider).initialize({ requestPermissions: false });
  // ?seed=profile: a user who finished onboarding earlier, for the profile wizard.
  const profiles = container.read(userProfileRepositoryProvider);
  if (params.get("seed") === "profile" && !(await profiles.isOnboarded())) {
    await profiles.saveProfile({ ...dayProfile, languagePreference: languageCode });
    await new ConsentStore(() => container.readFuture(sharedPreferencesProvider)).save(ConsentRecord.accepted(false, new Date()));
  }
  renderHarnessPage({ container, languageCode, root: <Gate />, backButton: testBackButton });
}

void show().catch(showHarnessFailure);
