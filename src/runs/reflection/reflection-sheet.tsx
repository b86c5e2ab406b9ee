import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useState } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { choose, completeAnswers, noReflectionChoices } from "./reflection-choices.ts";
import { reflectionTexts as texts } from "./reflection-texts.ts";
import { YesNoChoice } from "./yes-no-choice.tsx";

export interface ReflectionSheetProps {
  /** The protocol's name, or a fallback when it has none. */
  readonly title: string;
  readonly onSubmit: (helpful: boolean, unwantedEffects: boolean) => void;
  readonly onSkip: () => void;
  /** Closes the dialog the sheet is shown in, after either callback. */
  readonly close: () => void;
}

/**
 * The two reflection questions inside a modal dialog. The answers live only here: closing the
 * dialog in any other way than Skip or Submit leaves the request as it was.
 */
export function ReflectionSheet({ title, onSubmit, onSkip, close }: ReflectionSheetProps) {
  const localizations = useAppLocalizations();
  const [choices, setChoices] = useState(noReflectionChoices);
  const answers = completeAnswers(choices);
  return (
    <>
      <DialogTitle>{localizedText(localizations, texts.sheetTitlePrefix) + title}</DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
        <YesNoChoice
          question={texts.workedQuestion}
          value={choices.helpful}
          onChoose={(answer) => {
            setChoices((current) => choose(current, "helpful", answer));
          }}
        />
        <YesNoChoice
          question={texts.unwantedEffectsQuestion}
          value={choices.unwantedEffects}
          onChoose={(answer) => {
            setChoices((current) => choose(current, "unwantedEffects", answer));
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            onSkip();
            close();
          }}
        >
          {localizedText(localizations, texts.skip)}
        </Button>
        <Button
          variant="contained"
          sx={{ py: 1.5 }}
          disabled={answers === undefined}
          onClick={() => {
            if (answers === undefined) return;
            onSubmit(answers.helpful, answers.unwantedEffects);
            close();
          }}
        >
          {localizedText(localizations, texts.submit)}
        </Button>
      </DialogActions>
    </>
  );
}
