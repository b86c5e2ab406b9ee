import { createHttpClient, type HttpClient, type HttpRequest } from "../../platform/http/index.ts";
import type { Preferences } from "../../platform/preferences/index.ts";
import type { SerialQueue } from "../../platform/serial-queue.ts";
import { ConsentRecord } from "../consent/consent-record.ts";
import { ConsentStore } from "../consent/consent-store.ts";
import { isBufferable } from "./buffer-admission.ts";
import { eventIdOf, type ContributionEvent } from "./contribution-event.ts";
import { contributionBufferKey, revocationPendingKey } from "./contribution-keys.ts";
import { contributionRequestQueueOf } from "./contribution-request-queue.ts";
import {
  consentConfirmationRequest,
  eventBatchSize,
  eventUploadRequest,
  revocationRequest,
} from "./contribution-requests.ts";
import { replyText } from "./reply-text.ts";
import { isInUploadWindow } from "./upload-window.ts";

export interface ContributionClientOptions {
  readonly preferences: Preferences;
  readonly apiBaseUrl: string;
  readonly http?: HttpClient;
  /** The clock; the real one unless a test gives its own. */
  readonly now?: () => Date;
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasToken(token: string | undefined): token is string {
  return token !== undefined && token !== "";
}

/**
 * The device side of data contribution: the event buffer in the preferences, its upload after a
 * consent confirmation, and the withdrawal. Made for one operation. Service failures are reported
 * as false or none, never thrown.
 *
 * The buffer is read and written back with no wait in between, on the loaded preferences whose
 * memory changes at once, so an event appended while an upload waits for the service is never lost.
 *
 * Every request goes through the one queue of these preferences, and each checks, when its turn
 * comes, that the user has not withdrawn meanwhile: the service sees the user's choices in the
 * order they were made.
 */
export class ContributionClient {
  readonly #preferences: Preferences;
  readonly #apiBaseUrl: string;
  readonly #http: HttpClient;
  readonly #now: () => Date;
  readonly #queue: SerialQueue;

  constructor(options: ContributionClientOptions) {
    this.#preferences = options.preferences;
    this.#queue = contributionRequestQueueOf(options.preferences);
    this.#apiBaseUrl = options.apiBaseUrl;
    this.#http = options.http ?? createHttpClient();
    this.#now = options.now ?? (() => new Date());
  }

  /**
   * Buffers the event and, with a session, uploads everything buffered; true when the event was
   * kept and all of it went out. A refused event is false even when the rest of the buffer went out.
   */
  async bufferAndUpload(record: ConsentRecord, event: ContributionEvent, token: string | undefined): Promise<boolean> {
    if (!ConsentRecord.isCurrent(record)) return false;
    // A withdrawal still waiting must reach the service before anything new is sent.
    if (hasToken(token) && this.#revocationPending() && !(await this.flushRevocation(token))) {
      await this.appendToBuffer(record, event);
      return false;
    }
    const kept = await this.appendToBuffer(record, event);
    const uploaded = hasToken(token) && (await this.uploadBuffered(token, record));
    return kept && uploaded;
  }

  /** Appends the event when it may be buffered (see `isBufferable`); true when it was appended. */
  async appendToBuffer(record: ConsentRecord, event: ContributionEvent): Promise<boolean> {
    if (!isBufferable(record, event)) return false;
    await this.saveBuffer([...this.loadBuffer(), event]);
    return true;
  }

  /** The buffered events; a missing or unreadable buffer is empty. */
  loadBuffer(): ContributionEvent[] {
    try {
      const text = this.#preferences.getString(contributionBufferKey);
      if (text === undefined) return [];
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every(isJsonObject) ? value : [];
    } catch {
      return [];
    }
  }

  /** Stores the list; an empty one removes the key. The memory changes before this returns. */
  saveBuffer(events: readonly ContributionEvent[]): Promise<void> {
    return events.length === 0
      ? this.#preferences.remove(contributionBufferKey)
      : this.#preferences.setString(contributionBufferKey, JSON.stringify(events));
  }

  /**
   * Confirms the consent, drops events outside the upload window, and sends the rest in batches of
   * 100. True when nothing is left to send; a failed batch ends the upload with false and keeps
   * every unsent event (batches already sent stay too, and go again with their ids). A withdrawal,
   * or a stored consent that stops being current, while the upload runs stops it before the next batch.
   */
  async uploadBuffered(token: string, record: ConsentRecord): Promise<boolean> {
    const buffered = this.loadBuffer();
    if (buffered.length === 0) return true;
    if (!ConsentRecord.isCurrent(record)) return false;
    const effectiveAt = await this.putConsent(token, record);
    if (effectiveAt === undefined) return false;

    const bounds = { choiceAt: record.contributionChoiceAt.getTime(), effectiveAt, now: Math.floor(this.#now().getTime()) };
    const kept: ContributionEvent[] = [];
    const dropped = new Set<string>();
    for (const event of buffered) {
      if (isInUploadWindow(event, bounds)) kept.push(event);
      else dropped.add(JSON.stringify(event));
    }
    // Events appended meanwhile are in the stored buffer but not in `buffered`: match by stored form.
    if (dropped.size > 0) await this.saveBuffer(this.loadBuffer().filter((event) => !dropped.has(JSON.stringify(event))));
    if (kept.length === 0) return true;

    const sentIds = new Set<string>();
    for (let start = 0; start < kept.length; start += eventBatchSize) {
      const batch = kept.slice(start, start + eventBatchSize);
      const sent = await this.#queue.run(
        async () => (await this.#stillShared()) && this.#send(eventUploadRequest(this.#apiBaseUrl, token, batch)),
      );
      if (!sent) return false;
      for (const event of batch) {
        const id = eventIdOf(event);
        if (id !== undefined) sentIds.add(id);
      }
    }
    await this.saveBuffer(
      this.loadBuffer().filter((event) => {
        const id = eventIdOf(event);
        return id === undefined || !sentIds.has(id);
      }),
    );
    return true;
  }

  /**
   * Confirms the consent with the service; gives its "effective_at" in whole epoch milliseconds, or
   * none. A 409 "fresh_consent_required" empties the buffer and stores the contribution as off.
   * Nothing is sent once the user has withdrawn; a withdrawal made while the confirmation was on
   * its way is sent again after it, since the confirmation may have switched the consent back on.
   */
  async putConsent(token: string, record: ConsentRecord): Promise<number | undefined> {
    const outcome = await this.#queue.run(async () => {
      // A choice that cannot be read is not confirmed, but neither does it delete what was shared.
      if (await this.#withdrawn().catch(() => true)) return undefined;
      const effectiveAt = await this.#confirmConsent(token, record);
      // Looked at before any other request of the queue can change the stored choice.
      if (effectiveAt === undefined || !(await this.#switchedOff().catch(() => false))) return effectiveAt;
      await this.markRevocationPending();
      return "withdrawn" as const;
    });
    if (outcome !== "withdrawn") return outcome;
    await this.flushRevocation(token);
    return undefined;
  }

  async #confirmConsent(token: string, record: ConsentRecord): Promise<number | undefined> {
    try {
      const response = await this.#http.request(consentConfirmationRequest(this.#apiBaseUrl, token, record));
      if (response.status === 200) {
        const reply: unknown = JSON.parse(replyText(response));
        const effectiveAt = isJsonObject(reply) ? reply["effective_at"] : undefined;
        // A number too large for JSON reads as Infinity, which no whole moment is; it would drop every event.
        return typeof effectiveAt === "number" && Number.isFinite(effectiveAt) ? Math.floor(effectiveAt) : undefined;
      }
      if (response.status === 409) {
        const reply: unknown = JSON.parse(replyText(response));
        if (isJsonObject(reply) && reply["status"] === "fresh_consent_required") await this.#requireFreshConsent();
      }
      return undefined;
    } catch {
      return undefined;
    }
  }

  /** Flushes a pending withdrawal first; then true exactly when the service confirmed the consent. */
  async submitConsent(token: string, record: ConsentRecord): Promise<boolean> {
    if (!ConsentRecord.isCurrent(record)) return false;
    if (this.#revocationPending() && !(await this.flushRevocation(token))) return false;
    return (await this.putConsent(token, record)) !== undefined;
  }

  /** Sends a pending withdrawal; true when none was pending or the service confirmed it. */
  flushRevocation(token: string): Promise<boolean> {
    return this.#queue.run(async () => {
      try {
        // Looked at when its turn comes: an earlier withdrawal in the queue may have done it already.
        if (!this.#revocationPending()) return true;
        if (!(await this.#send(revocationRequest(this.#apiBaseUrl, token)))) return false;
        await this.#preferences.remove(revocationPendingKey);
        return true;
      } catch {
        return false;
      }
    });
  }

  /** The user withdrew: nothing more is sent, and the service is to delete what was shared. */
  async markRevocationPending(): Promise<void> {
    await this.clearBuffer();
    await this.#preferences.setBool(revocationPendingKey, true);
  }

  async revoke(token: string): Promise<boolean> {
    await this.markRevocationPending();
    return this.flushRevocation(token);
  }

  clearBuffer(): Promise<void> {
    return this.#preferences.remove(contributionBufferKey);
  }

  async clearAll(): Promise<void> {
    await this.clearBuffer();
    await this.#preferences.remove(revocationPendingKey);
  }

  /**
   * Whether the upload may go on after a wait: the user may have withdrawn (or the local data been
   * wiped, or the service asked for fresh consent) while a request was on its way, and from then on
   * nothing more may leave the device.
   */
  async #stillShared(): Promise<boolean> {
    if (this.#revocationPending()) return false;
    try {
      return ConsentRecord.isCurrent(await new ConsentStore(this.#preferences).load());
    } catch {
      return false;
    }
  }

  /**
   * Whether the user withdrew: a withdrawal is still to be sent, or the stored choice is no longer
   * current. No stored record at all (a wiped device) is not a withdrawal of this account.
   */
  #withdrawn(): Promise<boolean> {
    return this.#pendingOrStored((stored) => !ConsentRecord.isCurrent(stored));
  }

  /**
   * Whether the user switched the contribution off: a withdrawal is still to be sent, or the stored
   * choice is off. Unlike `#withdrawn`, a record that is merely incomplete (a wipe halfway through
   * removing its keys) is no withdrawal, so it never has the service delete what was shared.
   */
  #switchedOff(): Promise<boolean> {
    return this.#pendingOrStored((stored) => !stored.contributionEnabled);
  }

  /** True when a withdrawal is still to be sent, or a record is stored and `test` holds for it. */
  async #pendingOrStored(test: (stored: ConsentRecord) => boolean): Promise<boolean> {
    if (this.#revocationPending()) return true;
    const stored = await new ConsentStore(this.#preferences).load();
    return stored !== undefined && test(stored);
  }

  #revocationPending(): boolean {
    return this.#preferences.getBool(revocationPendingKey) === true;
  }

  /** True when the service answered 200; its body is not read. A failed request is false. */
  async #send(request: HttpRequest): Promise<boolean> {
    try {
      return (await this.#http.request(request)).status === 200;
    } catch {
      return false;
    }
  }

  async #requireFreshConsent(): Promise<void> {
    await this.clearBuffer();
    try {
      await new ConsentStore(this.#preferences).setContributionChoice(false, this.#now());
    } catch {
      // Without current terms there is no contribution choice to switch off.
    }
  }
}
