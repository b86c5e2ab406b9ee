import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText, type LocalizedText } from "../../core/language/app-localizations.ts";
import { reflectionTexts } from "./reflection-texts.ts";

export interface YesNoChoiceProps {
  readonly question: LocalizedText;
  /** Undefined until the user has chosen. */
  readonly value: boolean | undefined;
  readonly onChoose: (value: boolean) => void;
}

/**
 * A question with a "Yes" and a "No" chip. Once chosen, an answer can be changed but never
 * cleared, so the chips are toggles whose pressed state is the answer, grouped under the question
 * so that the two "Yes" of a form are told apart.
 */
export function YesNoChoice({ question, value, onChoose }: YesNoChoiceProps) {
  const localizations = useAppLocalizations();
  const questionId = useId();
  const options = [
    { answer: true, label: reflectionTexts.yes },
    { answer: false, label: reflectionTexts.no },
  ];
  return (
    <Box>
      <Typography id={questionId} variant="body1" sx={{ mb: 1 }}>
        {localizedText(localizations, question)}
      </Typography>
      <Box role="group" aria-labelledby={questionId} sx={{ display: "flex", justifyContent: "space-evenly", gap: 2 }}>
        {options.map(({ answer, label }) => {
          const selected = value === answer;
          return (
            <Chip
              key={String(answer)}
              label={localizedText(localizations, label)}
              color={selected ? "primary" : "default"}
              variant={selected ? "filled" : "outlined"}
              aria-pressed={selected}
              onClick={() => {
                onChoose(answer);
              }}
              sx={{ flex: 1, maxWidth: 160, borderRadius: 6, typography: "body1" }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
