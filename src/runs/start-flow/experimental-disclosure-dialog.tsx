/*
 * Shows a notice with one or two checkboxes and reports the outcome through a single callback. The
 * entry supplies the disclaimer and decides whether the eligibility box appears. The ticks are
 * held in local state, which gates Continue and is handed over when it is pressed. The dialog
 * renders only its contents, so whoever shows it has to close it when the callback arrives.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { CatalogEntry, CatalogLanguage } from "../../core/catalogue/catalog-entry.ts";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";

/** What the user confirmed in the guide-in-testing notice. */
export interface DisclosureAcknowledgement {
  readonly optionalGuidanceUnderstood: boolean;
  /**
   * Also true when the entry doesn't ask for eligibility, so true alone doesn't prove that the
   * user saw and ticked that box.
   */
  readonly eligibilityConfirmed: boolean;
}

const texts = {
  title: { en: "Guide in testing", es: "Guía en prueba" },
  intro: {
    en: "Still being tested, so they're not part of the regular catalog yet.",
    es: "Todavía están en prueba, así que aún no forman parte del catálogo habitual.",
  },
  optionalGuidance: {
    en: "I understand this is optional wellness guidance.",
    es: "Entiendo que es una guía de bienestar opcional.",
  },
  eligibility: {
    en: "I confirm that I meet the stated eligibility information.",
    es: "Confirmo que cumplo con los criterios de elegibilidad indicados.",
  },
  cancel: { en: "Cancel", es: "Cancelar" },
  continue: { en: "Continue", es: "Continuar" },
};

/** The entry's disclaimer in the language, else in English, else nothing. */
function disclaimerIn(entry: CatalogEntry, languageCode: CatalogLanguage): string {
  // The fallback is decided for the disclaimer alone: an entry with only an English one shows it
  // in English under a Spanish title and intro.
  return entry.disclaimer[languageCode] ?? entry.disclaimer.en ?? "";
}

export interface ExperimentalDisclosureDialogProps {
  readonly entry: CatalogEntry;
  /** Called once with what was confirmed (Continue), or with undefined (Cancel). */
  readonly onClose: (acknowledgement: DisclosureAcknowledgement | undefined) => void;
}

/**
 * The notice shown before every start of a guide in testing. Continue needs every box the entry
 * asks for: the optional-guidance one always, the eligibility one only when the entry requires it.
 */
export function ExperimentalDisclosureDialog({ entry, onClose }: ExperimentalDisclosureDialogProps) {
  const localizations = useAppLocalizations();
  // Without localizations the disclaimer is looked up in English.
  const languageCode = localizations?.languageCode ?? "en";
  const asksEligibility = entry.eligibilityAcknowledgementRequired;
  const [optionalGuidanceUnderstood, setOptionalGuidanceUnderstood] = useState(false);
  // A box that isn't shown can't be ticked, so it starts as confirmed and Continue depends on the
  // first box alone. When eligibility is asked for, this starts false and both ticks are needed.
  // The initial value is read on the first render only, so swapping the entry while the dialog
  // stays mounted would keep the old ticks.
  const [eligibilityConfirmed, setEligibilityConfirmed] = useState(!asksEligibility);
  const text = (value: { en: string; es: string }) => localizedText(localizations, value);
  return (
    <>
      <DialogTitle>{text(texts.title)}</DialogTitle>
      <DialogContent>
        <Typography variant="body1">{text(texts.intro)}</Typography>
        <Box sx={{ height: 12 }} />
        <Typography variant="body2">{disclaimerIn(entry, languageCode)}</Typography>
        <Box sx={{ height: 12 }} />
        <AcknowledgementLine label={text(texts.optionalGuidance)} checked={optionalGuidanceUnderstood} onChange={setOptionalGuidanceUnderstood} />
        {asksEligibility && (
          <AcknowledgementLine label={text(texts.eligibility)} checked={eligibilityConfirmed} onChange={setEligibilityConfirmed} />
        )}
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // Ticks made before cancelling are dropped; undefined is how the caller tells a cancel
            // from a confirmation.
            onClose(undefined);
          }}
        >
          {text(texts.cancel)}
        </Button>
        <Button
          variant="contained"
          disabled={!optionalGuidanceUnderstood || !eligibilityConfirmed}
          onClick={() => {
            // Both values are true here, since the button is disabled while either is false.
            // Unticking a box disables it again.
            onClose({ optionalGuidanceUnderstood, eligibilityConfirmed });
          }}
        >
          {text(texts.continue)}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The line keeps no state of its own: the tick shown is whatever the parent passes back after
 * onChange.
 */
interface AcknowledgementLineProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}

/** A confirmation with its box in front; the whole line is the touch target. */
function AcknowledgementLine({ label, checked, onChange }: AcknowledgementLineProps) {
  // FormControlLabel wraps the checkbox and its text in one label element, which is why a tap on
  // the text toggles the box too. The minimum height comes from the theme, so a short label still
  // gets a full-size target.
  return (
    <FormControlLabel
      sx={{ mx: 0, minHeight: (theme) => theme.touchTarget, alignItems: "center", gap: 1 }}
      control={
        <Checkbox
          sx={{ p: 0 }}
          checked={checked}
          onChange={(event) => {
            // Passes on the state the box is changing to, not a toggle signal, so the parent's
            // setter can store it directly.
            onChange(event.target.checked);
          }}
        />
      }
      label={<Typography variant="body2" sx={{ color: "text.primary" }}>{label}</Typography>}
    />
  );
}
