/*
 * Tells the user how a start ended, in one snack bar in their language. The texts come as English
 * and Spanish pairs and are resolved through the view's localizations when the message is shown.
 * Both functions hide the current message before showing theirs.
 */
import type { ViewContext } from "../../core/navigation/index.ts";
import { localizedText, type LocalizedText } from "../../core/language/app-localizations.ts";
import type { ProtocolTimerState } from "../protocol-timer-state.ts";
import { startBlockedMessage, unknownReasonText } from "../start-blocked-message.ts";
import { openProtocolTimer } from "../timer-screen/protocol-timer-route.tsx";

const messageDurationMs = 4000;

const texts = {
  activityCompleted: { en: "Activity marked completed.", es: "Actividad marcada como completada." },
  returnToActivity: { en: "Return to activity", es: "Volver a la actividad" },
} satisfies Record<string, LocalizedText>;

export const guidanceUnavailableText: LocalizedText = { en: "This guidance is unavailable.", es: "Esta guía no está disponible." };

export interface StartBlockedOptions {
  /** Shown in place of the catch-all text when the reason has no message of its own. */
  readonly fallback?: LocalizedText;
  /** The running timer, offered as "Return to activity". */
  readonly runningTimer?: ProtocolTimerState | undefined;
}

/** Tells the user why a start was refused, in one 4-second snack bar. */
export function showStartBlockedMessage(view: ViewContext, reason: string | undefined, options: StartBlockedOptions = {}): void {
  const { localizations, snackbars, navigator } = view;
  const catchAll = localizedText(localizations, unknownReasonText);
  const reasonMessage = reason === undefined ? catchAll : startBlockedMessage(reason, localizations);
  const fallback = options.fallback === undefined ? catchAll : localizedText(localizations, options.fallback);
  // A reason without its own message is recognised by its text being equal to the catch-all, so
  // both must be resolved with the same localizations. With no reason and
  // `guidanceUnavailableText` as the fallback, an English user reads "This guidance is
  // unavailable."
  const message = reasonMessage === catchAll ? fallback : reasonMessage;
  // When undefined, the spread below adds nothing and the message has no `action` key.
  const runningTimer = options.runningTimer;
  snackbars.hide();
  snackbars.show({
    message,
    durationMs: messageDurationMs,
    ...(runningTimer && {
      action: {
        label: localizedText(localizations, texts.returnToActivity),
        // Opens the timer state captured when the message was shown, not one read at the press.
        onPress: () => {
          openProtocolTimer(runningTimer, navigator);
        },
      },
    }),
  });
}

export function showActivityCompletedMessage(view: ViewContext): void {
  view.snackbars.hide();
  view.snackbars.show({ message: localizedText(view.localizations, texts.activityCompleted), durationMs: messageDurationMs });
}
