import type { MessageRole } from "../core/enumerations.ts";
import type { JsonObject } from "../core/schedule/json-object.ts";

/** One earlier message as the coach receives it. */
export interface CoachConversationEntry {
  readonly role: MessageRole;
  readonly content: string;
}

/** What one coach request sends, and how its caller repairs the consent and cancels it. */
export interface CoachReplyRequest {
  /** Sent only in the "Authorization" header. */
  readonly sessionToken: string;
  readonly allowedProtocolIds: readonly string[];
  /** The person's message: the body's "clarification". */
  readonly message: string;
  readonly profile: JsonObject;
  readonly summary: readonly JsonObject[];
  readonly locale: string;
  /** Left out of the body when none; an empty text is sent as it is. */
  readonly preferredName: string | undefined;
  /** Left out of the body when empty. */
  readonly conversation: readonly CoachConversationEntry[];
  /** Sends the consent to the service again; true when it did. Asked once, at the first consent refusal. */
  readonly consentRepair: () => Promise<boolean>;
  /** Aborting it stops the request wherever it is, and the reply fails with `CoachRequestCancelled`. */
  readonly cancelSignal: AbortSignal;
}

/** The request body: compact JSON, keys in the order the service reads them. */
export function coachRequestBody(request: CoachReplyRequest): string {
  const body: Record<string, unknown> = {
    moment: "other",
    clarification: request.message,
    profile: request.profile,
    summary: request.summary,
    allowedProtocolIds: request.allowedProtocolIds,
    locale: request.locale,
  };
  if (request.preferredName !== undefined) body["preferredName"] = request.preferredName;
  if (request.conversation.length > 0) body["conversation"] = request.conversation;
  return JSON.stringify(body);
}
