import CircularProgress from "@mui/material/CircularProgress";
import type { SxProps, Theme } from "@mui/material/styles";
import { useAppLocalizations } from "../language/app-localizations-scope.tsx";
import { localizedText, type LocalizedText } from "../language/app-localizations.ts";

/** The name of a part of a screen still on its way. */
export const loadingText: LocalizedText = { en: "Loading", es: "Cargando" };

/**
 * The busy ring of a page or a part of one still on its way. It only turns, which the compositor
 * draws: a ring that also grows and shrinks is drawn again on the main thread every frame, which
 * shows while a start reads its stored data.
 */
export function LoadingRing({ sx }: { readonly sx?: SxProps<Theme> }) {
  const localizations = useAppLocalizations();
  return <CircularProgress disableShrink aria-label={localizedText(localizations, loadingText)} sx={sx} />;
}
