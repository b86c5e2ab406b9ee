/*
 * Collects two separate consents and hands both over in one call. Each checkbox drives its own
 * flag, and only the terms flag decides whether Continue can be pressed. The page buttons pass a
 * path to the owner and leave both flags as they are.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import { useState } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { answerTexts } from "./answer-texts.ts";

export interface InlineConsentInputProps {
  /**
   * The first argument is true whenever the button calls this, as the button is disabled
   * otherwise; the second may be either. Both are booleans, so swapping them would go unnoticed by
   * the compiler.
   */
  readonly onSubmit: (adultAndTermsAccepted: boolean, contributionAccepted: boolean) => void;
  readonly openPage: (path: string) => void;
}

const contributionText = {
  en: "I agree to contribute structured protocol and outcome data",
  es: "Acepto contribuir con datos estructurados de protocolos y resultados",
};

/** The terms confirmation (required) and the contribution choice (optional), each with its page. */
export function InlineConsentInput({ onSubmit, openPage }: InlineConsentInputProps) {
  const localizations = useAppLocalizations();
  const text = (localized: { en: string; es: string }) => localizedText(localizations, localized);
  // Both boxes start unticked on each mount, and no earlier choice is taken from the props.
  const [adultAccepted, setAdultAccepted] = useState(false);
  const [contributionAccepted, setContributionAccepted] = useState(false);
  // The asterisk marking the required box is hidden from assistive technology, which would
  // otherwise read it out as part of the label.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <FormControlLabel
        data-testid="inline-consent-adult"
        control={<Checkbox checked={adultAccepted} onChange={(event) => { setAdultAccepted(event.target.checked); }} />}
        label={
          <>
            {text(answerTexts.termsConfirmation)}
            <Box component="span" aria-hidden sx={{ fontWeight: 700, color: "error.dark" }}>
              {" *"}
            </Box>
          </>
        }
      />
      <Button onClick={() => { openPage("/terms"); }}>{text(answerTexts.viewTerms)}</Button>
      <FormControlLabel
        data-testid="inline-consent-contribution"
        control={<Checkbox checked={contributionAccepted} onChange={(event) => { setContributionAccepted(event.target.checked); }} />}
        label={text(contributionText)}
      />
      <Button onClick={() => { openPage("/privacy"); }}>{text(answerTexts.viewPrivacy)}</Button>
      <Button
        variant="contained"
        data-testid="inline-consent-submit"
        disabled={!adultAccepted}
        onClick={() => { onSubmit(adultAccepted, contributionAccepted); }}
        sx={{ alignSelf: "flex-end", mt: 1 }}
      >
        {text(answerTexts.continue)}
      </Button>
    </Box>
  );
}
