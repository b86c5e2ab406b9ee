import { occurredAtOf, type ContributionEvent } from "./contribution-event.ts";

const ninetyDaysMs = 90 * 24 * 60 * 60 * 1000;
const fiveMinutesMs = 5 * 60 * 1000;

/** The moments that bound an upload, in epoch milliseconds. */
export interface UploadWindow {
  /** When the user made the contribution choice. */
  readonly choiceAt: number;
  /** From when the service accepts events ("effective_at"). */
  readonly effectiveAt: number;
  readonly now: number;
}

/**
 * Whether a buffered event is still sent: after the choice and the service's effective moment, not
 * older than 90 days and not more than 5 minutes ahead of the clock.
 */
export function isInUploadWindow(event: ContributionEvent, window: UploadWindow): boolean {
  const occurredAt = occurredAtOf(event);
  return (
    occurredAt !== undefined &&
    occurredAt >= window.choiceAt &&
    occurredAt >= window.effectiveAt &&
    occurredAt >= window.now - ninetyDaysMs &&
    occurredAt <= window.now + fiveMinutesMs
  );
}
