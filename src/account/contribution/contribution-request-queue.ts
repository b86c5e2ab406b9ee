import type { Preferences } from "../../platform/preferences/index.ts";
import { SerialQueue } from "../../platform/serial-queue.ts";

const queues = new WeakMap<Preferences, SerialQueue>();

/**
 * The one queue of every contribution client over these preferences (the app has one instance),
 * so the consent confirmations, uploads and withdrawals reach the service in the order the user
 * acted: a withdrawal can never overtake a confirmation that was sent before it and be undone by it.
 */
export function contributionRequestQueueOf(preferences: Preferences): SerialQueue {
  let queue = queues.get(preferences);
  if (!queue) {
    queue = new SerialQueue();
    queues.set(preferences, queue);
  }
  return queue;
}
