import type { CoachMessage } from "../coach-message.ts";
import type { CoachToolCall } from "../coach-tool-call.ts";
import { sanitizeQuickReplies } from "../sanitize-quick-replies.ts";

/** A coach question that invites the person to try something: it earns a yes and a not-now reply. */
export const invitationQuestionPattern =
  /(?:¿\s*(?:quieres|te gustaría|prefieres|deseas|probamos|empezamos|iniciamos|agendamos|procedemos|lo intentamos|te ayud[oó]|te sirvi[oó])|\b(?:would you like|do you want|want to|should we|shall we|ready to|did that help|did it help)\b)/i;

/** The replies offered under a finished coach message: none beside an action card, else the coach's own, else yes / not now for an invitation. */
export function quickRepliesFor(
  message: CoachMessage,
  validCalls: readonly CoachToolCall[],
  yesText: string,
  notNowText: string,
): readonly string[] {
  if (validCalls.length > 0) return [];
  const suggested = sanitizeQuickReplies(message.quickReplies);
  if (suggested.length > 0) return suggested;
  const content = message.content.trim();
  return content.includes("?") && invitationQuestionPattern.test(content) ? [yesText, notNowText] : [];
}
