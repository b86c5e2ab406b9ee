import type { CoachConversationEntry } from "./coach-reply-request.ts";
import type { CoachMessage } from "./coach-message.ts";
import { cutText } from "./cut-text.ts";

/** How many earlier messages a request carries, and how long each may be. */
export const conversationHistoryLength = 6;
export const conversationEntryLimit = 600;

/**
 * The earlier messages a coach request carries: the last six that are not blank, oldest first,
 * each trimmed and cut to 600 UTF-16 code units.
 */
export function buildConversationHistory(earlier: readonly CoachMessage[]): CoachConversationEntry[] {
  const entries: CoachConversationEntry[] = [];
  for (let index = earlier.length - 1; index >= 0 && entries.length < conversationHistoryLength; index -= 1) {
    const message = earlier[index];
    const content = message?.content.trim() ?? "";
    if (message === undefined || content === "") continue;
    entries.push({ role: message.role, content: cutText(content, conversationEntryLimit) });
  }
  return entries.reverse();
}
