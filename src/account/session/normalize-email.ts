/**
 * The one form of an e-mail address used for sign-in, the stored e-mail keys and the owner check:
 * two addresses are the same account exactly when these forms are equal. Lower-casing is
 * locale-independent, so the same address gives the same form on every device.
 */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}
