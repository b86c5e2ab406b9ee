import { createHash, randomBytes } from "node:crypto";

/**
 * Opaque session tokens (32 secure random bytes, base64url) and the account each one signs in.
 * Only each token's SHA-256 is kept: the store never holds a usable token, and a lookup compares
 * digests of the caller's guess, which the caller cannot steer, so its timing tells nothing about
 * any valid token. Sessions do not expire; they end with the account.
 */
export class SessionStore {
  readonly #accountByDigest = new Map<string, string>();

  open(email: string): string {
    const token = randomBytes(32).toString("base64url");
    this.#accountByDigest.set(digestOf(token), email);
    return token;
  }

  accountOf(token: string): string | undefined {
    return this.#accountByDigest.get(digestOf(token));
  }

  /** Ends every session of the account, on every device. */
  closeAccount(email: string): void {
    for (const [digest, account] of this.#accountByDigest) {
      if (account === email) this.#accountByDigest.delete(digest);
    }
  }

  clear(): void {
    this.#accountByDigest.clear();
  }
}

function digestOf(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("base64url");
}
