/*
 * Turns one conversation message into a bubble with its time, action cards and quick replies. The
 * message first goes through `useFollowedReply`, which for the last bubble swaps in the live
 * reply. `messageBubbleModel` then derives what to draw from that message, the schedule, the
 * profile and the clock format, and the JSX lays the model out. Card presses go out through the
 * coach actions or the conversation notifier, a quick reply through the `onQuickReply` prop. The
 * component is memoized, so a parent's redraw passes it by only while its props keep their
 * identity.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { useViewContext } from "../../core/navigation/index.ts";
import { displayProvider } from "../../core/platform-providers.ts";
import { currentUserProfileProvider } from "../../core/profile/current-user-profile-notifier.ts";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import { useContainer, useWatch } from "../../state/index.ts";
import { coachConversationProvider } from "../coach-conversation-notifier.ts";
import type { CoachMessage } from "../coach-message.ts";
import { coachToolNames } from "../coach-tool-names.ts";
import type { CoachToolCall } from "../coach-tool-call.ts";
import { CoachActionCard } from "../cards/coach-action-card.tsx";
import { addInterventionToRoutine, runCoachAction } from "../cards/coach-actions.tsx";
import { BubbleText } from "./bubble-text.tsx";
import { useFollowedReply } from "./followed-reply.ts";
import { messageBubbleModel } from "./message-bubble-model.ts";

export interface CoachMessageBubbleProps {
  readonly message: CoachMessage;
  /**
   * Turns on following of the live conversation; when false, the bubble shows just the message it
   * was passed.
   */
  readonly isLast: boolean;
  /** Sends a quick reply's text; undefined while a send runs. */
  readonly onQuickReply: ((text: string) => void) | undefined;
}

/**
 * One message of the conversation with its action cards and quick replies. It watches only what
 * it shows: the schedule's offer settings, the profile, and (the last one only) the reply
 * streaming in, whose text follows the chunks without a redraw.
 */
export const CoachMessageBubble = memo(function CoachMessageBubble({ message, isLast, onQuickReply }: CoachMessageBubbleProps) {
  const localizations = useAppLocalizations();
  const container = useContainer();
  const view = useViewContext();
  // The returned value is unused: the call makes the bubble redraw when the schedule changes, and
  // `scheduleState` is then read from the notifier below. Without it the cards could keep outdated
  // offers.
  useWatch(dailyScheduleProvider);
  const profile = useWatch(currentUserProfileProvider).valueOrNull ?? undefined;
  const { shown, streaming } = useFollowedReply(message, isLast);
  const schedule = container.readNotifier(dailyScheduleProvider).scheduleState;
  // Built from `shown`, not `message`, because the prop can lag behind a streaming reply.
  // `canQuickReply` follows from the callback, which is undefined while a send runs.
  const model = messageBubbleModel({
    message: shown,
    offers: { ...schedule, profile },
    streaming,
    isLast,
    canQuickReply: onQuickReply !== undefined,
    localizations,
    use24HourTime: container.read(displayProvider).uses24HourTime(),
  });
  // A chosen alternative runs as a fresh start call with the chosen id as its `type`, leaving the
  // message's own call as it is. Adding to the routine is offered only on cards that start an
  // intervention.
  const cardFor = (call: CoachToolCall, index: number) => (
    <CoachActionCard
      key={index}
      call={call}
      switches={schedule}
      onRun={() => runCoachAction(view, container, call)}
      onChooseAlternative={(id) =>
        runCoachAction(view, container, { name: coachToolNames.startIntervention, arguments: { type: id }, result: undefined })
      }
      onDismiss={() => {
        // The prop's id is enough even while the reply streams, because `useFollowedReply` returns
        // a message with that same id.
        container.readNotifier(coachConversationProvider).dismissToolCall(message.id, call);
      }}
      onAddToRoutine={call.name === coachToolNames.startIntervention ? () => addInterventionToRoutine(view, container, call) : undefined}
    />
  );
  return (
    <Box
      data-testid={`coach-message-${message.role}`}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: model.fromUser ? "flex-end" : "flex-start",
        gap: 1,
        py: 0.5,
      }}
    >
      <Box
        sx={{
          maxWidth: "85%",
          width: model.fullWidth ? "85%" : undefined,
          borderRadius: 1,
          px: 2,
          py: 1.25,
          bgcolor: model.fromUser ? "primary.main" : "background.paper",
          border: 1,
          borderColor: model.fromUser ? "primary.main" : "divider",
          color: model.fromUser ? "primary.contrastText" : "text.primary",
        }}
      >
        <Typography variant="body1" data-testid="coach-message-text" sx={{ color: "inherit", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
          <BubbleText message={shown} streaming={streaming} text={model.text} />
        </Typography>
      </Box>
      {model.time !== "" && (
        <Typography variant="caption" component="p" sx={{ px: 1 }}>
          {model.time}
        </Typography>
      )}
      {model.cards.length > 0 && (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, width: "100%", maxWidth: 480 }}>{model.cards.map(cardFor)}</Box>
      )}
      {model.quickReplies.length > 0 && onQuickReply && (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
          {model.quickReplies.map((reply, index) => (
            <Button
              key={reply}
              variant="outlined"
              data-testid={`coach-quick-reply-${String(index)}`}
              sx={{ borderRadius: "20px" }}
              onClick={() => {
                onQuickReply(reply);
              }}
            >
              {reply}
            </Button>
          ))}
        </Box>
      )}
    </Box>
  );
});
