/*
 * Lets a person enter height and weight in either unit system while the owner hears only
 * centimetres and kilograms. One state object holds both measures, the units shown and any
 * half-finished feet-and-inches choice. The lists and the weight field hand that state to a model
 * function, which returns the next one. Picks and typing go through a helper that stores the
 * result and reports it when the model says so, while a change of unit is only stored.
 */
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import {
  allowedInches,
  feetChoices,
  heightWeightStart,
  maxHeightCm,
  minHeightCm,
  pickCentimetres,
  pickFeet,
  pickHeightUnit,
  pickInches,
  pickWeightUnit,
  shownCentimetres,
  shownFeet,
  shownInches,
  typeWeight,
  type HeightWeightChange,
} from "./height-weight-model.ts";
import { NumberList } from "./number-list.tsx";

export interface HeightWeightInputProps {
  /**
   * Both initial values are read only on mounting. A height outside 50..250 cm leaves the
   * centimetre list blank, though the state still holds it.
   */
  readonly initialHeightCm: number | undefined;
  readonly initialWeightKg: number | undefined;
  /** Every change that gives a height or a weight, in whole centimetres and kilograms. */
  readonly onChanged: (heightCm: number | undefined, weightKg: number | undefined) => void;
  readonly "data-testid"?: string;
}

const texts = {
  height: { en: "Height", es: "Altura" },
  weight: { en: "Weight", es: "Peso" },
  heightUnit: { en: "Height unit", es: "Unidad de altura" },
  weightUnit: { en: "Weight unit", es: "Unidad de peso" },
  feet: { en: "Feet", es: "Pies" },
  inches: { en: "Inches", es: "Pulgadas" },
};

// With large text the unit list moves under its field rather than squeezing it.
const rowSx = { display: "flex", flexWrap: "wrap", gap: 1 } as const;
/**
 * The width neither grows nor shrinks, so the row has to wrap once the field's own 10rem no longer
 * fits beside it.
 */
const unitSx = { flex: "0 0 6.5rem" } as const;

/**
 * Both bounds are included, so 50..250 gives 201 items. They depend on no props, so one array
 * serves all renders.
 */
const centimetreChoices = Array.from({ length: maxHeightCm - minHeightCm + 1 }, (_, index) => minHeightCm + index);

/** A height in centimetres or feet and inches and a weight in kilograms or pounds, always reported in centimetres and kilograms. */
export function HeightWeightInput({ initialHeightCm, initialWeightKg, onChanged, "data-testid": testId }: HeightWeightInputProps) {
  const localizations = useAppLocalizations();
  const text = (localized: { en: string; es: string }) => localizedText(localizations, localized);
  const [state, setState] = useState(() => heightWeightStart(initialHeightCm, initialWeightKg));
  // An undefined change means refused text: nothing is stored, so the controlled field keeps its
  // earlier text. An unreported change is stored all the same, as a chosen foot must stay visible
  // while its inches are awaited. The callback takes both measures from the new state, not from
  // the one this render closed over.
  const apply = (change: HeightWeightChange | undefined) => {
    if (change === undefined) return;
    setState(change.state);
    if (change.reported) onChanged(change.state.heightCm, change.state.weightKg);
  };
  // The inches offered depend on the feet shown: 8 ft leaves only 0, 1 and 2, while no feet leaves
  // all twelve.
  const feet = shownFeet(state);
  return (
    <Box data-testid={testId} sx={{ display: "flex", flexDirection: "column" }}>
      <Typography variant="subtitle2" component="h3" sx={{ mb: 1 }}>
        {text(texts.height)}
      </Typography>
      <Box sx={rowSx}>
        <Box sx={{ flex: "1 1 10rem", display: "flex", gap: 1, minWidth: 0 }}>
          {state.heightInCm ? (
            <NumberList data-testid="height-cm" label={text(texts.height)} suffix="cm" items={centimetreChoices} value={shownCentimetres(state)} onPick={(cm) => { apply(pickCentimetres(state, cm)); }} />
          ) : (
            <>
              <NumberList data-testid="height-feet" label={text(texts.feet)} suffix="ft" items={feetChoices} value={feet} onPick={(value) => { apply(pickFeet(state, value)); }} />
              <NumberList data-testid="height-inches" label={text(texts.inches)} suffix="in" items={allowedInches(feet)} value={shownInches(state)} onPick={(value) => { apply(pickInches(state, value)); }} />
            </>
          )}
        </Box>
        <Box sx={unitSx}>
          <NumberList
            data-testid="unit-cm"
            label={text(texts.heightUnit)}
            items={["cm", "ft"]}
            value={state.heightInCm ? "cm" : "ft"}
            onPick={(unit) => { setState(pickHeightUnit(state, unit === "cm")); }}
          />
        </Box>
      </Box>
      <Typography variant="subtitle2" component="h3" sx={{ mt: 2, mb: 1 }}>
        {text(texts.weight)}
      </Typography>
      <Box sx={rowSx}>
        <TextField
          data-testid="weight-selector"
          label={text(texts.weight)}
          value={state.weightText}
          onChange={(event) => { apply(typeWeight(state, event.target.value)); }}
          sx={{ flex: "1 1 10rem", minWidth: 0 }}
          slotProps={{
            htmlInput: { inputMode: "decimal" },
            input: { endAdornment: <InputAdornment position="end">{state.weightInKg ? "kg" : "lb"}</InputAdornment> },
          }}
        />
        <Box sx={unitSx}>
          <NumberList
            data-testid="unit-kg"
            label={text(texts.weightUnit)}
            items={["kg", "lb"]}
            value={state.weightInKg ? "kg" : "lb"}
            onPick={(unit) => { setState(pickWeightUnit(state, unit === "kg")); }}
          />
        </Box>
      </Box>
    </Box>
  );
}
