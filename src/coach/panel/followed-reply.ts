import { useCallback, useSyncExternalStore } from "react";
import { useContainer } from "../../state/index.ts";
import { coachConversationProvider } from "../coach-conversation-notifier.ts";
import type { CoachMessage } from "../coach-message.ts";

export interface FollowedReply {
  /** The message as it stands: the reply's text so far while it streams. */
  readonly shown: CoachMessage;
  /** Whether it is the reply streaming in. */
  readonly streaming: boolean;
}

/**
 * What a bubble shows of its message. The screen passes the message as it was when it last
 * redrew, which leaves out a streaming reply's newest chunks; only the last bubble can be that
 * reply, so only it follows the conversation, and the other bubbles cost nothing per chunk.
 */
export function useFollowedReply(message: CoachMessage, isLast: boolean): FollowedReply {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => (isLast ? container.subscribe(coachConversationProvider, onChange) : () => undefined),
    [container, isLast],
  );
  const live = () => {
    if (!isLast) return undefined;
    const last = container.readDeferringNotices(coachConversationProvider).at(-1);
    return last?.id === message.id ? last : undefined;
  };
  const liveMessage = () => live() ?? message;
  const streamingNow = () => live() !== undefined && container.readNotifier(coachConversationProvider).sending;
  const shown = useSyncExternalStore(subscribe, liveMessage, liveMessage);
  const streaming = useSyncExternalStore(subscribe, streamingNow, streamingNow);
  return { shown, streaming };
}
