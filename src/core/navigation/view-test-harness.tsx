// The app's view stack around a test's view: container, language, snack bars and navigator, with
// the first page's view context handed out for calling flows the way a screen would.
import { act, render } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import type { Container } from "../../state/index.ts";
import { ContainerScope } from "../../state/index.ts";
import { appLocale } from "../language/app-locale.ts";
import { AppLocalizationsScope } from "../language/app-localizations-scope.tsx";
import { Navigator } from "./navigator.ts";
import { NavigatorHost } from "./navigator-host.tsx";
import { SnackbarHost } from "./snackbar-host.tsx";
import { Snackbars } from "./snackbars.ts";
import { useViewContext, type ViewContext } from "./view-context.ts";

function ViewProbe({ onView, children }: { readonly onView: (view: ViewContext) => void; readonly children?: ReactNode }) {
  const view = useViewContext();
  useEffect(() => {
    onView(view);
  }, [onView, view]);
  return <main>{children}</main>;
}

export interface ViewHarness {
  readonly navigator: Navigator<ReactNode>;
  readonly snackbars: Snackbars;
  /** The first page's context, as its event handlers would take it. */
  view(): ViewContext;
  /** The current snack bar's text and action label, or undefined. */
  snackbar(): { readonly message: string; readonly action: string | undefined } | undefined;
  unmount(): void;
}

export function renderViewHarness(container: Container, languageCode: "en" | "es" = "en", page?: ReactNode): ViewHarness {
  const navigator = new Navigator<ReactNode>();
  const snackbars = new Snackbars();
  let current: ViewContext | undefined;
  const onView = (view: ViewContext) => {
    current = view;
  };
  const { unmount } = render(
    <ContainerScope container={container}>
      <AppLocalizationsScope locale={appLocale(languageCode)}>
        <SnackbarHost snackbars={snackbars}>
          <NavigatorHost navigator={navigator} root={<ViewProbe onView={onView}>{page}</ViewProbe>} />
        </SnackbarHost>
      </AppLocalizationsScope>
    </ContainerScope>,
  );
  return {
    navigator,
    snackbars,
    view: () => {
      if (current === undefined) throw new Error("The harness's page has not been shown yet");
      return current;
    },
    snackbar: () => {
      const bar = snackbars.current;
      return bar && { message: bar.message, action: bar.action?.label };
    },
    unmount: () => {
      act(() => {
        unmount();
      });
    },
  };
}
