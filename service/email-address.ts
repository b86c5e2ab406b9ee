/** Two addresses are the same account exactly when their normalised forms are equal. */
export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

// No control characters either: the address is printed to the console beside its code, where an
// escape sequence or a line break would forge or hide what the developer reads.
const emailShape = /^[^@\s\p{Cc}]+@[^@\s\p{Cc}]+\.[^@\s\p{Cc}]+$/u;

/** The shape the app checks before it asks for a code, without control characters. */
export function isEmailAddress(text: string): boolean {
  return emailShape.test(text);
}
