// The timer page through a minute of box breathing in Chromium with the CPU slowed four times, as
// on a modest phone: the longest task the page runs (target at most 50 ms) and the React commits
// per timer state (target at most 1: the balloon and the ring animate in CSS between states).
// Run: npx tsx bench/timer-page.bench.ts (it builds the test pages first).
import { chromium } from "@playwright/test";
import { benchInstrumentation, type BenchCounters } from "./bench-page-counters.ts";
import { serveTestPages } from "./test-pages-server.ts";

const runMs = 60_000;

const pages = await serveTestPages(4183);
const browser = await chromium.launch({ executablePath: pages.chromiumPath, args: ["--disable-gpu", "--no-first-run"] });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(benchInstrumentation);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

  await page.goto(`${pages.origin}/e2e/harness/screens.html?scene=timer-flow&lang=es`);
  await page.getByRole("button", { name: "Empezar la respiración cuadrada" }).click();
  await page.getByTestId("breathing-balloon").getByText("Inhalar").waitFor();
  // The pressed button's ripple fades out in the first second; the minute starts after it.
  await page.waitForTimeout(1500);

  const read = () =>
    page.evaluate(() => ({
      counters: (window as unknown as { __bench: BenchCounters }).__bench,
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
