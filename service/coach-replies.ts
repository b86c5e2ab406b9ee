import type { CoachScript } from "./coach-script.ts";
import type { ServiceContext } from "./service-context.ts";

interface WaitingScript {
  readonly script: CoachScript;
  /** The one account it is for; any account's request takes a script without one. */
  readonly email: string | undefined;
}

/**
 * The scripted coach replies waiting, first in first out, and the replies still being answered.
 * A script meant for one account waits for that account, so tests that share the service and each
 * sign in on an account of their own cannot take each other's replies.
 */
export class CoachReplies {
  readonly #scripts: WaitingScript[] = [];
  #open = 0;

  push(script: CoachScript, email?: string): void {
    this.#scripts.push({ script, email });
  }

  /** The first script waiting for this account, else the first waiting for any. */
  take(email: string): CoachScript | undefined {
    const own = this.#scripts.findIndex((waiting) => waiting.email === email);
    const index = own === -1 ? this.#scripts.findIndex((waiting) => waiting.email === undefined) : own;
    return index === -1 ? undefined : this.#scripts.splice(index, 1)[0]?.script;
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
