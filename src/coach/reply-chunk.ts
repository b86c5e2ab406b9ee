import { isJsonObject } from "../core/schedule/json-object.ts";
import { CoachToolCall } from "./coach-tool-call.ts";

/** What one chunk of a reply adds: text for the reply's body, tool calls, or both. */
export interface ReplyChunkContent {
  /** Undefined when the chunk adds no text. */
  readonly text: string | undefined;
  readonly calls: readonly CoachToolCall[];
}

const noCalls: readonly CoachToolCall[] = Object.freeze([]);
const nothing: ReplyChunkContent = { text: undefined, calls: noCalls };

function asText(chunk: string, calls: readonly CoachToolCall[] = noCalls): ReplyChunkContent {
  return { text: chunk === "" ? undefined : chunk, calls };
}

const openingBrace = 0x7b;

/** The white space JSON.parse skips: blank, tab, line feed, carriage return. */
function isJsonWhiteSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

/** Whether JSON.parse could read an object from the text: "{" after the white space it skips. */
function mayBeObject(chunk: string): boolean {
  let index = 0;
  while (isJsonWhiteSpace(chunk.charCodeAt(index))) index += 1;
  return chunk.charCodeAt(index) === openingBrace;
}

/**
 * Reads one chunk of the coach client: an object with "name" is a tool call, an object with a
 * "tool_calls" array holds several; anything else is reply text, as it came. A call that does not
 * read (no text name, arguments that are not an object) turns the chunk back into text, keeping
 * the calls read before it.
 */
export function readReplyChunk(chunk: string): ReplyChunkContent {
  // Most chunks are pieces of text; parsing each of them would be the costliest step of a reply.
  if (!mayBeObject(chunk)) return asText(chunk);
  let value: unknown;
  try {
    value = JSON.parse(chunk);
  } catch {
    return asText(chunk);
  }
  if (!isJsonObject(value)) return asText(chunk);
  const calls: CoachToolCall[] = [];
  try {
    if (Object.hasOwn(value, "name")) {
      calls.push(CoachToolCall.fromJson(value));
      return { text: undefined, calls };
    }
    if (!Object.hasOwn(value, "tool_calls")) return asText(chunk);
    const listed = value["tool_calls"];
    if (!Array.isArray(listed)) return nothing;
    for (const element of listed) if (isJsonObject(element)) calls.push(CoachToolCall.fromJson(element));
    return { text: undefined, calls };
  } catch {
    return asText(chunk, calls);
  }
}
