import type { HttpRequest } from "../../platform/http/index.ts";
import type { ConsentRecord } from "../consent/consent-record.ts";
import type { ContributionEvent } from "./contribution-event.ts";

// The three requests of the contribution API. Their header names are written in lower case.

/** The service takes at most this many events in one upload. */
export const eventBatchSize = 100;

function bearer(sessionToken: string): Record<string, string> {
  return { authorization: `Bearer ${sessionToken}` };
}

function jsonHeaders(sessionToken: string): Record<string, string> {
  return { "content-type": "application/json", ...bearer(sessionToken) };
}

/** Confirms the stored contribution choice; throws when the record has no choice time. */
export function consentConfirmationRequest(apiBaseUrl: string, sessionToken: string, record: ConsentRecord): HttpRequest {
  const choiceAt = record.contributionChoiceAt;
  if (choiceAt === undefined) throw new RangeError("The contribution choice has no time");
  return {
    method: "PUT",
    url: `${apiBaseUrl}/contributions/consent`,
    headers: jsonHeaders(sessionToken),
    body: JSON.stringify({
      enabled: true,
      submitted_at: choiceAt.getTime(),
      notice_version: record.contributionNoticeVersion,
    }),
  };
}

export function eventUploadRequest(
  apiBaseUrl: string,
  sessionToken: string,
  events: readonly ContributionEvent[],
): HttpRequest {
  return {
    method: "POST",
    url: `${apiBaseUrl}/contributions/events`,
    headers: jsonHeaders(sessionToken),
    body: JSON.stringify({ events }),
  };
}

/** Asks the service to delete every event the account has shared. */
export function revocationRequest(apiBaseUrl: string, sessionToken: string): HttpRequest {
  return { method: "DELETE", url: `${apiBaseUrl}/contributions`, headers: bearer(sessionToken) };
}
