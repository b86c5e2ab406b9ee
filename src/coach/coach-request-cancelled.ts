class CoachRequestCancelledError extends Error {
  override readonly name = "CoachRequestCancelled";

  constructor() {
    super("The coach request was cancelled");
  }
}

/** The one failure value of a coach request its caller cancelled; compare by identity. */
export const CoachRequestCancelled: Error = new CoachRequestCancelledError();
