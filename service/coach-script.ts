import { isJsonRecord, isTextList, isWholeNumberIn } from "./json-shapes.ts";

/** The tool calls the coach can send, by their names on the wire. */
export const coachToolNames = [
  "start_intervention",
  "propose_protocol",
  "log_moment",
  "record_outcome",
  "suggest_replies",
] as const;
export type CoachToolName = (typeof coachToolNames)[number];

/** One step of a streamed reply, sent after its own delay. */
export type CoachScriptEvent = { readonly delayMs: number } & (
  | { readonly kind: "text"; readonly text: string }
  /** Arguments drawn from the request's allowed protocol ids unless the script gives its own. */
  | { readonly kind: "toolCall"; readonly name: CoachToolName; readonly arguments?: Readonly<Record<string, unknown>> }
  | { readonly kind: "quickReplies"; readonly options: readonly string[] }
  | { readonly kind: "error"; readonly error: unknown }
  /** Bytes sent exactly as given: malformed lines, or bytes that are not UTF-8. */
  | { readonly kind: "raw"; readonly bytes: Uint8Array }
);

/**
 * The two reply forms: "choices" streams text and tool calls as deltas (a tool call's arguments
 * split across two events), "response" sends each text as one object and each tool call whole.
 */
export type CoachReplyForm = "choices" | "response";

/**
 * How a streamed reply ends: "done" with the end marker (after a finish reason in the choices
 * form), "close" by simply ending the body, "stall" by sending nothing more until the client
 * leaves, "disconnect" by dropping the connection.
 */
export type CoachReplyEnd = "done" | "close" | "stall" | "disconnect";

/** The next coach reply, as an end-to-end test asks for it. */
export type CoachScript =
  | {
      readonly kind: "reply";
      readonly form: CoachReplyForm;
      readonly events: readonly CoachScriptEvent[];
      readonly end: CoachReplyEnd;
    }
  | { readonly kind: "status"; readonly status: number; readonly retryAfter?: string; readonly body: string }
  | { readonly kind: "consentRequired" }
  /** Accepts the request and never answers, until the client gives up. */
  | { readonly kind: "stall" };

const maxDelayMs = 120_000;

type Parsed<T> = T | { readonly error: string };

/** The event, or the reason it is not usable. */
function parseEvent(value: unknown, position: number): CoachScriptEvent | string {
  const where = `events[${position}]`;
  if (!isJsonRecord(value)) return `${where} must be an object`;
  const delayMs = value["delayMs"] ?? 0;
  if (!isWholeNumberIn(delayMs, 0, maxDelayMs)) return `${where}.delayMs must be a whole number from 0 to ${maxDelayMs}`;
  if (typeof value["text"] === "string") return { kind: "text", text: value["text"], delayMs };
  if ("toolCall" in value) {
    const name = coachToolNames.find((tool) => tool === value["toolCall"]);
    if (name === undefined) return `${where}.toolCall must be one of ${coachToolNames.join(", ")}`;
    const args = value["arguments"];
    if (args === undefined) return { kind: "toolCall", name, delayMs };
    if (!isJsonRecord(args)) return `${where}.arguments must be an object`;
    return { kind: "toolCall", name, arguments: args, delayMs };
  }
  if ("quickReplies" in value) {
    const options = value["quickReplies"];
    if (!isTextList(options)) return `${where}.quickReplies must be a list of texts`;
    return { kind: "quickReplies", options, delayMs };
  }
  if ("error" in value) return { kind: "error", error: value["error"], delayMs };
  if (typeof value["line"] === "string") return { kind: "raw", bytes: new TextEncoder().encode(value["line"]), delayMs };
  const bytes = value["bytes"];
  if (Array.isArray(bytes) && bytes.every((byte) => isWholeNumberIn(byte, 0, 255))) {
    return { kind: "raw", bytes: Uint8Array.from(bytes), delayMs };
  }
  return `${where} must have "text", "toolCall", "quickReplies", "error", "line" or "bytes" (0 to 255)`;
}

function parseReply(value: Readonly<Record<string, unknown>>): Parsed<CoachScript> {
  const { form = "choices", events = [], end = "done" } = value;
  if (form !== "choices" && form !== "response") return { error: 'form must be "choices" or "response"' };
  if (end !== "done" && end !== "close" && end !== "stall" && end !== "disconnect") {
    return { error: 'end must be "done", "close", "stall" or "disconnect"' };
  }
  if (!Array.isArray(events)) return { error: "events must be a list" };
  const parsed: CoachScriptEvent[] = [];
  for (const [position, event] of events.entries()) {
    const result = parseEvent(event, position);
    if (typeof result === "string") return { error: result };
    parsed.push(result);
  }
  return { kind: "reply", form, events: parsed, end };
}

function parseStatus(value: Readonly<Record<string, unknown>>): Parsed<CoachScript> {
  const { status, retryAfter, body = '{"status":"unavailable"}' } = value;
  if (!isWholeNumberIn(status, 201, 599) || status === 204 || status === 205 || status === 304) {
    return { error: "status must be a whole number from 201 to 599 that may carry a body" };
  }
  if (retryAfter !== undefined && typeof retryAfter !== "string") return { error: "retryAfter must be a text" };
  if (typeof body !== "string") return { error: "body must be a text" };
  return retryAfter === undefined ? { kind: "status", status, body } : { kind: "status", status, retryAfter, body };
}

/** Reads a coach script sent to the control API; gives the reason when it is not usable. */
export function parseCoachScript(value: unknown): Parsed<CoachScript> {
  if (!isJsonRecord(value)) return { error: "expected a JSON object" };
  switch (value["kind"]) {
    case "reply":
      return parseReply(value);
    case "status":
      return parseStatus(value);
    case "consentRequired":
      return { kind: "consentRequired" };
    case "stall":
      return { kind: "stall" };
    default:
      return { error: 'kind must be "reply", "status", "consentRequired" or "stall"' };
  }
}
