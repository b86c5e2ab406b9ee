/*
 * Draws the options of a step as a wrapping row of buttons and reports the tapped one through
 * onChoose. Only the label is translated; the raw option is what the callback receives, so answers
 * do not depend on the language.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import type { OnboardingStep } from "../onboarding-step.ts";
import { optionLabel } from "./conversation-texts.ts";

export interface InlineChoiceChipsProps {
  readonly step: OnboardingStep;
  /**
   * Values must differ from each other, since each one is also its button's React key.
   */
  readonly options: readonly string[];
  /**
   * Compared by exact equality; a value not among the options leaves them all outlined.
   */
  readonly highlighted: string;
  readonly alignStart: boolean;
  readonly onChoose: (option: string) => void;
}

/** One button per option, the suggested one filled. */
export function InlineChoiceChips({ step, options, highlighted, alignStart, onChoose }: InlineChoiceChipsProps) {
  const localizations = useAppLocalizations();
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, justifyContent: alignStart ? "flex-start" : "center" }}>
      {options.map((option) => (
        <Button
          key={option}
          data-testid={`inline-choice-${option}`}
          variant={option === highlighted ? "contained" : "outlined"}
          onClick={() => { onChoose(option); }}
        >
          {localizedText(localizations, optionLabel(step, option))}
        </Button>
      ))}
    </Box>
  );
}
