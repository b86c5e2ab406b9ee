/*
 * Renders the wizard's last page: a confirmation box, two buttons that open site pages, and a
 * closing note. It keeps no state of its own; the tick and the saving flag come from the wizard
 * screen, and clicks go back to it through the callbacks.
 */
import OpenInNew from "@mui/icons-material/OpenInNew";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { answerTexts } from "../answers/answer-texts.ts";
import { PageIntro } from "./page-intro.tsx";
import { wizardTexts } from "./wizard-texts.ts";

export interface ReviewPageProps {
  readonly termsBoxChecked: boolean;
  /**
   * While a save runs, both page buttons are disabled; the box stays usable.
   */
  readonly saving: boolean;
  /**
   * Receives the new value of the box, which only changes on screen once the parent passes it back
   * as termsBoxChecked.
   */
  readonly onTermsBoxChange: (checked: boolean) => void;
  /**
   * Takes a site path with its leading slash, such as "/terms/", which the wizard joins to the
   * website's base URL.
   */
  readonly onOpenPage: (path: string) => void;
}

/** The terms confirmation and the two pages, before the profile is saved. */
export function ReviewPage({ termsBoxChecked, saving, onTermsBoxChange, onOpenPage }: ReviewPageProps) {
  const localizations = useAppLocalizations();
  const text = (localized: { en: string; es: string }) => localizedText(localizations, localized);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <PageIntro>{text(wizardTexts.reviewIntro)}</PageIntro>
      <FormControlLabel
        sx={{ mt: 3 }}
        control={<Checkbox checked={termsBoxChecked} onChange={(event) => { onTermsBoxChange(event.target.checked); }} />}
        label={text(answerTexts.termsConfirmation)}
      />
      <Button endIcon={<OpenInNew fontSize="inherit" />} disabled={saving} onClick={() => { onOpenPage("/terms/"); }}>
        {text(answerTexts.viewTerms)}
      </Button>
      <Button endIcon={<OpenInNew fontSize="inherit" />} disabled={saving} onClick={() => { onOpenPage("/privacy/"); }}>
        {text(answerTexts.viewPrivacy)}
      </Button>
      <Typography variant="body2" sx={{ mt: 1 }}>
        {text(wizardTexts.reviewNote)}
      </Typography>
    </Box>
  );
}
