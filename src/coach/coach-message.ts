import { messageRoleFromName, type MessageRole } from "../core/enumerations.ts";
import {
  fieldOf,
  InvalidJsonFieldError,
  isJsonObject,
  isText,
  optionalField,
  requiredField,
  requiredTime,
  textField,
  type JsonObject,
} from "../core/schedule/json-object.ts";
import { formatLocalIso } from "../core/time/local-time.ts";
import { CoachToolCall } from "./coach-tool-call.ts";

export type { MessageRole };

/** One chat message. The person's and the coach's messages of one exchange share their id's numeric prefix. */
export interface CoachMessage {
  readonly id: string;
  readonly role: MessageRole;
  /** May be empty: a reply placeholder before its first chunk. */
  readonly content: string;
  /** A local clock reading, stored without a zone. */
  readonly timestamp: Date;
  readonly toolCalls: readonly CoachToolCall[] | undefined;
  readonly quickReplies: readonly string[] | undefined;
  /** Never set by the app; a stored value is carried unchanged. */
  readonly toolResult: string | undefined;
}

/**
 * Changes for `CoachMessage.copyWith`. `content` and `toolCalls` replace the old values when given;
 * `quickReplies` replaces them whenever the key is present, so passing undefined clears them.
 */
export interface CoachMessageChanges {
  readonly content?: string;
  readonly toolCalls?: readonly CoachToolCall[];
  readonly quickReplies?: readonly string[] | undefined;
}

// Written out field by field: a streamed reply is copied once per chunk, and a spread copy costs
// several times as much.
function copyWith(message: CoachMessage, changes: CoachMessageChanges): CoachMessage {
  return {
    id: message.id,
    role: message.role,
    content: changes.content ?? message.content,
    timestamp: message.timestamp,
    toolCalls: changes.toolCalls ?? message.toolCalls,
    quickReplies: Object.hasOwn(changes, "quickReplies") ? changes.quickReplies : message.quickReplies,
    toolResult: message.toolResult,
  };
}

function toJson(message: CoachMessage): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: message.id,
    role: message.role,
    content: message.content,
    timestamp: formatLocalIso(message.timestamp),
    toolCalls: message.toolCalls === undefined ? null : message.toolCalls.map(CoachToolCall.toJson),
  };
  if (message.quickReplies !== undefined) json["quickReplies"] = message.quickReplies;
  json["toolResult"] = message.toolResult ?? null;
  return json;
}

/** The list under `key`: undefined when missing or null, else an array whose every element `read` accepts. */
function optionalList<T>(json: JsonObject, key: string, read: (element: unknown) => T): T[] | undefined {
  const value = fieldOf(json, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new InvalidJsonFieldError(key, "an array or null");
  return value.map(read);
}

function toolCallOf(element: unknown): CoachToolCall {
  if (!isJsonObject(element)) throw new InvalidJsonFieldError("toolCalls", "an array of objects");
  return CoachToolCall.fromJson(element);
}

function quickReplyOf(element: unknown): string {
  if (!isText(element)) throw new InvalidJsonFieldError("quickReplies", "an array of texts");
  return element;
}

/** Reads a stored message; any field that does not read raises `InvalidJsonFieldError`. */
function fromJson(json: JsonObject): CoachMessage {
  return {
    id: requiredField(json, "id", textField),
    // A role this app does not know (an older "system", say) shows as the person's own message.
    role: messageRoleFromName(requiredField(json, "role", textField)) ?? "user",
    content: requiredField(json, "content", textField),
    timestamp: requiredTime(json, "timestamp"),
    toolCalls: optionalList(json, "toolCalls", toolCallOf),
    quickReplies: optionalList(json, "quickReplies", quickReplyOf),
    toolResult: optionalField(json, "toolResult", textField),
  };
}

export const CoachMessage = { copyWith, toJson, fromJson };
