import { startTransition, useEffect, useRef, useState } from "react";
import { useContainer } from "../../state/index.ts";
import { coachConversationProvider } from "../coach-conversation-notifier.ts";
import type { CoachMessage } from "../coach-message.ts";

type Conversation = readonly CoachMessage[];

/** The same messages but for the text of the last one, the reply that streams. */
export function differsOnlyInLastReply(before: Conversation, after: Conversation): boolean {
  const last = after.length - 1;
  return before.length === after.length && last >= 0 && before[last]?.id === after[last]?.id && after.every((message, index) => index === last || message === before[index]);
}

/** What the screen last showed, so an unchanged selection gives back the very same list. */
class ShownConversation {
  #last: Conversation | undefined = undefined;

  /** `messages`, or what was shown when only the streaming reply's text is new. */
  select(messages: Conversation, streaming: boolean): Conversation {
    const previous = this.#last;
    if (previous !== undefined && streaming && differsOnlyInLastReply(previous, messages)) return previous;
    this.#last = messages;
    return messages;
  }
}

/**
 * The conversation for the screen that holds the panel: it changes when messages come, go or
 * change, but not with every chunk of a streaming reply, whose bubble follows its own text. So a
 * streamed chunk redraws that bubble alone, not the screen and its 200 other bubbles. A change is
 * drawn as a transition: the screen and its long conversation are drawn in short slices, so a send
 * or a reply's end never holds the page for long.
 */
export function useShownConversation(): Conversation {
  const container = useContainer();
  const [shown] = useState(() => new ShownConversation());
  const [messages, setMessages] = useState(() =>
    shown.select(container.readDeferringNotices(coachConversationProvider), container.readNotifier(coachConversationProvider).sending),
  );
  const asked = useRef(messages);
  useEffect(() => {
    const follow = () => {
      const next = shown.select(container.read(coachConversationProvider), container.readNotifier(coachConversationProvider).sending);
      if (next === asked.current) return;
      asked.current = next;
      startTransition(() => {
        setMessages(next);
      });
    };
    // What changed between the first drawing and now.
    follow();
    return container.subscribe(coachConversationProvider, follow);
  }, [container, shown]);
  return messages;
}
