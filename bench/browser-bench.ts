// What the benchmarks in Chromium share: the test pages built and previewed on a port of their
// own, the browser, and counters set before the page's scripts run (React reports every commit
// to a developer-tools hook when one is present; long tasks are observed from the start).
import { execFileSync, spawn } from "node:child_process";
import { resolve } from "node:path";
import { chromium, type Browser } from "@playwright/test";
import { findChromium, missingChromiumMessage } from "../scripts/find-chromium.ts";

const root = resolve(import.meta.dirname, "..");
const outDir = "dist-bench";

export interface BenchCounters {
  readonly commits: number;
  readonly longTasks: readonly { readonly start: number; readonly duration: number }[];
}

/** Runs in the page before its scripts; the counters are `window.__bench`. */
export const benchInstrumentation = () => {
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
export function longestTaskSince(counters: BenchCounters, since: number): number {
  return Math.max(0, ...counters.longTasks.filter((task) => task.start >= since).map((task) => task.duration));
}

async function waitForServer(origin: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`The preview server did not start on ${origin}`);
}

/** Builds the test pages, previews them on `port` and opens Chromium; `run` gets both, and everything is closed after it. */
export async function withBenchBrowser(port: number, run: (browser: Browser, origin: string) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const origin = `http://127.0.0.1:${String(port)}`;
  execFileSync("npx", ["vite", "build", "--mode", "test", "--outDir", outDir, "--logLevel", "error"], { cwd: root, stdio: "inherit" });
  const server = spawn("npx", ["vite", "preview", "--outDir", outDir, "--port", String(port), "--strictPort"], {
    cwd: root,
    stdio: "ignore",
    detached: true,
  });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  try {
    await waitForServer(origin);
    await run(browser, origin);
  } finally {
    await browser.close();
    // The whole group: npx, its shell and the preview server.
    try {
      if (server.pid !== undefined) process.kill(-server.pid);
    } catch {
      // Already gone.
    }
  }
}
