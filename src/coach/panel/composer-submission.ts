/** The longest message the composer sends, in UTF-16 code units. */
export const maxComposerLength = 600;

export type ComposerSubmission =
  | { readonly kind: "ignore" }
  | { readonly kind: "tooLong" }
  | { readonly kind: "send"; readonly text: string };

/** What pressing Send does with the composer's text: nothing while a reply comes or for blanks, refuse an over-long text, else send it trimmed. */
export function composerSubmission(text: string, sending: boolean): ComposerSubmission {
  if (sending) return { kind: "ignore" };
  const trimmed = text.trim();
  if (trimmed === "") return { kind: "ignore" };
  if (trimmed.length > maxComposerLength) return { kind: "tooLong" };
  return { kind: "send", text: trimmed };
}

/** Whether an edit clears the limit line that is shown. */
export function fitsComposerLimit(text: string): boolean {
  return text.trim().length <= maxComposerLength;
}
