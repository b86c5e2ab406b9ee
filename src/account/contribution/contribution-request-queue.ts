import type { Preferences } from "../../platform/preferences/index.ts";

/**
 * Runs jobs one at a time, in the order they were handed in. A job that fails does not hold up
 * the ones behind it.
 */
export class ContributionRequestQueue {
  #tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(job);
    this.#tail = result.catch(() => undefined);
    return result;
  }
}

const queues = new WeakMap<Preferences, ContributionRequestQueue>();

/**
 * The one queue of every contribution client over these preferences (the app has one instance),
 * so the consent confirmations, uploads and withdrawals reach the service in the order the user
 * acted: a withdrawal can never overtake a confirmation that was sent before it and be undone by it.
 */
export function contributionRequestQueueOf(preferences: Preferences): ContributionRequestQueue {
  let queue = queues.get(preferences);
  if (!queue) {
    queue = new ContributionRequestQueue();
    queues.set(preferences, queue);
  }
  return queue;
}
