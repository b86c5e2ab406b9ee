/*
 * Renders a two-button question and hands the choice to `onClose`: false for staying, true for
 * going back. It keeps no state and removes no answers itself, so whoever shows it must act on the
 * boolean.
 */
import Button from "@mui/material/Button";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { MessageDialog } from "../message-dialog.tsx";

const texts = {
  title: { en: "Go back to this question?", es: "¿Deseas retroceder a esta pregunta?" },
  body: { en: "Your later answers will be removed.", es: "Tus respuestas posteriores serán eliminadas." },
  cancel: { en: "Cancel", es: "Cancelar" },
  goBack: { en: "Go back", es: "Retroceder" },
};

/** Asks before an earlier answer and every later one are taken out. */
export function RewindDialog({ onClose }: { readonly onClose: (confirmed: boolean) => void }) {
  const localizations = useAppLocalizations();
  // Ties the current localizations to the lookup, so the entries of `texts` stay plain language
  // pairs and are resolved anew at each render.
  const text = (localized: { en: string; es: string }) => localizedText(localizations, localized);
  return (
    <MessageDialog
      title={text(texts.title)}
      message={text(texts.body)}
      actions={
        <>
          <Button onClick={() => { onClose(false); }}>{text(texts.cancel)}</Button>
          <Button variant="contained" data-testid="onboarding-rewind-confirm" onClick={() => { onClose(true); }}>
            {text(texts.goBack)}
          </Button>
        </>
      }
    />
  );
}
