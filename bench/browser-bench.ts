// What the benchmarks in Chromium share: the test pages built and served by Vite's preview, and
// the counters a page keeps of its long tasks and React commits.
import { execFileSync, spawn } from "node:child_process";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");

export interface PreviewServer {
  readonly origin: string;
  readonly stop: () => void;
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

/** Builds the test pages (the app with its harness pages, in test mode) and serves them on `port`. */
export async function servePreview(port: number, outDir = "dist-bench"): Promise<PreviewServer> {
  execFileSync("npx", ["vite", "build", "--mode", "test", "--outDir", outDir, "--logLevel", "error"], { cwd: root, stdio: "inherit" });
  const server = spawn("npx", ["vite", "preview", "--outDir", outDir, "--port", String(port), "--strictPort"], {
    cwd: root,
    stdio: "ignore",
    detached: true,
  });
  const origin = `http://127.0.0.1:${String(port)}`;
  const stop = () => {
    if (server.pid !== undefined) process.kill(-server.pid);
  };
  try {
    await waitForServer(origin);
  } catch (error) {
    stop();
    throw error;
  }
  return { origin, stop };
}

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
