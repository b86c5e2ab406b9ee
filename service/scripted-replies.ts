import type { ScriptedReply } from "./scripted-reply.ts";

/** Scripted replies waiting per route ("POST /coach"); each is used by exactly one request, first in first out. */
export class ScriptedReplies {
  readonly #queues = new Map<string, ScriptedReply[]>();

  push(route: string, reply: ScriptedReply): void {
    const queue = this.#queues.get(route);
    if (queue) queue.push(reply);
    else this.#queues.set(route, [reply]);
  }

  take(route: string): ScriptedReply | undefined {
    const queue = this.#queues.get(route);
    const reply = queue?.shift();
    if (queue?.length === 0) this.#queues.delete(route);
    return reply;
  }

  clear(): void {
    this.#queues.clear();
  }
}
