import { useCallback, useRef, useSyncExternalStore } from "react";
import { useContainer } from "../../state/index.ts";
import { coachConversationProvider } from "../coach-conversation-notifier.ts";
import type { CoachMessage } from "../coach-message.ts";
import { followConversationEachFrame } from "./frame-batched.ts";
import { sameElements } from "./message-groups.ts";

export interface FollowedReply {
  /** The message as it stands: the reply so far while it streams. */
  readonly shown: CoachMessage;
  /** Whether it is the reply streaming in. */
  readonly streaming: boolean;
}

const sameCalls = (a: CoachMessage["toolCalls"], b: CoachMessage["toolCalls"]) =>
  a === b || (a !== undefined && b !== undefined && sameElements(a, b));

/** Whether a streaming reply changed in nothing but its text (a chunk's calls come in a fresh list). */
export function differsOnlyInText(before: CoachMessage, after: CoachMessage): boolean {
  return (
    before.id === after.id &&
    before.role === after.role &&
    before.timestamp === after.timestamp &&
    before.quickReplies === after.quickReplies &&
    before.toolResult === after.toolResult &&
    sameCalls(before.toolCalls, after.toolCalls)
  );
}

/**
 * What a bubble shows of its message, but for the text of the reply that streams, which
 * `BubbleText` follows. The screen passes the message as it was when it last redrew, which leaves
 * out a streaming reply's newest chunks; only the last bubble can be that reply, so only it
 * follows the conversation, at most once per animation frame, and it redraws only when the
 * reply's cards or state change.
 */
export function useFollowedReply(message: CoachMessage, isLast: boolean): FollowedReply {
  const container = useContainer();
  const followed = useRef<FollowedReply | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!isLast) return () => undefined;
      return followConversationEachFrame(container, onChange);
    },
    [container, isLast],
  );
  const live = () => {
    if (!isLast) return undefined;
    const last = container.readDeferringNotices(coachConversationProvider).at(-1);
    return last?.id === message.id ? last : undefined;
  };
  // One snapshot for both values, the same object while neither changes.
  const followedNow = () => {
    const liveMessage = live();
    const streaming = liveMessage !== undefined && container.readNotifier(coachConversationProvider).sending;
    const now = liveMessage ?? message;
    const before = followed.current;
    // The screen drops or moves a message a moment after the conversation does (it draws changes
    // as transitions): till then the bubble shows what it showed.
    if (isLast && liveMessage === undefined && before?.shown.id === message.id) return before;
    if (before !== undefined && before.streaming === streaming && (before.shown === now || (streaming && differsOnlyInText(before.shown, now)))) return before;
    const next = { shown: now, streaming };
    followed.current = next;
    return next;
  };
  return useSyncExternalStore(subscribe, followedNow, followedNow);
}
