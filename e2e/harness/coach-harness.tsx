// A page for the end-to-end tests and for trying the coach by hand: the conversation panel as the
// main screen will hold it, over the app's own container, device storage and the configured
// service (?lang=es|en). Tests sign in through `window.__coachHarness.signIn`.
import { sessionTokenProvider } from "../../src/account/session/session-token-provider.ts";
import { createAppContainer } from "../../src/app/app-container.ts";
import { appLocale } from "../../src/core/language/app-locale.ts";
import { languageProvider } from "../../src/core/language/language-notifier.ts";
import { dayProfile } from "../../src/core/profile/profile-fixtures.ts";
import { notificationServiceProvider } from "../../src/core/services/notification-service-provider.ts";
import { userProfileRepositoryProvider } from "../../src/core/shared-providers.ts";
import { useWatch } from "../../src/state/index.ts";
import { renderHarnessPage, showHarnessFailure } from "./render-harness-page.tsx";
import { CoachStandInScreen } from "./coach/coach-stand-in-screen.tsx";
import { HarnessSignIn } from "./coach/harness-sign-in.tsx";

function SignedInOnly() {
  const token = useWatch(sessionTokenProvider);
  if (token.isLoading) return null;
  return token.valueOrNull ? <CoachStandInScreen /> : <HarnessSignIn />;
}

async function show() {
  const languageCode = new URLSearchParams(location.search).get("lang") === "en" ? "en" : "es";
  document.documentElement.lang = languageCode;
  const container = createAppContainer();
  container.readNotifier(languageProvider).state = appLocale(languageCode);
  const profiles = container.read(userProfileRepositoryProvider);
  if ((await profiles.loadProfile()) === undefined) await profiles.saveProfile(dayProfile);
  await container.read(notificationServiceProvider).initialize({ requestPermissions: false });
  Object.assign(window, {
    __coachHarness: { signIn: (token: string, email: string) => container.readNotifier(sessionTokenProvider).signIn(token, email) },
  });
  renderHarnessPage({ container, languageCode, root: <SignedInOnly /> });
}

void show().catch(showHarnessFailure);
