/** Longest delay one timer takes; a longer one would fire at once. */
const maxTimerMs = 2_147_483_647;

/**
 * Resolves after `ms`, or as soon as `signal` aborts, and then leaves no timer behind. A wait
 * longer than one timer can hold runs as several timers, so a long "retry-after" stays long.
 */
export function cancellableDelay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    let left = ms;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener("abort", done);
      resolve();
    };
    const next = () => {
      if (left <= 0) {
        done();
        return;
      }
      const step = Math.min(left, maxTimerMs);
      left -= step;
      timer = setTimeout(next, step);
    };
    signal.addEventListener("abort", done);
    next();
  });
}
