// A page for the end-to-end tests only: the sign-in screen over the app's own container and
// preferences, and in its place, once a session is stored, the signed-in address.
import { StrictMode, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "../../src/core/theme/lexend-font.ts";
import { EmailCodeSignInScreen } from "../../src/account/sign-in/email-code-sign-in-screen.tsx";
import { sessionTokenProvider } from "../../src/account/session/session-token-provider.ts";
import { verifiedEmailProvider } from "../../src/account/session/verified-email-provider.ts";
import { createAppContainer } from "../../src/app/app-container.ts";
import { WideScreenFrame } from "../../src/core/frame/wide-screen-frame.tsx";
import { AppLocalizationsScope } from "../../src/core/language/app-localizations-scope.tsx";
import { languageProvider } from "../../src/core/language/language-notifier.ts";
import { Navigator, NavigatorHost, SnackbarHost, Snackbars } from "../../src/core/navigation/index.ts";
import { devicePreferences } from "../../src/platform/device.ts";
import { installPreferencesTestHook } from "../../src/platform/preferences/index.ts";
import { ContainerScope, useWatch } from "../../src/state/index.ts";

/**
 * Chooses between three states of the session: not yet known, known to be absent, and present. A
 * sign-in that stores a token changes the watched provider, so the address replaces the screen
 * without any navigation.
 */
function SignedInOrSignIn() {
  const token = useWatch(sessionTokenProvider);
  const email = useWatch(verifiedEmailProvider);
  // The strict comparison keeps null apart from undefined. Null means the provider has no value to
  // give and leaves the page blank; undefined is a loaded answer of "no session" and goes on to
  // the next line. With `==` the sign-in screen would never show.
  if (token.valueOrNull === null) return null;
  if (token.value === undefined) return <EmailCodeSignInScreen />;
  return <output data-testid="signed-in">{email.valueOrNull ?? ""}</output>;
}

function Harness() {
  const locale = useWatch(languageProvider);
  // Built once and kept in state, because a change of language renders this component again and a
  // new navigator would lose the pages pushed so far.
  const [navigator] = useState(() => new Navigator<ReactNode>());
  const [snackbars] = useState(() => new Snackbars());
  return (
    <WideScreenFrame maxWidth={1280}>
      <AppLocalizationsScope locale={locale}>
        <SnackbarHost snackbars={snackbars}>
          <NavigatorHost navigator={navigator} root={<SignedInOrSignIn />} />
        </SnackbarHost>
      </AppLocalizationsScope>
    </WideScreenFrame>
  );
}

async function show() {
  // Comes before the first render, so a test can reach the preferences as soon as the screen is
  // visible.
  installPreferencesTestHook(await devicePreferences());
  const root = document.getElementById("root");
  if (!root) throw new Error("The harness page has no #root element");
  createRoot(root).render(
    <StrictMode>
      <ContainerScope container={createAppContainer()}>
        <Harness />
      </ContainerScope>
    </StrictMode>,
  );
}

void show();
