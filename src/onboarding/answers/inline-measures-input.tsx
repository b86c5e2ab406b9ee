/*
 * Joins the height and weight fields to the skip and continue actions. Edits go into a ref rather
 * than state, and the parent receives values only when one of the two actions is pressed.
 */
import Box from "@mui/material/Box";
import { useRef } from "react";
import { AnswerActions } from "./answer-actions.tsx";
import { HeightWeightInput } from "./height-weight-input.tsx";

export interface InlineMeasuresInputProps {
  /**
   * Seeds both the field and the ref, so continuing without an edit hands the starting value back.
   */
  readonly initialHeightCm: number | undefined;
  readonly initialWeightKg: number | undefined;
  /**
   * Skipping passes undefined for both, even when values were entered; continuing passes the
   * latest pair, in which either may be undefined.
   */
  readonly onSubmit: (heightCm: number | undefined, weightKg: number | undefined) => void;
}

/** Height and weight, both optional; the state machine judges their ranges. */
export function InlineMeasuresInput({ initialHeightCm, initialWeightKg, onSubmit }: InlineMeasuresInputProps) {
  // Kept without redrawing: only Continue reads it.
  const measures = useRef({ heightCm: initialHeightCm, weightKg: initialWeightKg });
  return (
    <Box>
      <HeightWeightInput
        initialHeightCm={initialHeightCm}
        initialWeightKg={initialWeightKg}
        onChanged={(heightCm, weightKg) => { measures.current = { heightCm, weightKg }; }}
      />
      <AnswerActions
        continueTestId="inline-measures-submit"
        continueEnabled
        onSkip={() => { onSubmit(undefined, undefined); }}
        onContinue={() => { onSubmit(measures.current.heightCm, measures.current.weightKg); }}
      />
    </Box>
  );
}
