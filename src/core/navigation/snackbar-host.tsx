import { Suspense, useEffect, useSyncExternalStore, type ReactNode } from "react";
import { preloadOverlaysWhenIdle, SnackbarOverlay } from "./lazy-overlays.ts";
import { SnackbarsContext } from "./snackbar-context.ts";
import type { Snackbars } from "./snackbars.ts";

export interface SnackbarHostProps {
  readonly snackbars: Snackbars;
  /** The app below the bar, usually the navigator host, so the bar stays above every page. */
  readonly children: ReactNode;
}

export function SnackbarHost({ snackbars, children }: SnackbarHostProps) {
  const bar = useSyncExternalStore(snackbars.subscribe, () => snackbars.current);
  useEffect(preloadOverlaysWhenIdle, []);
  return (
    <SnackbarsContext value={snackbars}>
      {children}
      {bar && (
        <Suspense fallback={null}>
          {/* Keyed by the bar, so a replacing bar is a new bar rather than an edited one. */}
          <SnackbarOverlay
            key={bar.id}
            bar={bar}
            onAction={() => {
              snackbars.pressAction();
            }}
          />
        </Suspense>
      )}
    </SnackbarsContext>
  );
}
