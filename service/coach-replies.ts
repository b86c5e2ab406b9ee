import type { CoachScript } from "./coach-script.ts";
import type { ServiceContext } from "./service-context.ts";

/** The scripted coach replies waiting, first in first out, and the replies still being answered. */
export class CoachReplies {
  readonly #scripts: CoachScript[] = [];
  #open = 0;

  push(script: CoachScript): void {
    this.#scripts.push(script);
  }

  take(): CoachScript | undefined {
    return this.#scripts.shift();
  }

  /** Counts one reply as open until the returned release is called (once; later calls do nothing). */
  opened(): () => void {
    this.#open += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#open -= 1;
    };
  }

  /** Replies whose connection the service still holds: streaming, stalled, or waiting to start. */
  get open(): number {
    return this.#open;
  }

  clear(): void {
    this.#scripts.length = 0;
  }
}

const repliesByContext = new WeakMap<ServiceContext, CoachReplies>();

/** The coach replies of one service instance, made on first use and cleared by its reset. */
export function coachRepliesOf(context: ServiceContext): CoachReplies {
  let replies = repliesByContext.get(context);
  if (!replies) {
    const created = new CoachReplies();
    context.onReset(() => {
      created.clear();
    });
    repliesByContext.set(context, created);
    replies = created;
  }
  return replies;
}
