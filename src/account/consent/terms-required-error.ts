/** A consent change refused because the terms are not accepted at the current notice. */
export class TermsRequiredError extends Error {
  override readonly name = "TermsRequiredError";

  constructor() {
    super("Terms acceptance is required before updating consent.");
  }
}
