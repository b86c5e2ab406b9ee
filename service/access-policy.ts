import { normalizeEmail } from "./email-address.ts";

/** Only the listed accounts may sign in; the others are sent to the survey page. */
export interface ClosedAccess {
  readonly allowList: readonly string[];
  /** Given to refused callers as "survey_url"; without it the app falls back to its own survey link. */
  readonly surveyUrl?: string;
}

/** What a code request can be refused with, in the status and body the app reads. */
export interface AccessRefusal {
  readonly httpStatus: 403 | 429 | 503;
  readonly body: { readonly status: string; readonly survey_url?: string };
}

/** The modes the control API can switch; a field left out keeps its current value. */
export interface AccessModes {
  readonly closedAccess?: ClosedAccess | null;
  readonly rateLimited?: boolean;
  readonly emailUnavailable?: boolean;
}

/** Decides whether a code may be sent to an address. Open to everyone unless a mode says otherwise. */
export class AccessPolicy {
  readonly #startupClosedAccess: ClosedAccess | null;
  #allowed: ReadonlySet<string> | null = null;
  #surveyUrl: string | undefined;
  #rateLimited = false;
  #emailUnavailable = false;

  constructor(closedAccess: ClosedAccess | undefined) {
    this.#startupClosedAccess = closedAccess ?? null;
    this.reset();
  }

  set(modes: AccessModes): void {
    if (modes.closedAccess !== undefined) this.#closeAccess(modes.closedAccess);
    if (modes.rateLimited !== undefined) this.#rateLimited = modes.rateLimited;
    if (modes.emailUnavailable !== undefined) this.#emailUnavailable = modes.emailUnavailable;
  }

  /** The refusal for a code request to this normalised address, or undefined when the code may be sent. */
  refusalFor(email: string): AccessRefusal | undefined {
    if (this.#rateLimited) return { httpStatus: 429, body: { status: "rate_limited" } };
    if (this.#allowed && !this.#allowed.has(email)) {
      const survey = this.#surveyUrl === undefined ? {} : { survey_url: this.#surveyUrl };
      return { httpStatus: 403, body: { status: "not_enabled", ...survey } };
    }
    if (this.#emailUnavailable) return { httpStatus: 503, body: { status: "email_unavailable" } };
    return undefined;
  }

  /** Back to the modes the service was started with. */
  reset(): void {
    this.#closeAccess(this.#startupClosedAccess);
    this.#rateLimited = false;
    this.#emailUnavailable = false;
  }

  #closeAccess(closedAccess: ClosedAccess | null): void {
    this.#allowed = closedAccess ? new Set(closedAccess.allowList.map(normalizeEmail)) : null;
    this.#surveyUrl = closedAccess?.surveyUrl;
  }
}
