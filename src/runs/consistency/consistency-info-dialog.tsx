import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import type { Navigator } from "../../core/navigation/index.ts";

const closeLabel = { en: "Close", es: "Cerrar" };

export interface ConsistencyInfoDialogProps {
  readonly infoText: string;
  readonly onClose: () => void;
}

/** What the consistency card counts, in a dialog with one button that closes it. */
export function ConsistencyInfoDialog({ infoText, onClose }: ConsistencyInfoDialogProps) {
  const localizations = useAppLocalizations();
  return (
    <>
      {/* The explanation is the dialog's only text, so it also names the dialog. */}
      <DialogTitle component="p" sx={{ typography: "body1", pt: 3 }}>
        {infoText}
      </DialogTitle>
      <DialogActions>
        <Button onClick={onClose}>{localizedText(localizations, closeLabel)}</Button>
      </DialogActions>
    </>
  );
}

/** Shows the explanation over the current screen; settles when it closes. */
export async function showConsistencyInfo(navigator: Navigator<ReactNode>, infoText: string): Promise<void> {
  await navigator.showDialog<undefined>((close) => (
    <ConsistencyInfoDialog
      infoText={infoText}
      onClose={() => {
        close(undefined);
      }}
    />
  ));
}
