/** A change notice that reaches its listener at most once per animation frame. */
export interface FrameBatched {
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
export function frameBatched(onChange: () => void): FrameBatched {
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
