/*
 * Shows the wellness notice in a dialog opened through the navigator. The button's `onClose` is
 * tied to the callback that the navigator hands in, so pressing it closes the dialog, and the
 * opening function's promise then settles.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import type { Navigator } from "../../core/navigation/index.ts";
import { noticeTexts } from "./notice-texts.ts";

/** The notice's text, to read at any time; it changes nothing stored. */
export function WellnessNoticeDialog({ onClose }: { readonly onClose: () => void }) {
  const localizations = useAppLocalizations();
  // Returns only the title, content and actions, with no Dialog element around them. The body is
  // the same text entry the card uses, so both show the same words, and closing here does not
  // dismiss the card.
  return (
    <>
      <DialogTitle>{localizedText(localizations, noticeTexts.dialogTitle)}</DialogTitle>
      <DialogContent>
        <Typography variant="body1">{localizedText(localizations, noticeTexts.notice)}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{localizedText(localizations, noticeTexts.close)}</Button>
      </DialogActions>
    </>
  );
}

/** Opens the notice's dialog; settles when it closes. */
export async function showWellnessNoticeDialog(navigator: Navigator<ReactNode>): Promise<void> {
  // The dialog has no answer to give, hence the `undefined` result; a caller can wait for the
  // closing but learns nothing else from it.
  await navigator.showDialog<undefined>((close) => <WellnessNoticeDialog onClose={() => { close(undefined); }} />);
}
