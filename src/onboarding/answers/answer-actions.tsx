/*
 * Draws the Skip and Continue buttons for an answer input and reports presses through callbacks.
 * The parent owns the answer and decides when Continue is allowed.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { answerTexts } from "./answer-texts.ts";

export interface AnswerActionsProps {
  readonly onSkip: () => void;
  readonly onContinue: () => void;
  /**
   * Affects Continue alone; Skip stays available whatever has been entered.
   */
  readonly continueEnabled: boolean;
  /**
   * When omitted, the Skip button is rendered without a test id, whereas Continue must be given
   * one.
   */
  readonly skipTestId?: string;
  readonly continueTestId: string;
}

/** Skip and Continue, at the end side, under an optional question's input. */
export function AnswerActions({ onSkip, onContinue, continueEnabled, skipTestId, continueTestId }: AnswerActionsProps) {
  const localizations = useAppLocalizations();
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, mt: 1, flexWrap: "wrap" }}>
      <Button data-testid={skipTestId} onClick={onSkip}>
        {localizedText(localizations, answerTexts.skip)}
      </Button>
      <Button variant="contained" data-testid={continueTestId} disabled={!continueEnabled} onClick={onContinue}>
        {localizedText(localizations, answerTexts.continue)}
      </Button>
    </Box>
  );
}
