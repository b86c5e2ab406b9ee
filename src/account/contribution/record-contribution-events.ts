import type { Container } from "../../state/index.ts";
import type { ContributionEventFacts } from "./contribution-event.ts";
import type { FeedbackFacts } from "./contribution-event-recorder.ts";
import { contributionEventRecorderProvider } from "./contribution-event-recorder-provider.ts";

/** Anything that reads providers: the container, or a notifier's ref. */
export type ProviderReader = Pick<Container, "read">;

// A run or a reflection never fails because of contribution: every error ends here.

export async function recordProtocolEvent(reader: ProviderReader, facts: ContributionEventFacts): Promise<void> {
  try {
    await reader.read(contributionEventRecorderProvider).recordEvent(facts);
  } catch {
    // Contribution is best effort; the event is simply not shared.
  }
}

/** Starts `recordProtocolEvent` without waiting, for the protocol timer's run events. */
export function reportProtocolEvent(reader: ProviderReader, facts: ContributionEventFacts): void {
  recordProtocolEvent(reader, facts).catch(() => undefined);
}

export async function recordFeedbackEvent(reader: ProviderReader, feedback: FeedbackFacts): Promise<void> {
  try {
    await reader.read(contributionEventRecorderProvider).recordFeedback(feedback);
  } catch {
    // As for run events: a reflection is saved whether or not it is shared.
  }
}
