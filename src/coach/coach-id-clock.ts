/**
 * Readings of the clock for the ids one conversation notifier makes, so that none of them repeats
 * within one millisecond: two exchanges would share their message ids, two moments their entry.
 */
export class CoachIdClock {
  #lastMicros = 0;
  #lastMomentMs = Number.NaN;
  #momentsInMs = 0;

  /** Microseconds since the epoch, as the prefix of an exchange's two message ids; later than the last one given. */
  nextMicros(): number {
    this.#lastMicros = Math.max(Date.now() * 1000, this.#lastMicros + 1);
    return this.#lastMicros;
  }

  /**
   * "moment-" and the time in milliseconds; a second moment in the same millisecond gets "-2",
   * the next "-3", so that it does not overwrite the first. The prefix stays, which is how the
   * readers of recent moments find the entries.
   */
  nextMomentId(): string {
    const ms = Date.now();
    if (ms === this.#lastMomentMs) {
      this.#momentsInMs += 1;
      return `moment-${ms}-${this.#momentsInMs}`;
    }
    this.#lastMomentMs = ms;
    this.#momentsInMs = 1;
    return `moment-${ms}`;
  }
}
