import {
  fieldOf,
  InvalidJsonFieldError,
  isJsonObject,
  requiredField,
  requiredTime,
  textField,
  type JsonObject,
} from "../core/schedule/json-object.ts";
import { formatLocalIso } from "../core/time/local-time.ts";
import { CoachMessage } from "./coach-message.ts";

/** One archived conversation. */
export interface CoachSession {
  /** "session-" and the archive time in milliseconds since the epoch. */
  readonly id: string;
  /** A local clock reading, stored without a zone. */
  readonly createdAt: Date;
  readonly messages: readonly CoachMessage[];
}

/** The same text in both languages. */
const emptyChatTitle = "Empty chat";

/**
 * What names the session in lists: the first person's message that is not blank (as written,
 * blanks kept), else the first message, else "Empty chat".
 */
function title(session: CoachSession): string {
  const asked = session.messages.find((message) => message.role === "user" && message.content.trim() !== "");
  return (asked ?? session.messages[0])?.content ?? emptyChatTitle;
}

function toJson(session: CoachSession): Record<string, unknown> {
  return {
    id: session.id,
    createdAt: formatLocalIso(session.createdAt),
    messages: session.messages.map(CoachMessage.toJson),
  };
}

function messageOf(element: unknown): CoachMessage {
  if (!isJsonObject(element)) throw new InvalidJsonFieldError("messages", "an array of objects");
  return CoachMessage.fromJson(element);
}

/** Reads a stored session; any field that does not read raises `InvalidJsonFieldError`. */
function fromJson(json: JsonObject): CoachSession {
  const messages = fieldOf(json, "messages");
  if (!Array.isArray(messages)) throw new InvalidJsonFieldError("messages", "an array");
  return {
    id: requiredField(json, "id", textField),
    createdAt: requiredTime(json, "createdAt"),
    messages: messages.map(messageOf),
  };
}

export const CoachSession = { title, toJson, fromJson };
