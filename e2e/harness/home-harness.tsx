// A page for the end-to-end tests only: the main screen over the app's real container, the
// browser's own storage and notification binding, as the app will show it behind its start-up
// gate, in the language of the address (?lang=es|en); what the tests change survives a reload.
import { StrictMode, useEffect, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "../../src/core/theme/lexend-font.ts";
import { WideScreenFrame } from "../../src/core/frame/wide-screen-frame.tsx";
import { AppLocalizationsScope } from "../../src/core/language/app-localizations-scope.tsx";
import { languageProvider } from "../../src/core/language/language-notifier.ts";
import { Navigator, NavigatorHost, SnackbarHost, Snackbars } from "../../src/core/navigation/index.ts";
import { CoachHomeScreen } from "../../src/home/coach-home-screen.tsx";
import { ContainerScope, useWatch } from "../../src/state/index.ts";
import { deviceContainer } from "./device-container.ts";
import { homeScreenMountMark } from "./home-screen-mount-mark.ts";

function LanguageScope({ children }: { readonly children: ReactNode }) {
  return <AppLocalizationsScope locale={useWatch(languageProvider)}>{children}</AppLocalizationsScope>;
}

/**
 * The main screen, mounted in a task of its own once the frame around it is drawn, as in the app,
 * whose gate lets the screen in under a frame already shown. The main screen's benchmark measures
 * the screen's own work from the mark set here.
 */
function HomeOnceFramed() {
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      performance.mark(homeScreenMountMark);
      setFramed(true);
    }, 0);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return framed ? <CoachHomeScreen /> : null;
}

async function show(): Promise<void> {
  const languageCode = new URLSearchParams(location.search).get("lang") === "en" ? "en" : "es";
  document.documentElement.lang = languageCode;
  const container = await deviceContainer(languageCode);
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
              <NavigatorHost navigator={navigator} root={<HomeOnceFramed />} />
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
