/*
 * Asks for a gender and submits either on the first click or, for Other, after an optional detail.
 * The chosen value is held in state, which marks the button and decides whether the detail field
 * is shown. An earlier answer fills both the choice and the detail on mounting, but is not
 * submitted again by itself.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useEffect, useState } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import type { GenderAnswer } from "../onboarding-answer.ts";
import { optionLabel } from "../screen/conversation-texts.ts";
import { answerTexts } from "./answer-texts.ts";

export interface InlineGenderInputProps {
  readonly initialAnswer: GenderAnswer | undefined;
  readonly onSubmit: (answer: GenderAnswer) => void;
  /** Called when the detail field opens or closes, so the conversation can bring it into view. */
  readonly onLayoutChanged: () => void;
}

const genderValues = ["Female", "Male", "Other"] as const;

/** Female and Male answer at once; Other opens an optional detail first; Skip answers none. */
export function InlineGenderInput({ initialAnswer, onSubmit, onLayoutChanged }: InlineGenderInputProps) {
  const localizations = useAppLocalizations();
  const text = (localized: { en: string; es: string }) => localizedText(localizations, localized);
  const [gender, setGender] = useState(initialAnswer?.value);
  // The detail outlives a change of choice: going from Other to Male and back shows the same text,
  // though Male is submitted without it.
  const [detail, setDetail] = useState(initialAnswer?.detail ?? "");
  const startsOpen = initialAnswer?.value === "Other";
  // A pre-filled Other opens the field without a click, so the call in the choice handler never
  // happens for it; this one takes its place.
  useEffect(() => {
    if (startsOpen) onLayoutChanged();
    // Only once, after the first frame of a pre-filled "Other".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Skip comes through here too and is submitted as the value "skip". The layout callback runs on
  // each choice, before React has rendered the new state, so the detail field is not yet in the
  // page at that moment.
  const choose = (value: string) => {
    setGender(value);
    onLayoutChanged();
    if (value !== "Other") onSubmit({ kind: "gender", value, detail: undefined });
  };
  // Enter and Continue share this. The detail goes out untrimmed, and a field left blank gives an
  // empty string, not undefined.
  const submitOther = () => { onSubmit({ kind: "gender", value: "Other", detail }); };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {genderValues.map((value) => (
          <Button
            key={value}
            variant="outlined"
            data-testid={`inline-gender-${value}`}
            aria-pressed={gender === value}
            onClick={() => { choose(value); }}
            sx={gender === value ? { bgcolor: "action.selected", borderColor: "primary.main" } : {}}
          >
            {text(optionLabel("sex", value))}
          </Button>
        ))}
        <Button data-testid="inline-gender-skip" onClick={() => { choose("skip"); }}>
          {text(answerTexts.skip)}
        </Button>
      </Box>
      {gender === "Other" && (
        <>
          <TextField
            data-testid="inline-gender-detail"
            label={text(answerTexts.genderDetail)}
            value={detail}
            onChange={(event) => { setDetail(event.target.value); }}
            onKeyDown={(event) => {
              // There is no form around the field, so Enter submits only through this handler.
              if (event.key === "Enter") submitOther();
            }}
            slotProps={{ htmlInput: { maxLength: 60, enterKeyHint: "done" } }}
          />
          <Button variant="contained" data-testid="inline-gender-other-continue" onClick={submitOther} sx={{ alignSelf: "flex-end" }}>
            {text(answerTexts.continue)}
          </Button>
        </>
      )}
    </Box>
  );
}
