import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useState } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { YesNoChoice } from "./yes-no-choice.tsx";

const texts = {
  titlePrefix: { en: "Feedback: ", es: "Comentarios: " },
  helpfulQuestion: { en: "Did the protocol work?", es: "¿Funcionó el protocolo?" },
  unwantedEffectsQuestion: { en: "Did you notice any unwanted effects?", es: "¿Notaste algún efecto no deseado?" },
  skip: { en: "Skip", es: "Omitir" },
  submit: { en: "Submit", es: "Enviar" },
};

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
  const [helpful, setHelpful] = useState<boolean | undefined>(undefined);
  const [unwantedEffects, setUnwantedEffects] = useState<boolean | undefined>(undefined);
  return (
    <>
      <DialogTitle>{localizedText(localizations, texts.titlePrefix) + title}</DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
        <YesNoChoice question={texts.helpfulQuestion} value={helpful} onChoose={setHelpful} />
        <YesNoChoice question={texts.unwantedEffectsQuestion} value={unwantedEffects} onChoose={setUnwantedEffects} />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button
          sx={{ minHeight: 48 }}
          onClick={() => {
            onSkip();
            close();
          }}
        >
          {localizedText(localizations, texts.skip)}
        </Button>
        <Button
          variant="contained"
          sx={{ minHeight: 48, py: 1.5 }}
          disabled={helpful === undefined || unwantedEffects === undefined}
          onClick={() => {
            if (helpful === undefined || unwantedEffects === undefined) return;
            onSubmit(helpful, unwantedEffects);
            close();
          }}
        >
          {localizedText(localizations, texts.submit)}
        </Button>
      </DialogActions>
    </>
  );
}
