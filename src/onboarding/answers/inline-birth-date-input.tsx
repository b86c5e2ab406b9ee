/*
 * Wraps the birth-date lists with Skip and Continue. The picker's latest result is held here, and
 * an incomplete choice arrives as undefined, which disables Continue. Skip submits undefined
 * whatever has been picked, and nothing reaches the owner before one of the two buttons.
 */
import Box from "@mui/material/Box";
import { useState } from "react";
import { AnswerActions } from "./answer-actions.tsx";
import { BirthDatePicker } from "./birth-date-picker.tsx";

export interface InlineBirthDateInputProps {
  readonly initialDate: Date | undefined;
  readonly onSubmit: (date: Date | undefined) => void;
}

/** The birth date, or none with Skip. */
export function InlineBirthDateInput({ initialDate, onSubmit }: InlineBirthDateInputProps) {
  const [date, setDate] = useState(initialDate);
  return (
    <Box>
      <BirthDatePicker initialDate={initialDate} onChanged={setDate} />
      <AnswerActions
        skipTestId="inline-date-skip"
        continueTestId="inline-date-submit"
        continueEnabled={date !== undefined}
        onSkip={() => { onSubmit(undefined); }}
        onContinue={() => { onSubmit(date); }}
      />
    </Box>
  );
}
