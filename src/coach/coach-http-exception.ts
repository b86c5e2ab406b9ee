/** One coach attempt answered with a status other than 200. */
export class CoachHttpException extends Error {
  override readonly name = "CoachHttpException";

  /** `retryAfterMs`: the reply's "retry-after" in whole seconds, as milliseconds; 0 when missing or not whole. */
  constructor(
    readonly statusCode: number,
    readonly retryAfterMs: number,
  ) {
    super(`Coach HTTP ${statusCode}`);
  }

  override toString(): string {
    return this.message;
  }
}

/** The "retry-after" header as milliseconds: whole seconds only (a date or a fraction counts as none). */
export function retryAfterMsOf(header: string | null): number {
  const text = header?.trim() ?? "";
  return /^\d+$/.test(text) ? Number(text) * 1000 : 0;
}
