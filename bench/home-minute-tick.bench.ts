// The main screen with a year of history (1,825 runs and 1,825 reflection requests) in Chromium
// with the CPU slowed four times, as on a modest phone: the median time from one tick of the
// 15-second clock to the agenda's commit (target at most 16 ms, one frame), and the longest task
// of the first render and of the ticks (target at most 50 ms).
// Run: npx tsx bench/home-minute-tick.bench.ts (it builds the test pages first).
import { execFileSync, spawn } from "node:child_process";
import { resolve } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium, missingChromiumMessage } from "../scripts/find-chromium.ts";
import { ScheduleState } from "../src/core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../src/core/schedule/schedule-state-store.ts";
import { median } from "./measure.ts";
import { yearOfUse } from "./year-of-use.ts";

const root = resolve(import.meta.dirname, "..");
const port = 4188;
const origin = `http://127.0.0.1:${port}`;
const ticks = 20;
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

// Set before the page's scripts run, so the first render's tasks are observed too, and every
// React commit is timed (React reports commits to a developer-tools hook when one is present).
const observeLongTasks = () => {
  const longTasks: { start: number; duration: number }[] = [];
  const commits = { last: 0 };
  Object.assign(window, { __longTasks: longTasks, __commits: commits });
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
        commits.last = performance.now();
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onScheduleFiberRoot() {},
      checkDCE() {},
    },
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
};

type LongTasks = readonly { readonly start: number; readonly duration: number }[];

const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
try {
  await waitForServer();
  // The wide frame: the agenda is docked and redrawn at every tick.
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.addInitScript(observeLongTasks);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

  // The first render: the main screen's test page over the browser's own storage, which holds a
  // year of history stored on an earlier visit, so only the start of the screen is measured.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.goto(`${origin}/e2e/harness/home.html?lang=es`);
  await page.getByTestId("agenda-panel").waitFor();
  await page.evaluate(
    async ([key, value]) => {
      await window.__preferences?.setString(key, value);
    },
    [scheduleStateKey, ScheduleState.toJsonText(yearOfUse())] as const,
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.reload();
  await page.getByTestId("agenda-panel").waitFor();
  await page.waitForTimeout(1500);
  const longTasks = () => page.evaluate(() => (window as unknown as { __longTasks: LongTasks }).__longTasks);
  const firstRender = Math.max(0, ...(await longTasks()).map((task) => task.duration));

  // The ticks, on the gallery's scene of the same history, which can move the clock on at once.
  await page.goto(`${origin}/e2e/harness/screens.html?scene=home-year-of-use&lang=es`);
  await page.getByTestId("agenda-panel").waitFor();
  await page.waitForTimeout(1500);
  const loadEnd = await page.evaluate(() => performance.now());

  // One tick: from the clock's new minute, through the scheduler's run, to the agenda's commit.
  const tickOnce = () =>
    page.evaluate(async () => {
      const bench = window as unknown as { __homeTick: () => void; __commits: { last: number } };
      const start = performance.now();
      bench.__commits.last = 0;
      bench.__homeTick();
      const ticked = performance.now();
      await new Promise((done) => setTimeout(done, 500));
      return (bench.__commits.last > 0 ? bench.__commits.last : ticked) - start;
    });
  const perTick: number[] = [];
  for (let tick = 0; tick < ticks; tick += 1) perTick.push(await tickOnce());
  const tickLongest = Math.max(0, ...(await longTasks()).filter((task) => task.start >= loadEnd).map((task) => task.duration));
  console.log(`# ${String(ticks)} ticks of the 15-second clock at 4x CPU slowdown over a year of history`);
  console.log(`bench home-first-render-longest-task: ${firstRender.toFixed(0)} ms (target 50 ms)`);
  console.log(`bench home-tick-longest-task: ${tickLongest.toFixed(0)} ms (target 50 ms)`);
  console.log(`bench home-minute-tick: ${median(perTick).toFixed(1)} ms (target 16 ms)`);
} finally {
  await browser.close();
  if (server.pid !== undefined) process.kill(-server.pid);
}
