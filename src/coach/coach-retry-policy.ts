import { CoachHttpException } from "./coach-http-exception.ts";

/** Attempts one reply may take; a successful consent repair repeats an attempt without using one up. */
export const maxCoachAttempts = 4;

/** The base waits after attempts 1, 2 and 3. */
const baseWaitsMs: readonly number[] = [5_000, 10_000, 20_000];
const longestBaseWaitMs = 20_000;

/** Whether a failed attempt may be tried again: any failure but a status that another try cannot change. */
export function isRetryableFailure(failure: unknown): boolean {
  if (!(failure instanceof CoachHttpException)) return true;
  const status = failure.statusCode;
  return status === 408 || status === 429 || status >= 500;
}

/** The wait after failed `attempt`: its base wait plus `jitterSeconds`, or the service's longer "retry-after". */
export function retryWaitMs(attempt: number, jitterSeconds: number, failure: unknown): number {
  const base = (baseWaitsMs[attempt - 1] ?? longestBaseWaitMs) + jitterSeconds * 1000;
  const asked = failure instanceof CoachHttpException ? failure.retryAfterMs : 0;
  return Math.max(asked, base);
}
