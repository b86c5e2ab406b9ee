/*
 * Asks the user to confirm an action and reduces the answer to a boolean. The caller supplies the
 * title, text and confirm label, while the cancel label is shared by all such dialogs. Each button
 * passes its answer through onClose, which is the navigator's own close function, so the answer
 * becomes the value that the awaiting caller receives.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useAppLocalizations } from "../core/language/app-localizations-scope.tsx";
import { localizedText, type LocalizedText } from "../core/language/app-localizations.ts";
import { useEntryTitleId, type ViewContext } from "../core/navigation/index.ts";
import { settingsTexts } from "./settings-texts.ts";


/**
 * Each text is kept in all its languages and resolved when the dialog renders, so callers can
 * define these as plain constants.
 */
export interface ConfirmActionTexts {
  readonly title: LocalizedText;
  readonly text: LocalizedText;
  readonly confirmLabel: LocalizedText;
}

interface ConfirmActionDialogProps {
  readonly texts: ConfirmActionTexts;
  readonly onClose: (confirmed: boolean) => void;
}

function ConfirmActionDialog({ texts, onClose }: ConfirmActionDialogProps) {
  const localizations = useAppLocalizations();
  const titleId = useEntryTitleId();
  return (
    <>
      <DialogTitle id={titleId}>{localizedText(localizations, texts.title)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{localizedText(localizations, texts.text)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            onClose(false);
          }}
        >
          {localizedText(localizations, settingsTexts.cancel)}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            onClose(true);
          }}
        >
          {localizedText(localizations, texts.confirmLabel)}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks before a destructive action; true only for the confirm button, and only while the view that
 * asked is still shown. Any other way of closing the dialog is a no.
 */
export async function confirmAction(view: ViewContext, texts: ConfirmActionTexts): Promise<boolean> {
  const confirmed = await view.navigator.showDialog<boolean>((close) => <ConfirmActionDialog texts={texts} onClose={close} />);
  // The strict comparison turns a close without an answer into false. The mounted check comes
  // after the wait because the view may have gone meanwhile: a confirmed answer with an unmounted
  // view still gives false, and the action does not run.
  return confirmed === true && view.isMounted();
}
