export type AccessApiErrorKind = "unauthorized" | "network";

/** A reply of the access API that is not what the app can use: 401 is `unauthorized`, anything else `network`. */
export class AccessApiException extends Error {
  override readonly name = "AccessApiException";

  constructor(readonly kind: AccessApiErrorKind) {
    super(`Access API error: ${kind}`);
  }
}
