import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { useAppLocalizations } from "../language/app-localizations-scope.tsx";
import type { AppLocalizations } from "../language/app-localizations.ts";
import { useNavigator } from "./navigation-context.ts";
import type { Navigator } from "./navigator.ts";
import { useSnackbars } from "./snackbar-context.ts";
import type { Snackbars } from "./snackbars.ts";

/**
 * What a flow started from a view needs of that view: where to open pages and dialogs, where to
 * tell the user something, the view's language, and whether the view is still there after a wait.
 */
export interface ViewContext {
  readonly navigator: Navigator<ReactNode>;
  readonly snackbars: Snackbars;
  readonly localizations: AppLocalizations | undefined;
  /** False once the view that started the flow has gone; the flow then stops quietly. */
  isMounted(): boolean;
}

/** The calling view's context, for handing to a flow from an event handler. */
export function useViewContext(): ViewContext {
  const navigator = useNavigator();
  const snackbars = useSnackbars();
  const localizations = useAppLocalizations();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ navigator, snackbars, localizations, isMounted: () => mounted.current }), [navigator, snackbars, localizations]);
}
