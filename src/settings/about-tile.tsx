/*
 * Shows the app's version as a settings row and, once the version has loaded, opens a small dialog
 * that repeats it. The load starts in an effect after the first render and ends in one of two
 * states, loaded or failed. Each render turns the current state into one string, which serves as
 * the row's subtitle and is handed to the dialog. The row can be pressed only in the loaded state,
 * so the dialog never shows the placeholder or the failure text.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useEffect, useState } from "react";
import { useAppLocalizations } from "../core/language/app-localizations-scope.tsx";
import { localizedText, type AppLocalizations } from "../core/language/app-localizations.ts";
import { useEntryTitleId, useNavigator } from "../core/navigation/index.ts";
import { appInfoProvider } from "../core/platform-providers.ts";
import { SettingsTile } from "../core/views/settings-rows.tsx";
import type { AppInfo } from "../platform/app-info/app-info-port.ts";
import { useContainer } from "../state/index.ts";

const productName = "Solvane";

const texts = {
  title: { en: "About Solvane", es: "Acerca de Solvane" },
  unavailable: { en: "Version unavailable", es: "Versión no disponible" },
  close: { en: "Close", es: "Cerrar" },
};

/** The app's version as loaded: none yet, failed, or the information. */
export type AppInfoLoad = { readonly kind: "loading" } | { readonly kind: "failed" } | { readonly kind: "loaded"; readonly info: AppInfo };

/**
 * Turns a load state into display text. The loading mark is the same in both languages, so it
 * skips the lookup. With versionName "1.4.0" and buildNumber 27, the English result is "Version
 * 1.4.0 · Build 27".
 */
export function versionText(load: AppInfoLoad, localizations: AppLocalizations | undefined): string {
  switch (load.kind) {
    case "loading":
      return "…";
    case "failed":
      return localizedText(localizations, texts.unavailable);
    case "loaded": {
      const { versionName, buildNumber } = load.info;
      return localizedText(localizations, {
        en: `Version ${versionName} · Build ${buildNumber}`,
        es: `Versión ${versionName} · Compilación ${buildNumber}`,
      });
    }
  }
}

/** Loads the app's version once, when first shown. */
function useAppInfo(): AppInfoLoad {
  const container = useContainer();
  const [load, setLoad] = useState<AppInfoLoad>({ kind: "loading" });
  useEffect(() => {
    // Belongs to this run of the effect alone. If the container changes, the old run's late answer
    // is dropped while the new run's answer still counts.
    let shown = true;
    container
      .read(appInfoProvider)
      .getAppInfo()
      .then(
        (info) => {
          if (shown) setLoad({ kind: "loaded", info });
        },
        () => {
          // The error itself is not kept; the row shows the unavailable text, and nothing asks
          // again until the tile is mounted anew or the container changes.
          if (shown) setLoad({ kind: "failed" });
        },
      );
    return () => {
      shown = false;
    };
  }, [container]);
  return load;
}

function AboutDialog({ version, onClose }: { readonly version: string; readonly onClose: () => void }) {
  const localizations = useAppLocalizations();
  const titleId = useEntryTitleId();
  return (
    <>
      <DialogTitle id={titleId}>{productName}</DialogTitle>
      <DialogContent>
        <DialogContentText>{version}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{localizedText(localizations, texts.close)}</Button>
      </DialogActions>
    </>
  );
}

/** The last tile of the settings: the app's version, and a dialog with it once it is known. */
export function AboutTile() {
  const localizations = useAppLocalizations();
  const navigator = useNavigator();
  const load = useAppInfo();
  const version = versionText(load, localizations);
  return (
    <SettingsTile
      row={{
        kind: "tile",
        key: "about",
        testId: "settings-about",
        icon: <InfoOutlined />,
        title: localizedText(localizations, texts.title),
        subtitle: version,
        ...(load.kind === "loaded"
          ? {
              // The key is left out entirely while loading or after a failure, instead of being
              // set to undefined.
              onPress: () => {
                void navigator.showDialog<undefined>((close) => (
                  <AboutDialog
                    version={version}
                    onClose={() => {
                      // The dialog has no result to give, hence undefined; the promise from
                      // showDialog is deliberately not awaited.
                      close(undefined);
                    }}
                  />
                ));
              },
            }
          : {}),
      }}
    />
  );
}
