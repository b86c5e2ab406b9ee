/** The service's "error" event inside a streamed reply; `value` is that event's "error" value as sent. */
export class CoachStreamError extends Error {
  override readonly name = "CoachStreamError";

  constructor(readonly value: unknown) {
    super(`Coach stream error: ${JSON.stringify(value)}`);
  }
}
