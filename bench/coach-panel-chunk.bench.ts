// The coach panel while a 2,000-chunk reply streams into a conversation of 200 messages, in
// Chromium with the CPU slowed four times, as on a modest phone: the main thread's work per chunk
// (target at most 4 ms on average), the longest task meanwhile (target at most 50 ms) and the
// React commits per chunk (each chunk redraws the streaming bubble, not the other 200).
// Run: npx tsx bench/coach-panel-chunk.bench.ts (it builds the test pages first).
import { execFileSync, spawn } from "node:child_process";
import { resolve } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium, missingChromiumMessage } from "../scripts/find-chromium.ts";

const root = resolve(import.meta.dirname, "..");
const port = 4184;
const origin = `http://127.0.0.1:${port}`;
const chunks = 2000;
const outDir = "dist-bench";

const executablePath = findChromium();
if (!executablePath) throw new Error(missingChromiumMessage);

execFileSync("npx", ["vite", "build", "--mode", "test", "--outDir", outDir, "--logLevel", "error"], { cwd: root, stdio: "inherit" });
const server = spawn("npx", ["vite", "preview", "--outDir", outDir, "--port", String(port), "--strictPort"], {
  cwd: root,
  stdio: "ignore",
  detached: true,
});

async function waitForServer(): Promise<void> {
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

// Set before the page's scripts run: React reports every commit to a developer-tools hook when
// one is present, and long tasks are observed from the start.
const instrumentation = () => {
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

interface Counters {
  readonly commits: number;
  readonly longTasks: readonly { readonly start: number; readonly duration: number }[];
}

const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
try {
  await waitForServer();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(instrumentation);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await page.goto(`${origin}/e2e/harness/screens.html?scene=coach-bench&lang=en`);
  await page.getByTestId("coach-message-user").nth(99).waitFor();
  await page.getByTestId("coach-composer-input").fill("Tell me something long");
  await page.waitForTimeout(1000);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

  const taskSeconds = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? Number.NaN;
  };
  const read = () =>
    page.evaluate(() => ({ counters: (window as unknown as { __bench: Counters }).__bench, now: performance.now() }));
  const before = await read();
  const busyBefore = await taskSeconds();
  // The keyboard's send, as on a phone: a mouse resting over the page would make the browser
  // hit-test it again after every change of layout, which a phone never does.
  await page.getByTestId("coach-composer-input").press("Enter");
  await page.getByRole("status", { name: "The coach is replying" }).waitFor();
  // Polled rarely and by a plain query: the test tool's own role queries walk the whole page and
  // would force a layout of it many times a second, which is not the app's work.
  await page.waitForFunction(() => document.querySelector('[role="status"][aria-label="The coach is replying"]') === null, undefined, {
    polling: 1000,
    timeout: 600_000,
  });
  const busyAfter = await taskSeconds();
  const after = await read();

  const text = await page.getByTestId("coach-message-assistant").last().getByTestId("coach-message-text").textContent();
  const streamedWords = (text ?? "").trim().split(/\s+/).length;
  if (streamedWords !== chunks) throw new Error(`the reply showed ${String(streamedWords)} words, not ${String(chunks)}`);
  const longest = Math.max(0, ...after.counters.longTasks.filter((task) => task.start >= before.now).map((task) => task.duration));
  const perChunkMs = ((busyAfter - busyBefore) * 1000) / chunks;
  const commits = after.counters.commits - before.counters.commits;
  console.log(`# ${String(chunks)} chunks into 200 messages at 4x CPU slowdown: ${String(commits)} React commits`);
  console.log(`bench coach-panel-chunk: ${perChunkMs.toFixed(1)} ms (target 4 ms)`);
  console.log(`bench coach-panel-longest-task: ${longest.toFixed(0)} ms (target 50 ms)`);
} finally {
  await browser.close();
  // The whole group: npx, its shell and the preview server.
  try {
    if (server.pid !== undefined) process.kill(-server.pid);
  } catch {
    // Already gone.
  }
}
