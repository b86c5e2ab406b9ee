// How a harness page over the app's container mounts its root screen: the app's frame, language,
// snack bars and page stack, as the root app gives them, around the screen under test.
import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "../../src/core/theme/lexend-font.ts";
import { WideScreenFrame } from "../../src/core/frame/wide-screen-frame.tsx";
import { appLocale } from "../../src/core/language/app-locale.ts";
import { AppLocalizationsScope } from "../../src/core/language/app-localizations-scope.tsx";
import { Navigator, NavigatorHost, SnackbarHost, Snackbars, type BackButtonSource } from "../../src/core/navigation/index.ts";
import { ContainerScope, type Container } from "../../src/state/index.ts";

export interface HarnessPage {
  readonly container: Container;
  readonly languageCode: "es" | "en";
  /** The root page of the stack. */
  readonly root: ReactNode;
  readonly backButton?: BackButtonSource;
}

export function renderHarnessPage({ container, languageCode, root, backButton }: HarnessPage): void {
  const element = document.getElementById("root");
  if (!element) throw new Error("The harness page has no #root element");
  createRoot(element).render(
    <StrictMode>
      <AppLocalizationsScope locale={appLocale(languageCode)}>
        <WideScreenFrame maxWidth={1280}>
          <SnackbarHost snackbars={new Snackbars()}>
            <ContainerScope container={container}>
              <NavigatorHost navigator={new Navigator<ReactNode>()} root={root} {...(backButton ? { backButton } : {})} />
            </ContainerScope>
          </SnackbarHost>
        </WideScreenFrame>
      </AppLocalizationsScope>
    </StrictMode>,
  );
}

/** Shows a harness page's start-up failure on the page, where the test's screenshot finds it. */
export function showHarnessFailure(error: unknown): void {
  document.body.textContent = `Harness failed: ${String(error)}`;
}
