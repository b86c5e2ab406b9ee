import SendRounded from "@mui/icons-material/SendRounded";
import StopRounded from "@mui/icons-material/StopRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import OutlinedInput from "@mui/material/OutlinedInput";
import Typography from "@mui/material/Typography";
import { memo, type RefObject } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { useComposerText, type ComposerController } from "./composer-controller.ts";
import { fitsComposerLimit } from "./composer-submission.ts";
import { panelTexts } from "./panel-texts.ts";

export interface CoachComposerProps {
  readonly controller: ComposerController;
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  readonly sending: boolean;
  readonly tooLong: boolean;
  readonly onTooLongChange: (tooLong: boolean) => void;
  /** The height the column is given; the field grows to at most a quarter of it. */
  readonly availableHeight: number;
  readonly onSend: () => void;
  /** Ends the reply that streams; its partial text goes, the user's message stays. */
  readonly onStop: () => void;
  /** False while the panel is first drawn in steps: the field's place stays empty until its own. */
  readonly fieldShown?: boolean;
}

interface ComposerFieldProps {
  readonly controller: ComposerController;
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  readonly tooLong: boolean;
  readonly onTooLongChange: (tooLong: boolean) => void;
  readonly maxFieldHeight: number;
  readonly onSend: () => void;
}

/**
 * The text field. It measures its own height whenever it redraws, which makes the browser lay out
 * the page there and then, so it redraws only for its own props and text: not when a send starts
 * or ends, nor with every streamed chunk.
 */
const ComposerField = memo(function ComposerField({ controller, inputRef, tooLong, onTooLongChange, maxFieldHeight, onSend }: ComposerFieldProps) {
  const localizations = useAppLocalizations();
  const text = useComposerText(controller);
  return (
    // The outlined input without a form control around it: with no label there is nothing for
    // one to do, and emptying the field would redraw it a second time for its "filled" state.
    <OutlinedInput
      fullWidth
      multiline
      minRows={1}
      maxRows={4}
      value={text}
      placeholder={localizedText(localizations, panelTexts.composerHint)}
      inputRef={inputRef}
      onChange={(event) => {
        controller.setText(event.target.value);
        if (tooLong && fitsComposerLimit(event.target.value)) onTooLongChange(false);
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter" && !event.shiftKey && !event.nativeEvent.isComposing) {
          event.preventDefault();
          onSend();
        }
      }}
      sx={{ borderRadius: 2, py: 1.5, px: 2, minWidth: 0 }}
      inputProps={{
        "aria-label": localizedText(localizations, panelTexts.composerHint),
        "data-testid": "coach-composer-input",
        autoCapitalize: "sentences",
        enterKeyHint: "send",
        style: { maxHeight: maxFieldHeight, overflowY: "auto" },
      }}
    />
  );
});

/**
 * The field the user writes in, with its Send button and the length limit's line; memoised, so a
 * streamed chunk does not redraw it.
 */
export const CoachComposer = memo(function CoachComposer({ controller, inputRef, sending, tooLong, onTooLongChange, availableHeight, onSend, onStop, fieldShown = true }: CoachComposerProps) {
  const localizations = useAppLocalizations();
  const maxFieldHeight = Math.min(160, availableHeight / 4);
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 1.5, bgcolor: "background.paper", boxShadow: 3 }}>
      <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
        {fieldShown ? (
          <ComposerField
            controller={controller}
            inputRef={inputRef}
            tooLong={tooLong}
            onTooLongChange={onTooLongChange}
            maxFieldHeight={maxFieldHeight}
            onSend={onSend}
          />
        ) : (
          <Box sx={{ flex: 1 }} />
        )}
        <IconButton
          color="primary"
          data-testid="coach-send"
          aria-label={localizedText(localizations, panelTexts.send)}
          disabled={sending}
          sx={{ flexShrink: 0 }}
          onClick={onSend}
        >
          <SendRounded />
        </IconButton>
        {sending && (
          <IconButton
            data-testid="coach-stop"
            aria-label={localizedText(localizations, panelTexts.stop)}
            sx={{ flexShrink: 0 }}
            onClick={onStop}
          >
            <StopRounded />
          </IconButton>
        )}
      </Box>
      {tooLong && (
        <Typography variant="caption" component="p" data-testid="coach-composer-too-long" sx={{ color: "error.main", mt: 0.5 }}>
          {localizedText(localizations, panelTexts.tooLong)}
        </Typography>
      )}
    </Box>
  );
});
