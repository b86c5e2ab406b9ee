import { useLayoutEffect, useRef } from "react";
import { useContainer } from "../../state/index.ts";
import { coachConversationProvider } from "../coach-conversation-notifier.ts";
import type { CoachMessage } from "../coach-message.ts";
import { followConversationEachFrame } from "./frame-batched.ts";

/**
 * Puts `text` in the element's one text node. Text that only grew is appended, so the browser
 * lays out the new words rather than the whole text again.
 */
function showText(element: HTMLElement, text: string): void {
  const first = element.firstChild;
  const node = first instanceof Text ? first : element.appendChild(document.createTextNode(""));
  if (node.data === text) return;
  if (text.startsWith(node.data)) node.appendData(text.slice(node.data.length));
  else node.data = text;
}

export interface BubbleTextProps {
  readonly message: CoachMessage;
  /** The message is the reply that streams in now. */
  readonly streaming: boolean;
  /** What the bubble says once the reply no longer streams. */
  readonly text: string;
}

/**
 * A bubble's text. While its reply streams, the text grows in the page once per animation frame
 * without redrawing anything (chunks often come faster than frames); when it ends, the same text
 * node takes the final text, so a long reply is not laid out anew.
 */
export function BubbleText({ message, streaming, text }: BubbleTextProps) {
  const container = useContainer();
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    if (!streaming) {
      showText(element, text);
      return undefined;
    }
    const follow = () => {
      const last = container.read(coachConversationProvider).at(-1);
      showText(element, last?.id === message.id ? last.content : message.content);
    };
    follow();
    return followConversationEachFrame(container, follow);
  }, [container, message, streaming, text]);
  return <span ref={ref} />;
}
