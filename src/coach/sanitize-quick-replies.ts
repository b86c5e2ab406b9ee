/** A reply's quick replies: at most this many, each at most this long once trimmed. */
export const maxQuickReplies = 3;
export const maxQuickReplyLength = 48;

/**
 * The quick replies the coach suggested, fit to show as chips: texts only, trimmed, none blank or
 * longer than 48 characters, none repeating an earlier one in another letter case, at most three.
 */
export function sanitizeQuickReplies(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const kept: string[] = [];
  const seen = new Set<string>();
  for (const option of value) {
    if (typeof option !== "string") continue;
    const reply = option.trim();
    const folded = reply.toLowerCase();
    if (reply === "" || reply.length > maxQuickReplyLength || seen.has(folded)) continue;
    seen.add(folded);
    kept.push(reply);
    if (kept.length === maxQuickReplies) break;
  }
  return kept;
}
