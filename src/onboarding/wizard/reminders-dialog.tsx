/*
 * Shows a short explanation with a single Continue button and reports its closing through onClose.
 * It neither asks for the permission nor records anything; the save step that opens it does both
 * after it closes.
 */
import Button from "@mui/material/Button";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { MessageDialog } from "../message-dialog.tsx";

/**
 * Each entry needs both languages, since the text helper below takes an en and es pair.
 */
const texts = {
  title: { en: "Stay in control of reminders", es: "Mantén el control de los recordatorios" },
  body: {
    en: "Solvane can ask for notification permission for optional timeline and reflection reminders. You can keep using the app if you decline and change reminders later.",
    es: "Solvane puede pedir permiso para notificaciones de recordatorios opcionales de la línea de tiempo y reflexión. Puedes seguir usando la app si rechazas el permiso y cambiar los recordatorios después.",
  },
  continue: { en: "Continue", es: "Continuar" },
};

/** Explains the reminders before the platform asks for the permission. */
export function RemindersDialog({ onClose }: { readonly onClose: () => void }) {
  const localizations = useAppLocalizations();
  const text = (localized: { en: string; es: string }) => localizedText(localizations, localized);
  // There is no button to refuse, because closing carries no answer: the platform's own prompt
  // follows, and that is where the user can decline.
  return (
    <MessageDialog
      title={text(texts.title)}
      message={text(texts.body)}
      actions={
        <Button data-testid="wizard-reminders-continue" onClick={onClose}>
          {text(texts.continue)}
        </Button>
      }
    />
  );
}
