import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { coachActionTexts } from "./coach-action-texts.ts";

export interface ProposalDialogProps {
  /** "Title — 13:30 (15 min)". */
  readonly content: string;
  /** True for Add, false for Skip. */
  readonly onClose: (add: boolean) => void;
}

/** "Add to schedule?": the coach's proposal of a protocol at a daily time, for the user to confirm. */
export function ProposalDialog({ content, onClose }: ProposalDialogProps) {
  const localizations = useAppLocalizations();
  return (
    <>
      <DialogTitle>{localizedText(localizations, coachActionTexts.proposalTitle)}</DialogTitle>
      <DialogContent>
        <Typography variant="body1">{content}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => { onClose(false); }}>{localizedText(localizations, coachActionTexts.skip)}</Button>
        <Button variant="contained" onClick={() => { onClose(true); }}>
          {localizedText(localizations, coachActionTexts.add)}
        </Button>
      </DialogActions>
    </>
  );
}
