import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useAppLocalizations } from "../core/language/app-localizations-scope.tsx";
import { localizedText } from "../core/language/app-localizations.ts";

const loadingLabel = { en: "Loading", es: "Cargando" };

/** The page shown while the gate's facts are being read. */
export function LoadingPage() {
  const localizations = useAppLocalizations();
  return (
    <Box component="main" sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", bgcolor: "background.default" }}>
      <CircularProgress disableShrink aria-label={localizedText(localizations, loadingLabel)} />
    </Box>
  );
}
