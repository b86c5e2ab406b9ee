import type { Preferences } from "../../platform/preferences/index.ts";
import { ConsentRecord } from "../consent/consent-record.ts";
import type { ContributionClient } from "./contribution-client.ts";
import { buildContributionEvent, type ContributionEventFacts } from "./contribution-event.ts";
import { newEventId } from "./new-event-id.ts";

/** What the recorder reads each time it is used, so it always works on the current values. */
export interface ContributionEventRecorderSources {
  loadConsentRecord(): Promise<ConsentRecord | undefined>;
  sessionToken(): Promise<string | undefined>;
  preferences(): Promise<Preferences>;
  /** Makes views that show the choice read the stored record again. */
  refreshConsentRecord(): void;
  /** A client over the preferences for one operation. */
  openClient(preferences: Preferences): ContributionClient;
  /** A new event id; a random UUID unless a test gives its own. */
  newEventId?: () => string;
}

export interface FeedbackFacts {
  readonly helpful: boolean;
  readonly time: Date;
  readonly protocolId: string;
  readonly protocolVersion: string;
  readonly unwantedEffects: boolean;
}

/**
 * Records run and reflection events while the contribution consent is current, and keeps the
 * consent confirmed with the service.
 */
export class ContributionEventRecorder {
  readonly #sources: ContributionEventRecorderSources;

  constructor(sources: ContributionEventRecorderSources) {
    this.#sources = sources;
  }

  /** True when the event was buffered and everything buffered was uploaded. */
  async recordEvent(facts: ContributionEventFacts): Promise<boolean> {
    const record = await this.#sources.loadConsentRecord();
    if (!ConsentRecord.isCurrent(record)) return false;
    const token = await this.#sources.sessionToken();
    const event = buildContributionEvent((this.#sources.newEventId ?? newEventId)(), facts);
    const client = this.#sources.openClient(await this.#sources.preferences());
    const uploaded = await client.bufferAndUpload(record, event, token);
    await this.refreshIfLapsed(record);
    return uploaded;
  }

  recordFeedback(feedback: FeedbackFacts): Promise<boolean> {
    return this.recordEvent({ eventType: "feedback", ...feedback });
  }

  /** True when the service confirmed the current consent; every failure is false. */
  async syncConsent(): Promise<boolean> {
    try {
      const record = await this.#sources.loadConsentRecord();
      if (!ConsentRecord.isCurrent(record)) return false;
      const token = await this.#sources.sessionToken();
      if (token === undefined || token === "") return false;
      const client = this.#sources.openClient(await this.#sources.preferences());
      const confirmed = await client.submitConsent(token, record);
      await this.refreshIfLapsed(record);
      return confirmed;
    } catch {
      return false;
    }
  }

  /** A record that was current and no longer is (the service asked for fresh consent) is read again. */
  async refreshIfLapsed(record: ConsentRecord): Promise<void> {
    if (!ConsentRecord.isCurrent(record)) return;
    const stored = await this.#sources.loadConsentRecord();
    if (!ConsentRecord.isCurrent(stored)) this.#sources.refreshConsentRecord();
  }
}
