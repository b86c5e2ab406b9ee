// The counters a page in a Chromium benchmark keeps from its start: its React commits (and when
// the last one was) and its long tasks.

/** What a page counts from its start: React commits (and when the last one was), and long tasks. */
export interface BenchCounters {
  commits: number;
  lastCommitAt: number;
  readonly longTasks: { readonly start: number; readonly duration: number }[];
}

/**
 * The init script that sets up the counters before the page's scripts run: React reports every
 * commit to a developer-tools hook when one is present, and long tasks are observed from the start.
 * It runs in the page, so it refers to nothing outside itself.
 */
export const benchInstrumentation = () => {
  const counters: BenchCounters = { commits: 0, lastCommitAt: 0, longTasks: [] };
  Object.assign(window, { __bench: counters });
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      renderers: new Map(),
      supportsFiber: true,
      isDisabled: false,
      inject(renderer: unknown) {
        this.renderers.set(this.renderers.size + 1, renderer);
        return this.renderers.size;
      },
      onCommitFiberRoot() {
        counters.commits += 1;
        counters.lastCommitAt = performance.now();
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onScheduleFiberRoot() {},
      checkDCE() {},
    },
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) counters.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
};
