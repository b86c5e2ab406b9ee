import { ConsentRecord } from "../consent/consent-record.ts";
import { allowedContributionEventKeys, occurredAtOf, type ContributionEvent } from "./contribution-event.ts";

const allowedKeys = new Set(allowedContributionEventKeys);

/**
 * Whether an event may be buffered: the consent is current, the event has only the allowed keys,
 * and it happened (in whole epoch milliseconds) no earlier than the contribution choice.
 */
export function isBufferable(record: ConsentRecord | undefined, event: ContributionEvent): boolean {
  if (!ConsentRecord.isCurrent(record)) return false;
  if (!Object.keys(event).every((key) => allowedKeys.has(key))) return false;
  const occurredAt = occurredAtOf(event);
  return occurredAt !== undefined && occurredAt >= record.contributionChoiceAt.getTime();
}
