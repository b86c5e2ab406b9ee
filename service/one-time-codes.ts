import { randomInt, timingSafeEqual } from "node:crypto";

/** The outcome of a verification, in the words the app reads from the reply's "status". */
export type CodeCheck = "verified" | "invalid" | "expired" | "attempts_exceeded";

export interface OneTimeCodePolicy {
  readonly lifetimeMs: number;
  /** Wrong answers allowed for an address, whatever code they were meant for; the last of them locks it. */
  readonly maxAttempts: number;
  /** How long a locked address stays locked, and how far apart wrong answers may be and still add up. */
  readonly lockMs: number;
}

export const defaultOneTimeCodePolicy: OneTimeCodePolicy = { lifetimeMs: 10 * 60_000, maxAttempts: 5, lockMs: 15 * 60_000 };

interface IssuedCode {
  readonly code: string;
  readonly expiresAt: number;
  used: boolean;
}

interface WrongAnswers {
  readonly count: number;
  readonly lastAt: number;
  readonly lockedUntil?: number;
}

/** Six digits from the operating system's secure random source. */
export function randomSixDigitCode(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, "0");
}

/**
 * One code per e-mail address at a time: a new request replaces the previous code. A code is good
 * once, until it expires. Wrong answers are counted per address, across codes: were a new code to
 * start the count again, asking for codes in a loop would allow about 1,500 guesses a second. The
 * fifth wrong answer locks the address for a quarter of an hour; then it starts afresh.
 */
export class OneTimeCodes {
  readonly #issued = new Map<string, IssuedCode>();
  readonly #wrongAnswers = new Map<string, WrongAnswers>();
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
    this.#issued.set(email, { code, expiresAt: this.#now() + this.#policy.lifetimeMs, used: false });
    return code;
  }

  /** Whether the address is locked after too many wrong answers; a locked address gets no new code. */
  isLocked(email: string): boolean {
    const lockedUntil = this.#wrongAnswers.get(email)?.lockedUntil;
    if (lockedUntil === undefined) return false;
    if (this.#now() < lockedUntil) return true;
    this.#wrongAnswers.delete(email);
    return false;
  }

  check(email: string, code: string): CodeCheck {
    if (this.isLocked(email)) return "attempts_exceeded";
    const issued = this.#issued.get(email);
    if (!issued || issued.used) return "invalid";
    if (this.#now() >= issued.expiresAt) return "expired";
    if (!sameCode(issued.code, code)) return this.#countWrongAnswer(email, issued);
    issued.used = true;
    this.#wrongAnswers.delete(email);
    return "verified";
  }

  #countWrongAnswer(email: string, issued: IssuedCode): CodeCheck {
    const now = this.#now();
    const previous = this.#wrongAnswers.get(email);
    // Typos a long while apart do not add up to a lock.
    const count = previous !== undefined && now - previous.lastAt < this.#policy.lockMs ? previous.count + 1 : 1;
    if (count < this.#policy.maxAttempts) {
      this.#wrongAnswers.set(email, { count, lastAt: now });
      return "invalid";
    }
    this.#wrongAnswers.set(email, { count, lastAt: now, lockedUntil: now + this.#policy.lockMs });
    issued.used = true;
    return "attempts_exceeded";
  }

  /** The last code issued for the address, used or not; for the end-to-end tests, which cannot read mail. */
  lastIssued(email: string): string | undefined {
    return this.#issued.get(email)?.code;
  }

  /** Drops the address's code; a lock stays, since it guards the address, not the account. */
  forget(email: string): void {
    this.#issued.delete(email);
  }

  clear(): void {
    this.#issued.clear();
    this.#wrongAnswers.clear();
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
