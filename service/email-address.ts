/** Two addresses are the same account exactly when their normalised forms are equal. */
export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

const emailShape = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The same shape the app checks before it asks for a code. */
export function isEmailAddress(text: string): boolean {
  return emailShape.test(text);
}
