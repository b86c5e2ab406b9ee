import Box from "@mui/material/Box";
import { memo } from "react";
import type { CoachMessage } from "../coach-message.ts";
import { CoachMessageBubble } from "./coach-message-bubble.tsx";
import { sameElements } from "./message-groups.ts";

export interface CoachMessageGroupProps {
  /** A run of consecutive messages, oldest first. */
  readonly messages: readonly CoachMessage[];
  /** The conversation's last message when it is in this run. */
  readonly lastId: string | undefined;
  /** Sends a quick reply's text, for the run with the last message; undefined while a send runs. */
  readonly onQuickReply: ((text: string) => void) | undefined;
  /**
   * Laid out even off screen: the run with the last message, from the frame after a reply ended
   * in it. The column glides there then, and a long reply laid out and painted in the frame it
   * first came into view made that one frame long; laid out ahead, that frame only paints it.
   */
  readonly laidOutAhead: boolean;
}

const sameGroup = (before: CoachMessageGroupProps, after: CoachMessageGroupProps) =>
  before.lastId === after.lastId &&
  before.onQuickReply === after.onQuickReply &&
  before.laidOutAhead === after.laidOutAhead &&
  sameElements(before.messages, after.messages);

/**
 * A run of bubbles, redrawn only when one of its messages changes. React visits every sibling of
 * a component it redraws: with the bubbles in runs, a streamed chunk passes a few runs and the
 * bubbles of the last one, not all the conversation's bubbles.
 */
export const CoachMessageGroup = memo(function CoachMessageGroup({ messages, lastId, onQuickReply, laidOutAhead }: CoachMessageGroupProps) {
  return (
    <Box
      sx={{
        // A long conversation costs the browser only the runs in view: the others skip their
        // style, layout and paint until scrolled near, keeping the size they last had. The
        // browser watches each such box every frame, so it watches runs rather than bubbles.
        contentVisibility: laidOutAhead ? "visible" : "auto",
        containIntrinsicSize: "auto 1536px",
      }}
    >
      {messages.map((message) => {
        const isLast = message.id === lastId;
        return <CoachMessageBubble key={message.id} message={message} isLast={isLast} onQuickReply={isLast ? onQuickReply : undefined} />;
      })}
    </Box>
  );
}, sameGroup);
