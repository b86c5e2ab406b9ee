/*
 * Asks the user, before a session is stored over another account's data, whether that data may be
 * erased, and reduces the answer to a boolean. The component only reports which button was
 * pressed. The function at the end opens it through the navigator and passes the dialog's own
 * close callback as `onClose`, so the button's value becomes the dialog's result.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import type { ReactNode } from "react";
import type { Navigator } from "../../core/navigation/index.ts";

const texts = {
  title: { en: "Switch account", es: "Cambiar de cuenta" },
  body: {
    en: "This device has local data from another account. Continuing with this new session will erase the previous conversation, profile, and preferences from this device.",
    es: "Este dispositivo tiene datos locales de otra cuenta. Si continúas con esta nueva sesión, se borrarán de este dispositivo la conversación, el perfil y las preferencias anteriores.",
  },
  cancel: { en: "Cancel", es: "Cancelar" },
  erase: { en: "Erase data and continue", es: "Borrar datos y continuar" },
};

/**
 * Neither button erases or closes anything here: cancel hands false to `onClose`, erase hands
 * true, and the caller acts on it.
 */
export function AccountSwitchDialog({ onClose }: { readonly onClose: (erase: boolean) => void }) {
  const localizations = useAppLocalizations();
  return (
    <>
      <DialogTitle>{localizedText(localizations, texts.title)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{localizedText(localizations, texts.body)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => { onClose(false); }}>
          {localizedText(localizations, texts.cancel)}
        </Button>
        <Button variant="contained" onClick={() => { onClose(true); }}>
          {localizedText(localizations, texts.erase)}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before another account's data is erased; true only for a confirmation, a dismissal is false. */
export async function confirmAccountSwitch(navigator: Navigator<ReactNode>): Promise<boolean> {
  // A dialog that goes without a button press gives no boolean, so the strict comparison with true
  // keeps undefined from passing as consent.
  return (await navigator.showDialog<boolean>((close) => <AccountSwitchDialog onClose={close} />)) === true;
}
