/*
 * Draws the next scheduled item with buttons to start it, show the agenda or put it aside. The
 * model functions pick the item and decide the start button's label, while the flags that must
 * outlast a draw live in the `state` prop, owned by the parent. A click on start either reopens
 * the running timer or runs the start flow, whose outcome goes back into that state. An
 * unconfirmed outcome disables the button until the watched providers and the guard on earlier
 * starts show that the activity's state is known again.
 */
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useReducer } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText, type LocalizedText } from "../../core/language/app-localizations.ts";
import { useViewContext } from "../../core/navigation/index.ts";
import { displayProvider } from "../../core/platform-providers.ts";
import { currentUserProfileProvider } from "../../core/profile/current-user-profile-notifier.ts";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import { currentMinuteProvider } from "../../core/services/current-minute-provider.ts";
import { sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { formatTimeOfDay } from "../../core/time/format-time-of-day.ts";
import { protocolTimerProvider } from "../../runs/protocol-timer-notifier.ts";
import { blockingProtocolStart } from "../../runs/start-flow/protocol-start-guard.ts";
import { startProtocolFlow } from "../../runs/start-flow/start-protocol-flow.tsx";
import { openProtocolTimer } from "../../runs/timer-screen/protocol-timer-route.tsx";
import { useContainer, useWatch } from "../../state/index.ts";
import { isGuidanceOnly, nextActionDismissalKey, pickNextScheduledItem, startButtonState, type StartButtonLabel } from "./next-micro-action-model.ts";
import type { NextMicroActionState } from "./next-micro-action-state.ts";

const texts = {
  heading: { en: "Your next micro-action today", es: "Tu próxima micro-acción de hoy" },
  viewAgenda: { en: "View agenda", es: "Ver agenda" },
  notNow: { en: "Not now", es: "Ahora no" },
  unconfirmed: {
    en: "We couldn't confirm the activity state. Starting again is disabled. Reopen Coach to recover your saved activity.",
    es: "No pudimos confirmar el estado de la actividad. Iniciar de nuevo está deshabilitado. Vuelve a abrir el Coach para recuperar la actividad guardada.",
  },
} satisfies Record<string, LocalizedText>;

const startLabels: Record<StartButtonLabel, LocalizedText> = {
  opening: { en: "Opening…", es: "Abriendo…" },
  returnToActivity: { en: "Return to activity", es: "Volver a la actividad" },
  viewGuidance: { en: "View guidance", es: "Ver indicaciones" },
  start: { en: "Start", es: "Iniciar" },
};

export interface NextMicroActionCardProps {
  readonly state: NextMicroActionState;
  readonly onShowAgenda: () => void;
}

/**
 * Today's next item inside the coach conversation: start it (or open its guidance, or return to the
 * run in progress), show the agenda, or put it aside for this part of the day. Nothing when there
 * is no item left or it was put aside.
 */
export function NextMicroActionCard({ state, onShowAgenda }: NextMicroActionCardProps) {
  const items = useWatch(dailyScheduleProvider);
  // Watching the minute redraws the card as time passes, so an item can become due, or a dismissal
  // lapse, without other input.
  const now = useWatch(currentMinuteProvider);
  const timer = useWatch(protocolTimerProvider);
  // Watched only so that the card is drawn again when they load, which can lift a start block.
  const preferences = useWatch(sharedPreferencesProvider);
  const profile = useWatch(currentUserProfileProvider);
  const container = useContainer();
  const view = useViewContext();
  const localizations = useAppLocalizations();
  // The guard's answer is read during the draw and is not a watched value, so the card needs its
  // own way to draw again when an attempt ends.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Undefined when no earlier start stands in the way of a new one.
  const attempt = blockingProtocolStart(container);
  // When the blocking attempt settles, the redraw asks the guard again. The `current` flag drops
  // the callback of an attempt that has been replaced, or of a card that is gone.
  useEffect(() => {
    if (attempt === undefined) return;
    let current = true;
    void attempt.settled.then(() => {
      if (current) redraw();
    });
    return () => {
      current = false;
    };
  }, [attempt]);

  // The unconfirmed state clears once a run has started or the stored state can be judged again,
  // so one start that timed out does not disable Start for the rest of the screen's life.
  const stateKnown = timer !== undefined || (attempt === undefined && preferences.kind === "data" && profile.kind === "data");
  // Taken out of `state` so that the effect depends on these two values rather than on the whole
  // object, which is replaced whenever one of its flags changes.
  const { unconfirmed, confirmed } = state;
  useEffect(() => {
    if (unconfirmed && stateKnown) confirmed();
  }, [unconfirmed, stateKnown, confirmed]);

  // The early returns must stay below the hooks above, since React needs the same hooks in the
  // same order on each draw. It also means the effects keep running while the card shows nothing.
  const item = pickNextScheduledItem(items, now);
  if (item === undefined) return null;
  // The key holds the date and the part of the day: an item put aside at 11:59 is offered again at
  // 12:00 if it is still next.
  const key = nextActionDismissalKey(item, now);
  if (state.dismissedKeys.has(key)) return null;

  // `stateKnown` is tested here as well as in the effect, so the note is already gone in the draw
  // that comes before the flag is cleared. A pending attempt blocks even when `unconfirmed` is
  // false.
  const button = startButtonState({
    starting: state.starting,
    runInProgress: timer !== undefined,
    guidanceOnly: isGuidanceOnly(item),
    blocked: (unconfirmed && !stateKnown) || attempt !== undefined,
  });
  const text = (value: LocalizedText) => localizedText(localizations, value);
  const languageCode = localizations?.languageCode ?? "en";
  // Read once per draw, not watched: a changed clock format appears at the card's next draw.
  const use24HourTime = container.read(displayProvider).uses24HourTime();
  const timeText = formatTimeOfDay(item.time.getHours(), item.time.getMinutes(), { languageCode, use24HourTime });
  const details = item.durationMinutes === undefined ? timeText : `${timeText} · ${String(item.durationMinutes)} min`;

  // The order matches `startButtonState`: a running start comes first, then a run to return to,
  // then a new start. Returning opens the existing timer and leaves the state's flags alone.
  const start = () => {
    if (state.starting) return;
    if (timer !== undefined) {
      openProtocolTimer(timer, view.navigator);
      return;
    }
    // Marked before the flow begins, so the button shows "Opening…" and is disabled while the
    // promise is pending.
    state.startBegan();
    startProtocolFlow(view, container, item, "timeline")
      .then((ok) => {
        // The flow can outlast the screen, so its result is dropped once the view is gone.
        if (view.isMounted()) state.startEnded(ok);
      })
      .catch(() => {
        // A rejected flow counts as unconfirmed, just like one that resolves to false; without
        // this, `starting` would stay true and keep the button disabled.
        if (view.isMounted()) state.startEnded(false);
      });
  };

  return (
    <Box
      component="section"
      aria-label={text(texts.heading)}
      data-testid="next-action-card"
      sx={{ p: 2, borderRadius: "12px", bgcolor: "background.paper", border: 1, borderColor: "divider", boxShadow: 1 }}
    >
      <Typography variant="caption" component="p" sx={{ fontWeight: 600 }}>
        {text(texts.heading)}
      </Typography>
      <Typography variant="subtitle1" component="h3" sx={{ mt: 0.5, fontWeight: 700 }}>
        {item.title}
      </Typography>
      <Typography variant="body2">{details}</Typography>
      <Box sx={{ mt: 1, display: "flex", flexWrap: "wrap", columnGap: 1, rowGap: 0.5 }}>
        <Button
          variant="contained"
          startIcon={<PlayArrowRounded />}
          disabled={button.disabled}
          onClick={start}
          data-testid="next-action-start"
          sx={{ py: 1, px: 2 }}
        >
          {text(startLabels[button.label])}
        </Button>
        <Button variant="outlined" onClick={onShowAgenda} data-testid="next-action-agenda">
          {text(texts.viewAgenda)}
        </Button>
        <Button
          onClick={() => {
            // Uses the key from this draw, so what is put aside is the item the user saw, even if
            // the part of the day has changed since.
            state.dismiss(key);
          }}
          data-testid="next-action-dismiss"
         
        >
          {text(texts.notNow)}
        </Button>
      </Box>
      {button.showUnconfirmedNote && (
        <Typography role="note" variant="body2" sx={{ mt: 1, color: "errorTint.onContainer" }}>
          {text(texts.unconfirmed)}
        </Typography>
      )}
    </Box>
  );
}
