import { isJsonRecord, isTextList, isWholeNumberIn } from "./json-shapes.ts";

/** A reply the end-to-end tests put in place of what an endpoint would answer. */
export interface ScriptedReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The body, sent piece by piece. */
  readonly pieces: readonly string[];
  readonly pauseMs: number;
  /** Wait before answering at all. */
  readonly delayMs: number;
  /** "disconnect" drops the connection after the pieces (before the status line when there are none). */
  readonly end: "complete" | "disconnect";
}

export interface ScriptedReplyEntry {
  /** The method and path it answers, for example "POST /coach". */
  readonly route: string;
  readonly reply: ScriptedReply;
}

const routePattern = /^(GET|POST|PUT|DELETE) \/\S*$/;
const maxWaitMs = 120_000;
const bodylessStatuses = new Set([204, 205, 304]);

/** Reads a scripted reply sent to the control API; gives the reason when it is not usable. */
export function parseScriptedReplyEntry(value: unknown): ScriptedReplyEntry | { readonly error: string } {
  if (!isJsonRecord(value)) return { error: "expected a JSON object" };
  const { route, status = 200, headers = {}, body, pieces, pauseMs = 0, delayMs = 0, end = "complete" } = value;
  if (typeof route !== "string" || !routePattern.test(route)) {
    return { error: 'route must be a method and a path, for example "POST /coach"' };
  }
  if (!isWholeNumberIn(status, 200, 599)) return { error: "status must be a whole number from 200 to 599" };
  if (!isTextRecord(headers)) return { error: "headers must be an object of texts" };
  if (body !== undefined && pieces !== undefined) return { error: "give body or pieces, not both" };
  if (body !== undefined && typeof body !== "string") return { error: "body must be a text" };
  if (pieces !== undefined && !isTextList(pieces)) return { error: "pieces must be a list of texts" };
  if (bodylessStatuses.has(status) && (body ?? pieces ?? []).length > 0) {
    return { error: `status ${status} cannot carry a body` };
  }
  if (!isWholeNumberIn(pauseMs, 0, maxWaitMs) || !isWholeNumberIn(delayMs, 0, maxWaitMs)) {
    return { error: `pauseMs and delayMs must be whole numbers of milliseconds from 0 to ${maxWaitMs}` };
  }
  if (end !== "complete" && end !== "disconnect") return { error: 'end must be "complete" or "disconnect"' };
  const bodyPieces = typeof body === "string" ? [body] : (pieces ?? []);
  return { route, reply: { status, headers, pieces: bodyPieces, pauseMs, delayMs, end } };
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return isJsonRecord(value) && Object.values(value).every((v) => typeof v === "string");
}

