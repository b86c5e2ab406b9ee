// The timer page through a minute of box breathing in Chromium with the CPU slowed four times, as
// on a modest phone: the longest task the page runs (target at most 50 ms) and the React commits
// per timer state (target at most 1: the balloon and the ring animate in CSS between states).
// Run: npx tsx bench/timer-page.bench.ts (it builds the test pages first).
import { chromium } from "@playwright/test";
import { serveTestPages } from "./test-pages-server.ts";

const runMs = 60_000;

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

const pages = await serveTestPages(4183);
const browser = await chromium.launch({ executablePath: pages.chromiumPath, args: ["--disable-gpu", "--no-first-run"] });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(instrumentation);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

  await page.goto(`${pages.origin}/e2e/harness/screens.html?scene=timer-flow&lang=es`);
  await page.getByRole("button", { name: "Empezar la respiración cuadrada" }).click();
  await page.getByTestId("breathing-balloon").getByText("Inhalar").waitFor();
  // The pressed button's ripple fades out in the first second; the minute starts after it.
  await page.waitForTimeout(1500);

  const read = () =>
    page.evaluate(() => ({
      counters: (window as unknown as { __bench: Counters }).__bench,
      states: Number(document.documentElement.dataset["timerStates"] ?? "0"),
      now: performance.now(),
    }));
  const before = await read();
  await page.waitForTimeout(runMs);
  const after = await read();

  const longest = Math.max(0, ...after.counters.longTasks.filter((task) => task.start >= before.now).map((task) => task.duration));
  const commits = after.counters.commits - before.counters.commits;
  const states = after.states - before.states;
  const loadingTasks = before.counters.longTasks.length;
  console.log(
    `# ${(runMs / 1000).toFixed(0)} s of box breathing at 4x CPU slowdown: ${states} timer states, ${commits} React commits ` +
      `(${loadingTasks} long tasks while the page loaded)`,
  );
  console.log(`bench timer-page-longest-task: ${longest.toFixed(0)} ms (target 50 ms)`);
  console.log(`bench timer-page-commits-per-state: ${(states > 0 ? commits / states : Number.NaN).toFixed(2)} (target 1)`);
  if (states === 0) throw new Error("the timer published no state: nothing was measured");
} finally {
  await browser.close();
  pages.stop();
}
