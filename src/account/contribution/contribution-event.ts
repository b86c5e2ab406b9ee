/** What a contribution event reports: a run's progress, or the answers of a reflection. */
export type ContributionEventType = "started" | "completed" | "interrupted" | "feedback";

/** One event as buffered and sent: a JSON object with snake-case keys. */
export type ContributionEvent = Readonly<Record<string, unknown>>;

/** The only keys an event may have; anything else would share more than the user agreed to. */
export const allowedContributionEventKeys: readonly string[] = [
  "id",
  "event_type",
  "protocol_id",
  "protocol_version",
  "occurred_at",
  "helpful",
  "unwanted_effects",
];

export interface ContributionEventFacts {
  readonly eventType: ContributionEventType;
  readonly time: Date;
  readonly protocolId: string;
  /** The run's catalogue version. */
  readonly protocolVersion: string;
  /** Feedback only: did the protocol work. */
  readonly helpful?: boolean | undefined;
  /** Feedback only: were unwanted effects noticed. */
  readonly unwantedEffects?: boolean | undefined;
}

/** The event map, keys in their fixed order; "helpful" and "unwanted_effects" only when given. */
export function buildContributionEvent(id: string, facts: ContributionEventFacts): ContributionEvent {
  return {
    id,
    event_type: facts.eventType,
    protocol_id: facts.protocolId,
    protocol_version: facts.protocolVersion,
    occurred_at: Math.floor(facts.time.getTime()),
    ...(facts.helpful === undefined ? {} : { helpful: facts.helpful }),
    ...(facts.unwantedEffects === undefined ? {} : { unwanted_effects: facts.unwantedEffects }),
  };
}

/** The event's "occurred_at" in epoch milliseconds, or undefined when it is not a whole number. */
export function occurredAtOf(event: ContributionEvent): number | undefined {
  const value = Object.hasOwn(event, "occurred_at") ? event["occurred_at"] : undefined;
  return Number.isInteger(value) ? (value as number) : undefined;
}

/** The event's "id", or undefined when it has none. */
export function eventIdOf(event: ContributionEvent): string | undefined {
  const value = Object.hasOwn(event, "id") ? event["id"] : undefined;
  return typeof value === "string" ? value : undefined;
}
