/*
 * Draws one tool call of the coach as a card and runs the action the user taps. The model worked
 * out on each render chooses the layout: a single row with a Start button, or the full card with
 * title, minutes and further buttons. Start, adding to the routine and viewing alternatives all go
 * through `act` and share one `busy` state, which disables the buttons until the action's promise
 * settles. Dismissing calls its handler directly.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import AlarmAddRounded from "@mui/icons-material/AlarmAddRounded";
import BoltRounded from "@mui/icons-material/BoltRounded";
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { GuideSwitches } from "../../core/catalogue/catalogue-lookup.ts";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { useNavigator } from "../../core/navigation/index.ts";
import type { CoachToolCall } from "../coach-tool-call.ts";
import { AlternativesSheet } from "./alternatives-sheet.tsx";
import { coachActionCardModel } from "./coach-action-card-model.ts";
import { coachActionTexts } from "./coach-action-texts.ts";

/**
 * The promises the handlers return should settle only when their work is over, since the card
 * stays busy for just that long. The card drops a rejection without a word, so a handler has to
 * tell the user of a failure itself.
 */
export interface CoachActionCardProps {
  readonly call: CoachToolCall;
  /** Which guides in testing the coach may offer. */
  readonly switches: GuideSwitches;
  /**
   * Runs the call as the coach made it; the card passes nothing back.
   */
  readonly onRun: () => Promise<void>;
  /** Starts the chosen alternative instead. */
  readonly onChooseAlternative: (protocolId: string) => Promise<void>;
  /** Removes the call from its message. */
  readonly onDismiss: () => void;
  /** Given only for "start_intervention" calls. */
  readonly onAddToRoutine?: (() => Promise<void>) | undefined;
}

/** One action the coach offers under its message: start a practice now, or add one to the routine. */
export function CoachActionCard({ call, switches, onRun, onChooseAlternative, onDismiss, onAddToRoutine }: CoachActionCardProps) {
  const localizations = useAppLocalizations();
  const navigator = useNavigator();
  // While an action runs (a start may take seconds) its button shows progress and the card takes no second tap.
  const [busy, setBusy] = useState(false);
  const model = coachActionCardModel(call, switches, localizations);
  const text = (key: keyof typeof coachActionTexts) => localizedText(localizations, coachActionTexts[key]);
  // Runs one action with the card held busy. A rejection is swallowed before `finally`, so it
  // neither surfaces as unhandled nor keeps the buttons disabled.
  const act = (action: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    action()
      .catch(() => undefined)
      .finally(() => {
        // Reached after a failure too, so the user can try again.
        setBusy(false);
      });
  };
  // Built ahead of the branch because both layouts use it. Its spinner follows `busy`, whichever
  // action set it.
  const startButton = (
    <Button
      variant="contained"
      size="small"
      disabled={busy}
      startIcon={busy ? <CircularProgress size={16} aria-hidden /> : <PlayArrowRounded />}
      sx={{ py: 1, px: 2 }}
      onClick={() => { act(onRun); }}
    >
      {text("start")}
    </Button>
  );

  // Returning here also narrows `model` to the intervention kind, which is what lets the code
  // below read its alternatives, minutes and summary.
  if (model.kind === "tool") {
    return (
      <Card data-testid="coach-action-card" sx={{ p: 1.5, display: "flex", alignItems: "center", gap: 1.5 }}>
        <AccessTimeRounded color="action" aria-hidden />
        <Typography variant="subtitle2" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {model.label}
        </Typography>
        {startButton}
      </Card>
    );
  }

  // Passed to `act` as a whole, so the card stays busy from the opening of the sheet until the
  // chosen alternative has been started. A sheet that ends without an id starts nothing, and the
  // card is usable again.
  const openAlternatives = async () => {
    // `close` serves as `onChoose`, so the tapped id becomes the value awaited here.
    const chosen = await navigator.showBottomSheet<string>((close) => <AlternativesSheet alternatives={model.alternatives} onChoose={close} />);
    if (chosen !== undefined) await onChooseAlternative(chosen);
  };
  // The optional parts drop out one by one. For an unknown protocol without alternatives the card
  // shows the tool's label as its title and "2 min", with no summary and no alternatives button.
  return (
    <Card data-testid="coach-action-card" sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "text.secondary" }}>
          <BoltRounded fontSize="small" aria-hidden />
          <Typography variant="tag">
            {text("badge")}
          </Typography>
        </Box>
        <Chip size="small" label={`${String(model.minutes)} min`} />
      </Box>
      <Typography variant="subtitle1" component="p" sx={{ fontWeight: 700 }}>
        {model.title}
      </Typography>
      {model.summary !== "" && <Typography variant="body2">{model.summary}</Typography>}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {startButton}
        {onAddToRoutine && (
          <Button variant="outlined" size="small" disabled={busy} startIcon={<AlarmAddRounded />} onClick={() => { act(onAddToRoutine); }}>
            {text("addToRoutine")}
          </Button>
        )}
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {model.alternatives.length > 0 && (
          <Button size="small" disabled={busy} onClick={() => { act(openAlternatives); }}>
            {text("viewAlternatives")}
          </Button>
        )}
        <Button size="small" disabled={busy} onClick={onDismiss}>
          {text("notNow")}
        </Button>
      </Box>
    </Card>
  );
}
