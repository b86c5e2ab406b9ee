// What the benchmarks in Chromium count in the page: React commits (React reports each one to a
// developer-tools hook when one is present) and long tasks, both from before the page's scripts run.

export interface PageCounters {
  readonly commits: number;
  readonly longTasks: readonly { readonly start: number; readonly duration: number }[];
}

/** An init script: the counters are `window.__bench`. */
export const pageCounters = () => {
  const counters = { commits: 0, longTasks: [] as { start: number; duration: number }[] };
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

/** The longest task that began at or after `since` (page time, ms). */
export function longestTaskSince(counters: PageCounters, since: number): number {
  return Math.max(0, ...counters.longTasks.filter((task) => task.start >= since).map((task) => task.duration));
}
