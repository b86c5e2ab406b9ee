import Box from "@mui/material/Box";
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { localizedText, type AppLocalizations } from "../../core/language/app-localizations.ts";
import { BusyRow } from "../../core/views/busy-row.tsx";
import { useStagedReveal } from "../../core/views/staged-reveal.ts";
import { useContainer } from "../../state/index.ts";
import { coachConversationProvider } from "../coach-conversation-notifier.ts";
import type { CoachMessage } from "../coach-message.ts";
import type { InvitationSuppressor } from "../invitation/invitation-suppressor.ts";
import { CoachComposer } from "./coach-composer.tsx";
import { CoachEmptyState } from "./coach-empty-state.tsx";
import { CoachMessageGroup } from "./coach-message-group.tsx";
import type { ComposerController } from "./composer-controller.ts";
import { composerSubmission } from "./composer-submission.ts";
import { ConnectionIssueCard } from "./connection-issue-card.tsx";
import { messageGroups } from "./message-groups.ts";
import { MomentsPicker } from "./moments-picker.tsx";
import { PanelHeaderCards } from "./panel-header-cards.tsx";
import { panelTexts } from "./panel-texts.ts";
import { scrollConversationToEnd } from "./scroll-to-end.ts";

export interface CoachConversationPanelProps {
  readonly localizations: AppLocalizations | undefined;
  /** Oldest first. */
  readonly messages: readonly CoachMessage[];
  /** The conversation notifier's sending flag at this build. */
  readonly sending: boolean;
  /** The conversation notifier's connection-issue flag at this build. */
  readonly connectionIssue: boolean;
  /** The protocol to invite to a regular practice, or "". */
  readonly invitationProtocolId: string;
  /** A protocol that would be invited with the user's permission, or "". */
  readonly permissionPromptProtocolId: string;
  readonly invitationSuppressor: InvitationSuppressor;
  readonly nextMicroActionCard?: ReactNode;
  readonly composer: ComposerController;
  readonly composerInputRef: RefObject<HTMLTextAreaElement | null>;
  readonly composerTooLong: boolean;
  readonly onComposerTooLongChange: (tooLong: boolean) => void;
  /** The scrolling column of cards and messages. */
  readonly conversationScrollRef: RefObject<HTMLDivElement | null>;
  /** The height the main screen gives the column. */
  readonly availableHeight: number;
  /** Called once every part of the panel is on screen, after its first draw in steps. */
  readonly onDrawn?: (() => void) | undefined;
}

/**
 * The parts of the panel in the order they are first drawn, each in a commit of its own, so that
 * opening the panel is several short tasks: the composer's row, its field (which measures itself
 * as it mounts, and so lays the page out), the header cards, then the conversation.
 */
const stageOf = { composer: 1, composerField: 2, headerCards: 3, conversation: 4 } as const;

/**
 * The coach conversation: header cards, the messages with their action cards and quick replies,
 * or an empty state with suggested moments, above the composer. It holds no state of its own:
 * the main screen gives it everything and rebuilds it.
 */
export function CoachConversationPanel(props: CoachConversationPanelProps) {
  const { localizations, messages, sending, connectionIssue, composer, composerInputRef, conversationScrollRef } = props;
  const container = useContainer();
  // The field measures itself as it mounts, which lays out there and then whatever is still to be
  // laid out: it waits for the browser's next frame, which lays out the screen drawn so far, so
  // that its own commit lays out little more than the field.
  const [composerRowLaidOut, setComposerRowLaidOut] = useState(false);
  const stage = useStagedReveal(stageOf.conversation, (part) => part !== stageOf.composer || composerRowLaidOut);
  useEffect(() => {
    if (stage !== stageOf.composer) return undefined;
    const frame = requestAnimationFrame(() => {
      setComposerRowLaidOut(true);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [stage]);
  const { onDrawn } = props;
  const drawn = stage === stageOf.conversation;
  useEffect(() => {
    if (drawn) onDrawn?.();
  }, [drawn, onDrawn]);

  const sendSuggestion = useCallback(
    (text: string) => container.readNotifier(coachConversationProvider).sendMessage(text),
    [container],
  );
  // When a reply has ended, each step has a frame of its own: the screen draws the ended reply
  // (the composer's field measures itself again as the Stop button goes), then lays out the run
  // that holds it, still off screen while the column is scrolled up, and then the column glides
  // to its end, only painting the run. A long reply laid out and painted in the frame that first
  // showed it, with the rest, was one long frame.
  const lastId = messages.at(-1)?.id;
  const [laidOutReplyId, setLaidOutReplyId] = useState<string>();
  const wasSending = useRef(sending);
  useEffect(() => {
    if (wasSending.current && !sending) {
      requestAnimationFrame(() => {
        setLaidOutReplyId(lastId);
        requestAnimationFrame(() => {
          scrollConversationToEnd(conversationScrollRef.current);
        });
      });
    }
    wasSending.current = sending;
  }, [sending, lastId, conversationScrollRef]);
  const onQuickReply = useCallback(
    (text: string) => {
      void sendSuggestion(text);
    },
    [sendSuggestion],
  );
  const { onComposerTooLongChange } = props;
  // Stable, so the composer (whose field measures itself on every render) is not redrawn per streamed chunk.
  const sendComposerText = useCallback(() => {
    const submission = composerSubmission(composer.text, container.readNotifier(coachConversationProvider).sending);
    if (submission.kind === "ignore") return;
    if (submission.kind === "tooLong") {
      onComposerTooLongChange(true);
      return;
    }
    onComposerTooLongChange(false);
    composer.setText("");
    composerInputRef.current?.focus();
    // The field measures itself as it empties, which lays the page out, and the send redraws the
    // conversation: with the send in a task of its own, the field's layout is of a page already
    // laid out, and neither task is long. A reply begun in between (a quick reply) would ignore
    // this text: it goes back in the field.
    setTimeout(() => {
      if (!container.readNotifier(coachConversationProvider).sending) void sendSuggestion(submission.text);
      else if (composer.text === "") composer.setText(submission.text);
    }, 0);
  }, [composer, container, composerInputRef, onComposerTooLongChange, sendSuggestion]);
  const stopReply = useCallback(() => {
    container.readNotifier(coachConversationProvider).cancelPendingReply();
  }, [container]);

  const conversation =
    messages.length === 0 ? (
      connectionIssue ? (
        <ConnectionIssueCard />
      ) : (
        <CoachEmptyState />
      )
    ) : (
      messageGroups(messages).map((group) => {
        const hasLast = group.first + group.messages.length === messages.length;
        // Only the last message can offer quick replies; the other runs keep their props as a
        // send starts and ends, so they are not redrawn.
        return (
          <CoachMessageGroup
            key={group.first}
            messages={group.messages}
            lastId={hasLast ? lastId : undefined}
            onQuickReply={hasLast && !sending ? onQuickReply : undefined}
            laidOutAhead={hasLast && !sending && laidOutReplyId === lastId}
          />
        );
      })
    );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <Box
        ref={conversationScrollRef}
        data-testid="coach-conversation-scroll"
        role="log"
        aria-label={localizedText(localizations, panelTexts.conversation)}
        tabIndex={-1}
        onPointerDown={(event) => {
          // A tap on the column (not on one of its controls) puts the keyboard away.
          if (event.target === event.currentTarget || !(event.target as HTMLElement).closest("button, a, input, textarea")) {
            composerInputRef.current?.blur();
          }
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2, py: 1, outline: "none" }}
      >
        {stage >= stageOf.headerCards && (
          <PanelHeaderCards
            invitationProtocolId={props.invitationProtocolId}
            permissionPromptProtocolId={props.permissionPromptProtocolId}
            invitationSuppressor={props.invitationSuppressor}
            nextMicroActionCard={props.nextMicroActionCard}
          />
        )}
        {stage >= stageOf.conversation && (
          <>
            {conversation}
            {sending && <BusyRow label={localizedText(localizations, panelTexts.replying)} />}
            {messages.length === 0 && <MomentsPicker onSelect={onQuickReply} />}
          </>
        )}
      </Box>
      <CoachComposer
        controller={composer}
        inputRef={composerInputRef}
        sending={sending}
        tooLong={props.composerTooLong}
        onTooLongChange={onComposerTooLongChange}
        availableHeight={props.availableHeight}
        onSend={sendComposerText}
        onStop={stopReply}
        fieldShown={stage >= stageOf.composerField}
      />
    </Box>
  );
}
