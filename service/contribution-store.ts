/** The consent confirmation as the app sends it. */
export interface ConsentChoice {
  readonly enabled: boolean;
  /** When the user made the choice, epoch milliseconds. */
  readonly submittedAt: number;
  readonly noticeVersion: string;
}

/** An account's consent as the service keeps it. */
export interface ConsentState {
  readonly enabled: boolean;
  readonly submittedAt: number | null;
  readonly noticeVersion: string | null;
  /** From when events are accepted, epoch milliseconds. */
  readonly effectiveAt: number | null;
  /** When the account last withdrew and had its events deleted. */
  readonly revokedAt: number | null;
}

/** One contribution event as received; "id" is the only field the service relies on. */
export type ContributionEvent = Readonly<Record<string, unknown>> & { readonly id: string };

/** Each account's contribution consent and the events it has sent. */
export class ContributionStore {
  /** While on, every consent confirmation is refused until the user consents afresh. */
  freshConsentRequired = false;
  readonly #consents = new Map<string, ConsentState>();
  readonly #events = new Map<string, ContributionEvent[]>();

  consentOf(email: string): ConsentState | undefined {
    return this.#consents.get(email);
  }

  /**
   * Records the choice and gives the moment from which events count. That is the moment of the
   * choice itself: the app keeps only events recorded after its choice, and a later moment would
   * make it drop the events it has buffered since.
   */
  recordConsent(email: string, choice: ConsentChoice): number {
    const previous = this.#consents.get(email);
    this.#consents.set(email, {
      enabled: choice.enabled,
      submittedAt: choice.submittedAt,
      noticeVersion: choice.noticeVersion,
      effectiveAt: choice.submittedAt,
      revokedAt: previous?.revokedAt ?? null,
    });
    return choice.submittedAt;
  }

  /**
   * Whether a confirmation is of a choice the account has withdrawn since: its moment is not after
   * that of the choice the last withdrawal ended. It was overtaken on its way by the withdrawal, and
   * taking it would switch the consent back on against the user's last word. Only the device's own
   * choice times are compared: its clock and this service's need not agree, and a withdrawal made
   * offline reaches the service after the new choice that follows it.
   */
  isWithdrawnChoice(email: string, choice: ConsentChoice): boolean {
    const state = this.#consents.get(email);
    return (
      state !== undefined &&
      !state.enabled &&
      state.revokedAt !== null &&
      state.submittedAt !== null &&
      choice.submittedAt <= state.submittedAt
    );
  }

  acceptsEvents(email: string): boolean {
    return this.#consents.get(email)?.enabled === true;
  }

  /**
   * Keeps the events not received before. The app sends a batch again when a later batch of the
   * same upload failed, with the same ids; storing them twice would count those runs twice.
   */
  addEvents(email: string, events: readonly ContributionEvent[]): number {
    const stored = this.#events.get(email) ?? [];
    const known = new Set(stored.map((event) => event.id));
    const fresh = events.filter((event) => {
      if (known.has(event.id)) return false;
      known.add(event.id);
      return true;
    });
    this.#events.set(email, [...stored, ...fresh]);
    return fresh.length;
  }

  eventsOf(email: string): readonly ContributionEvent[] {
    return this.#events.get(email) ?? [];
  }

  /** Withdrawal: the account's events are deleted and its consent no longer counts. */
  revoke(email: string, now: number): void {
    this.#events.delete(email);
    const previous = this.#consents.get(email);
    this.#consents.set(email, {
      enabled: false,
      submittedAt: previous?.submittedAt ?? null,
      noticeVersion: previous?.noticeVersion ?? null,
      effectiveAt: previous?.effectiveAt ?? null,
      revokedAt: now,
    });
  }

  /** Removes everything of a deleted account. */
  forgetAccount(email: string): void {
    this.#events.delete(email);
    this.#consents.delete(email);
  }

  consentsByAccount(): Readonly<Record<string, ConsentState>> {
    return Object.fromEntries(this.#consents);
  }

  eventsByAccount(): Readonly<Record<string, readonly ContributionEvent[]>> {
    return Object.fromEntries(this.#events);
  }

  clear(): void {
    this.freshConsentRequired = false;
    this.#consents.clear();
    this.#events.clear();
  }
}
