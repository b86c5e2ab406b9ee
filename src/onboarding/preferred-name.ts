/** The longest preferred name, in UTF-16 code units after trimming. */
export const maxPreferredNameLength = 60;

function holdsControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 32 || code === 127) return true;
  }
  return false;
}

/**
 * The name as it is kept: trimmed, or undefined when there is none to keep (no text, blank text,
 * more than 60 code units, or a control character). Also used for the gender detail.
 */
export function normalizePreferredName(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (trimmed === "" || trimmed.length > maxPreferredNameLength || holdsControlCharacter(trimmed)) return undefined;
  return trimmed;
}

/** True for a name that must be refused; a missing or blank name is a skipped name, not an error. */
export function isInvalidPreferredName(text: string | undefined): boolean {
  if (text === undefined || text.trim() === "") return false;
  return normalizePreferredName(text) === undefined;
}
