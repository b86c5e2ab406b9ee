import { createContext, useContext } from "react";
import type { Snackbars } from "./snackbars.ts";

export const SnackbarsContext = createContext<Snackbars | null>(null);

/** The app's snack bars, for showing a bar from anywhere under the `SnackbarHost`. */
export function useSnackbars(): Snackbars {
  const snackbars = useContext(SnackbarsContext);
  if (!snackbars) throw new Error("useSnackbars needs a SnackbarHost above it");
  return snackbars;
}
