/** How long one slice of a run of small steps keeps the main thread, unless told otherwise. */
const defaultSliceBudgetMs = 8;

/** The web platform's task scheduler, where it offers one (Chromium and its WebView do). */
interface TaskScheduler {
  postTask(callback: () => void): Promise<void>;
}

/**
 * A task queued through the platform's task scheduler, where it offers one: unlike a zero-delay
 * timer, whose delay the browser stretches to 4 ms once timers nest, it runs as soon as its turn comes.
 */
function platformTask(): (() => Promise<void>) | undefined {
  const { scheduler } = globalThis as { scheduler?: Partial<TaskScheduler> };
  const postTask = scheduler?.postTask;
  return typeof postTask === "function" ? () => postTask.call(scheduler, () => undefined) : undefined;
}

/** Resolves in a later task, so that the browser can draw and take input in between. */
export function nextTask(): Promise<void> {
  return (
    platformTask()?.() ??
    new Promise<void>((resume) => {
      setTimeout(resume, 0);
    })
  );
}

/**
 * Paces a run of many small steps that would otherwise all run in one task (posting a day's
 * reminders through the browser's storage, say, where each post resolves at once): once the steps
 * since the run's first one, or since the last pause, have kept the main thread for `budgetMs`,
 * the next step waits for `pause`, a later task, so drawing and input get in between. By default
 * it pauses only where the platform's task scheduler can continue in a later task; elsewhere the
 * steps run on at once, as they would without it.
 */
export class MainThreadSlices {
  #sliceStartedAt: number | undefined;

  constructor(
    private readonly budgetMs = defaultSliceBudgetMs,
    private readonly pause: (() => Promise<void>) | undefined = platformTask(),
  ) {}

  /** Before each step: undefined while the current slice is within its budget, else a pause to await. */
  beforeStep(): Promise<void> | undefined {
    const { pause } = this;
    if (!pause) return undefined;
    const now = performance.now();
    this.#sliceStartedAt ??= now;
    if (now - this.#sliceStartedAt < this.budgetMs) return undefined;
    return pause().then(() => {
      this.#sliceStartedAt = performance.now();
    });
  }
}
