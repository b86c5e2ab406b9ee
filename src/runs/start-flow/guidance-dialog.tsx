/*
 * Shows a catalogue entry's title and instructions in the user's language and reports the user's
 * choice to the caller as one boolean. Both buttons go through a single `answer` function, which
 * passes on the first press and drops later ones. Nothing here closes the dialog: whoever supplies
 * `onClose` has to do that.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useRef } from "react";
import { CatalogEntry } from "../../core/catalogue/catalog-entry.ts";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";

const texts = {
  notNow: { en: "Not now", es: "Ahora no" },
  markCompleted: { en: "Mark completed", es: "Marcar como completada" },
};

export interface GuidanceDialogProps {
  readonly entry: CatalogEntry;
  /** Called once: true for Mark completed, false for Not now. */
  readonly onClose: (completed: boolean) => void;
}

/** A guidance-only protocol: its instructions, and whether the user did it. */
export function GuidanceDialog({ entry, onClose }: GuidanceDialogProps) {
  const localizations = useAppLocalizations();
  // Without localizations the entry's texts are asked for in English.
  const languageCode = localizations?.languageCode ?? "en";
  // A second press while the dialog closes must not answer again (it would record a second run).
  const answered = useRef(false);
  const answer = (completed: boolean) => {
    if (answered.current) return;
    // Set before `onClose` runs, and kept in a ref because a ref changes at once: the second click
    // of a double-click reads true even if no render came in between. A state value could still be
    // the old one there.
    answered.current = true;
    onClose(completed);
  };
  return (
    <>
      <DialogTitle>{CatalogEntry.localizedTitle(entry, languageCode)}</DialogTitle>
      <DialogContent>
        <Typography variant="body1" sx={{ whiteSpace: "pre-line" }}>
          {CatalogEntry.localizedInstructions(entry, languageCode)}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            answer(false);
          }}
        >
          {localizedText(localizations, texts.notNow)}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            answer(true);
          }}
        >
          {localizedText(localizations, texts.markCompleted)}
        </Button>
      </DialogActions>
    </>
  );
}
