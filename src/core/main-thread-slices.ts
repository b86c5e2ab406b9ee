/** How long one slice of a run of small steps may keep the main thread before it gives it back. */
const sliceBudgetMs = 8;

/** The web platform's task scheduler, where it offers one (Chromium and its WebView do). */
interface YieldingScheduler {
  yield(): Promise<void>;
}

function platformYield(): (() => Promise<void>) | undefined {
  const { scheduler } = globalThis as { scheduler?: Partial<YieldingScheduler> };
  const yieldTask = scheduler?.yield;
  return typeof yieldTask === "function" ? () => yieldTask.call(scheduler) : undefined;
}

/**
 * Paces a run of many small steps that each resolve at once (posting a day's reminders through
 * the browser's storage, say), which would otherwise all run in one task: once the steps since the
 * run's first one, or since the last pause, have kept the main thread for `sliceBudgetMs`, the next
 * step waits for a later task, so drawing and input get in between. Where the platform offers no
 * way to continue in a later task, the steps run on at once, as they would without it.
 */
export class MainThreadSlices {
  #sliceStartedAt: number | undefined;

  /** Before each step: undefined while the current slice is within its budget, else a pause to await. */
  beforeStep(): Promise<void> | undefined {
    const pause = platformYield();
    if (!pause) return undefined;
    const now = performance.now();
    this.#sliceStartedAt ??= now;
    if (now - this.#sliceStartedAt < sliceBudgetMs) return undefined;
    return pause().then(() => {
      this.#sliceStartedAt = performance.now();
    });
  }
}
