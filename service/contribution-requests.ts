import type { ConsentChoice, ContributionEvent } from "./contribution-store.ts";
import { isJsonRecord } from "./json-shapes.ts";

/** The app sends at most this many events in one upload. */
export const maxEventsPerBatch = 100;

/** The body of a consent confirmation, or undefined when a field is missing or of the wrong type. */
export function parseConsentChoice(value: unknown): ConsentChoice | undefined {
  if (!isJsonRecord(value)) return undefined;
  const { enabled, submitted_at: submittedAt, notice_version: noticeVersion } = value;
  if (typeof enabled !== "boolean") return undefined;
  if (typeof submittedAt !== "number" || !Number.isInteger(submittedAt) || submittedAt < 0) return undefined;
  if (typeof noticeVersion !== "string" || noticeVersion === "") return undefined;
  return { enabled, submittedAt, noticeVersion };
}

/** The events of an upload; "invalid" when the body is not a list of events with text ids. */
export function parseEventBatch(value: unknown): readonly ContributionEvent[] | "invalid" | "too_many_events" {
  if (!isJsonRecord(value) || !Array.isArray(value["events"])) return "invalid";
  const events: unknown[] = value["events"];
  if (events.length > maxEventsPerBatch) return "too_many_events";
  return events.every(isContributionEvent) ? events : "invalid";
}

function isContributionEvent(value: unknown): value is ContributionEvent {
  return isJsonRecord(value) && typeof value["id"] === "string" && value["id"] !== "";
}
