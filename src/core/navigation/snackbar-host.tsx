import { useSyncExternalStore, type ReactNode } from "react";
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import { SnackbarsContext } from "./snackbar-context.ts";
import type { Snackbars } from "./snackbars.ts";

export interface SnackbarHostProps {
  readonly snackbars: Snackbars;
  /** The app below the bar, usually the navigator host, so the bar stays above every page. */
  readonly children: ReactNode;
}

export function SnackbarHost({ snackbars, children }: SnackbarHostProps) {
  const bar = useSyncExternalStore(snackbars.subscribe, () => snackbars.current);
  return (
    <SnackbarsContext value={snackbars}>
      {children}
      {bar && (
        // Keyed by the bar, so a replacing bar is a new bar rather than an edited one.
        <Snackbar
          key={bar.id}
          open
          message={bar.message}
          action={
            bar.action && (
              // The label takes the bar's own light text colour (the theme inks text buttons dark,
              // which cannot be read on the dark bar).
              <Button
                color="inherit"
                size="small"
                sx={{ color: "inherit" }}
                onClick={() => {
                  snackbars.pressAction();
                }}
              >
                {bar.action.label}
              </Button>
            )
          }
        />
      )}
    </SnackbarsContext>
  );
}
