/*
 * Shows the options as toggle rows above a running count and a submit button. The chosen ids live
 * in local state seeded from the props: a tap runs them through the shared toggle helper, the rows
 * redraw from the result, and the parent hears nothing until the button is pressed. The same list
 * decides which rows are marked, which can still be tapped, and whether the button offers to
 * continue or to go on with none.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useScreenSize } from "../../core/frame/screen-size.tsx";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText, type LocalizedText } from "../../core/language/app-localizations.ts";
import { answerTexts } from "./answer-texts.ts";
import { toggleInterest } from "./interest-selection.ts";
import { SupportInterestIcon } from "./support-interest-icon.tsx";

export interface InlineInterestsInputProps {
  readonly options: readonly string[];
  readonly labelOf: (id: string) => LocalizedText;
  readonly maxSelections: number;
  readonly initialSelection: readonly string[];
  /**
   * Receives a new Set built at the moment of the press. The button has no disabled state, so an
   * empty set is a normal answer.
   */
  readonly onSubmit: (selected: ReadonlySet<string>) => void;
}

/** Up to three support moments, as rows that toggle; "None for now" until one is chosen. */
export function InlineInterestsInput({ options, labelOf, maxSelections, initialSelection, onSubmit }: InlineInterestsInputProps) {
  const localizations = useAppLocalizations();
  const screen = useScreenSize();
  const text = (localized: LocalizedText) => localizedText(localizations, localized);
  // The prop only seeds the state on mount, so a later change to it does not alter the selection.
  // Ids stay in the order they were tapped.
  const [selected, setSelected] = useState<readonly string[]>(initialSelection);
  // The list takes 34% of the screen height, kept between 160 and 268 px, and scrolls beyond that.
  // A 600 px screen gives 204, a 400 px one gives 136 raised to 160, and an 800 px one gives 272
  // cut to 268.
  const listHeight = Math.min(268, Math.max(160, 0.34 * screen.height));
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={{ maxHeight: listHeight, overflowY: "auto", pr: 0.75, display: "flex", flexDirection: "column", gap: 1.25 }}>
        {options.map((id) => {
          const isSelected = selected.includes(id);
          // A chosen row stays enabled at the limit, or nothing could be deselected to make room.
          // With a limit of 3 and three chosen, those three still respond while the others are
          // disabled. The toggle helper checks the limit again on the latest state, so quick taps
          // before a redraw cannot exceed it.
          const enabled = isSelected || selected.length < maxSelections;
          return (
            <ButtonBase
              key={id}
              data-testid={`inline-multi-${id}`}
              aria-pressed={isSelected}
              disabled={!enabled}
              onClick={() => { setSelected((current) => toggleInterest(current, id, maxSelections)); }}
              sx={{
                display: "flex",
                alignItems: "center",
                gap: 1.75,
                minHeight: (theme) => theme.touchTarget,
                p: 1.5,
                borderRadius: 2,
                border: 1,
                borderColor: isSelected ? "primary.main" : "divider",
                bgcolor: isSelected ? "action.selected" : "background.paper",
                opacity: enabled ? 1 : 0.5,
                justifyContent: "flex-start",
                textAlign: "start",
              }}
            >
              <SupportInterestIcon id={id} />
              <Typography variant="body1" sx={{ fontWeight: 700, flex: 1 }}>
                {text(labelOf(id))}
              </Typography>
              {isSelected ? <CheckCircle aria-hidden color="primary" /> : <RadioButtonUnchecked aria-hidden sx={{ color: "divider" }} />}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1, flexWrap: "wrap" }}>
        <Typography variant="body2" aria-live="polite">
          {`${selected.length}${text(answerTexts.selectedOfThree)}`}
        </Typography>
        <Button variant="contained" data-testid="inline-multi-submit" onClick={() => { onSubmit(new Set(selected)); }}>
          {selected.length === 0 ? text({ en: "None for now", es: "Ninguno por ahora" }) : text(answerTexts.continue)}
        </Button>
      </Box>
    </Box>
  );
}
