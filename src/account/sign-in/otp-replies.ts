import { HttpFormatError } from "../../platform/http/index.ts";
import type { HttpResponse } from "../../platform/http/index.ts";
import type { OtpFailure } from "./otp-failure.ts";

export type JsonObject = Readonly<Record<string, unknown>>;

/** The reply's body as a JSON object; bytes that are not UTF-8, text that is not JSON or another JSON value fail. */
export function decodeJsonObjectReply(response: HttpResponse): JsonObject {
  const value: unknown = JSON.parse(response.text());
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new SyntaxError("The reply is not a JSON object");
  return value as JsonObject;
}

/**
 * What a failed call tells the user: a reply the app cannot read is the service's fault
 * (`generic`); anything else (the time limit, no connection) is the network's.
 */
export function failureOfError(error: unknown): OtpFailure {
  return error instanceof HttpFormatError || error instanceof SyntaxError ? "generic" : "network";
}

/** True when the whole text looks like one e-mail address: something, "@", a domain with a dot. */
export function isValidEmail(text: string): boolean {
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text);
}

/** True for exactly six digits. */
export function isOneTimeCode(text: string): boolean {
  return /^\d{6}$/.test(text);
}

/**
 * A link that may be opened in the external browser: it parses as an absolute address, has a host,
 * and is http or https (a `javascript:`, `file:` or `intent:` link never reaches the browser).
 */
export function parseWebLink(text: string): URL | undefined {
  let link: URL;
  try {
    link = new URL(text);
  } catch {
    return undefined;
  }
  if (link.hostname === "") return undefined;
  return link.protocol === "http:" || link.protocol === "https:" ? link : undefined;
}

export type CodeRequestOutcome =
  | { readonly kind: "sent" }
  | { readonly kind: "failed"; readonly failure: OtpFailure; readonly surveyLink?: URL };

/** The outcome of a code request's reply, by its HTTP status and "status". */
export function codeRequestOutcome(httpStatus: number, reply: JsonObject, betaSurveyUrl: string): CodeRequestOutcome {
  const status = reply["status"];
  if (httpStatus === 200 && status === "sent") return { kind: "sent" };
  if (httpStatus === 403 && status === "not_enabled") {
    const surveyUrl = reply["survey_url"];
    const link = parseWebLink(typeof surveyUrl === "string" ? surveyUrl : betaSurveyUrl);
    return link ? { kind: "failed", failure: "notEnabled", surveyLink: link } : { kind: "failed", failure: "generic" };
  }
  if (httpStatus === 429 && status === "rate_limited") return { kind: "failed", failure: "rateLimited" };
  if (httpStatus === 503 && status === "email_unavailable") return { kind: "failed", failure: "emailUnavailable" };
  return { kind: "failed", failure: "generic" };
}

export type CodeVerificationOutcome =
  | { readonly kind: "verified"; readonly session: string; readonly email: string }
  | { readonly kind: "failed"; readonly failure: OtpFailure };

/** The outcome of a code verification's reply; a "verified" reply without a text session and e-mail is a failure. */
export function codeVerificationOutcome(httpStatus: number, reply: JsonObject): CodeVerificationOutcome {
  const status = reply["status"];
  if (httpStatus === 200 && status === "verified") {
    const { session, email } = reply;
    return typeof session === "string" && typeof email === "string"
      ? { kind: "verified", session, email }
      : { kind: "failed", failure: "generic" };
  }
  if (httpStatus === 400 && status === "invalid") return { kind: "failed", failure: "invalidCode" };
  if (httpStatus === 400 && status === "expired") return { kind: "failed", failure: "expiredCode" };
  if (httpStatus === 429 && status === "attempts_exceeded") return { kind: "failed", failure: "attemptsExceeded" };
  return { kind: "failed", failure: "generic" };
}
