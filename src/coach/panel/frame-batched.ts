import type { Container } from "../../state/index.ts";
import { coachConversationProvider } from "../coach-conversation-notifier.ts";

/** A change notice that reaches its listener at most once per animation frame. */
interface FrameBatched {
  /** Asks for the listener to run before the next frame; asking again before then changes nothing. */
  readonly notify: () => void;
  /** Drops a notice still waiting for its frame. */
  readonly cancel: () => void;
}

const due = new Set<() => void>();
let frame: number | undefined = undefined;

function runDue(): void {
  frame = undefined;
  const listeners = [...due];
  due.clear();
  for (const listener of listeners) listener();
}

/**
 * Batches `onChange` to the next animation frame: a screen shows at most one picture per frame,
 * so however many changes come in between, drawing once before that frame shows them all. Every
 * listener due runs in the same frame callback, so their redraws are one.
 */
function frameBatched(onChange: () => void): FrameBatched {
  return {
    notify: () => {
      due.add(onChange);
      frame ??= requestAnimationFrame(runDue);
    },
    cancel: () => {
      due.delete(onChange);
    },
  };
}

/** Calls `onChange` at most once per animation frame while the conversation changes; gives the way to stop. */
export function followConversationEachFrame(container: Container, onChange: () => void): () => void {
  const batched = frameBatched(onChange);
  const unsubscribe = container.subscribe(coachConversationProvider, batched.notify);
  return () => {
    unsubscribe();
    batched.cancel();
  };
}
