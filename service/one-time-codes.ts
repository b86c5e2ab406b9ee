import { randomInt, timingSafeEqual } from "node:crypto";

/** The outcome of a verification, in the words the app reads from the reply's "status". */
export type CodeCheck = "verified" | "invalid" | "expired" | "attempts_exceeded";

export interface OneTimeCodePolicy {
  readonly lifetimeMs: number;
  /** Wrong answers allowed for one code; the last of them already locks it. */
  readonly maxAttempts: number;
}

export const defaultOneTimeCodePolicy: OneTimeCodePolicy = { lifetimeMs: 10 * 60_000, maxAttempts: 5 };

interface IssuedCode {
  readonly code: string;
  readonly expiresAt: number;
  failedAttempts: number;
  used: boolean;
}

/** Six digits from the operating system's secure random source. */
export function randomSixDigitCode(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, "0");
}

/**
 * One code per e-mail address at a time: a new request replaces the previous code and its count of
 * wrong attempts. A code is good once, until it expires or has been guessed wrong too often.
 */
export class OneTimeCodes {
  readonly #issued = new Map<string, IssuedCode>();
  readonly #now: () => number;
  readonly #policy: OneTimeCodePolicy;
  readonly #newCode: () => string;

  constructor(now: () => number, policy = defaultOneTimeCodePolicy, newCode = randomSixDigitCode) {
    this.#now = now;
    this.#policy = policy;
    this.#newCode = newCode;
  }

  issue(email: string): string {
    const code = this.#newCode();
    this.#issued.set(email, { code, expiresAt: this.#now() + this.#policy.lifetimeMs, failedAttempts: 0, used: false });
    return code;
  }

  check(email: string, code: string): CodeCheck {
    const issued = this.#issued.get(email);
    if (!issued || issued.used) return "invalid";
    if (issued.failedAttempts >= this.#policy.maxAttempts) return "attempts_exceeded";
    if (this.#now() >= issued.expiresAt) return "expired";
    if (!sameCode(issued.code, code)) {
      issued.failedAttempts += 1;
      return issued.failedAttempts >= this.#policy.maxAttempts ? "attempts_exceeded" : "invalid";
    }
    issued.used = true;
    return "verified";
  }

  /** The last code issued for the address, used or not; for the end-to-end tests, which cannot read mail. */
  lastIssued(email: string): string | undefined {
    return this.#issued.get(email)?.code;
  }

  forget(email: string): void {
    this.#issued.delete(email);
  }

  clear(): void {
    this.#issued.clear();
  }
}

/** Compares in constant time, so the reply's timing does not tell how many leading digits were right. */
function sameCode(expected: string, given: string): boolean {
  const expectedBytes = Buffer.from(expected, "utf8");
  const givenBytes = Buffer.from(given, "utf8");
  // Only the length can leak here, and every code has the same, public length.
  if (expectedBytes.length !== givenBytes.length) return false;
  return timingSafeEqual(expectedBytes, givenBytes);
}
