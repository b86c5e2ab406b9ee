/*
 * A controlled form with one field: the parent owns the text, receives each edit through
 * onTextChange and learns of Enter or the send button through onSend. That callback carries no
 * text because the parent already holds it, and it also fires when the field is blank.
 */
import Send from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";

const texts = { hint: { en: "Type your answer", es: "Escribe tu respuesta" }, send: { en: "Send", es: "Enviar" } };

export interface NameComposerProps {
  /**
   * Shown as given. The field's limit of 60 characters restricts what the user types, not what the
   * parent passes in.
   */
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly onSend: () => void;
}

/** The one-line field the name is typed into, with its send button. */
export function NameComposer({ text, onTextChange, onSend }: NameComposerProps) {
  const localizations = useAppLocalizations();
  // Serves as placeholder and as accessible name, since the field has no visible label.
  const hint = localizedText(localizations, texts.hint);
  const send = localizedText(localizations, texts.send);
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        onSend();
      }}
      sx={{ display: "flex", alignItems: "center", gap: 1 }}
    >
      <TextField
        fullWidth
        value={text}
        placeholder={hint}
        onChange={(event) => { onTextChange(event.target.value); }}
        sx={{ "& .MuiOutlinedInput-root": { borderRadius: 6 } }}
        slotProps={{ htmlInput: { "data-testid": "onboarding-composer", maxLength: 60, "aria-label": hint, enterKeyHint: "send" } }}
      />
      <Tooltip title={send}>
        <IconButton type="submit" aria-label={send} color="primary" sx={{ color: "accentInk" }}>
          <Send />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
