/*
 * Shows a form with one name field and reports the result through `onClose`: the text on submit,
 * undefined on Cancel. The text lives in the dialog's own state and is not checked or normalized
 * here; `editName` drops an invalid name and `saveName` normalizes the rest.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useAppLocalizations } from "../core/language/app-localizations-scope.tsx";
import { localizedText } from "../core/language/app-localizations.ts";
import { useEntryTitleId } from "../core/navigation/index.ts";
import { maxPreferredNameLength } from "../onboarding/preferred-name.ts";
import { settingsTexts } from "./settings-texts.ts";

const continueText = { en: "Continue", es: "Continuar" };

export interface NameEditDialogProps {
  /**
   * Starting text of the field; `editName` passes "" when there is no name yet.
   */
  readonly name: string;
  /** The text as typed for Continue; undefined for Cancel. */
  readonly onClose: (name: string | undefined) => void;
}

/** One field for the preferred name, holding at most 60 characters. */
export function NameEditDialog({ name, onClose }: NameEditDialogProps) {
  const localizations = useAppLocalizations();
  const titleId = useEntryTitleId();
  // `name` counts only for the first render; a later change of the prop does not replace what was
  // typed.
  const [text, setText] = useState(name);
  const label = localizedText(localizations, settingsTexts.name);
  return (
    <Box
      component="form"
      // The dialog is as wide as its content: a name needs room for more than a few letters.
      sx={{ width: 360, maxWidth: "100%" }}
      onSubmit={(event) => {
        // Otherwise the browser would submit the form itself and reload the page.
        event.preventDefault();
        // An emptied field gives "", not undefined, so the caller can tell it from Cancel.
        onClose(text);
      }}
    >
      <DialogTitle id={titleId}>{label}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          value={text}
          onChange={(event) => {
            setText(event.target.value);
          }}
          slotProps={{ htmlInput: { maxLength: maxPreferredNameLength, "data-testid": "settings-name-field", "aria-label": label } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // MUI buttons have type "button" unless told otherwise, so this click does not submit
            // the form too.
            onClose(undefined);
          }}
        >
          {localizedText(localizations, settingsTexts.cancel)}
        </Button>
        <Button type="submit" variant="contained">
          {localizedText(localizations, continueText)}
        </Button>
      </DialogActions>
    </Box>
  );
}
