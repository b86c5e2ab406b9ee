// The main screen with a year of history (1,825 runs and 1,825 reflection requests) in Chromium
// with the CPU slowed four times, as on a modest phone: the median time from one tick of the
// 15-second clock to the agenda's commit (target at most 16 ms, one frame), and the longest task
// of the first render and of the ticks (target at most 50 ms).
// The first render is the screen's own work: every long task that starts from the test page's
// "home-screen-mount" mark until the screen has settled, that is until the agenda shows its rows
// and no React commit has followed for a second (the last commit's time ends the window). The test
// page sets the mark in a task of its own once the frame, theme and language scope are drawn, as
// the app's gate opens the screen under a frame already shown. Loading and evaluating the page's
// scripts (React and MUI take a few hundred milliseconds at this slowdown), opening the storage and
// drawing the frame come before the mark and are printed apart, as a comment line, so nothing is
// hidden.
// Run: npx tsx bench/home-minute-tick.bench.ts (it builds the test pages first).
import { chromium, type Page } from "@playwright/test";
import { ScheduleState } from "../src/core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../src/core/schedule/schedule-state-store.ts";
import { homeScreenMountMark } from "../e2e/harness/home-screen-mount-mark.ts";
import { benchInstrumentation, type BenchCounters } from "./bench-page-counters.ts";
import { median } from "./measure.ts";
import { serveTestPages } from "./test-pages-server.ts";
import { yearOfUse } from "./year-of-use.ts";

const port = 4188;
const ticks = 20;

const quietAfterCommit = 1000;

/** Waits until no React commit has followed the last one for a second; gives the last commit's time. */
async function untilSettled(page: Page): Promise<number> {
  for (;;) {
    const { lastCommitAt, now } = await page.evaluate(() => ({
      lastCommitAt: (window as unknown as { __bench: BenchCounters }).__bench.lastCommitAt,
      now: performance.now(),
    }));
    if (now - lastCommitAt >= quietAfterCommit) return lastCommitAt;
    await page.waitForTimeout(quietAfterCommit - (now - lastCommitAt));
  }
}

const pages = await serveTestPages(port);
const { origin } = pages;
const counters = (page: Page) => page.evaluate(() => (window as unknown as { __bench: BenchCounters }).__bench);

const browser = await chromium.launch({ executablePath: pages.chromiumPath, args: ["--disable-gpu", "--no-first-run"] });
try {
  // The wide frame: the agenda is docked and redrawn at every tick.
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.addInitScript(benchInstrumentation);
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
  await page.locator('[data-testid^="agenda-row-"]').first().waitFor();
  const settledAt = await untilSettled(page);
  const mountedAt = await page.evaluate((mark) => performance.getEntriesByName(mark)[0]?.startTime, homeScreenMountMark);
  if (mountedAt === undefined) throw new Error(`The main screen's test page set no "${homeScreenMountMark}" mark`);
  const { longTasks } = await counters(page);
  const longest = (tasks: readonly { readonly duration: number }[]) => Math.max(0, ...tasks.map((task) => task.duration));
  const scriptEvaluation = longest(longTasks.filter((task) => task.start < mountedAt));
  const firstRender = longest(longTasks.filter((task) => task.start >= mountedAt && task.start <= settledAt));

  // The ticks, on the gallery's scene of the same history, which can move the clock on at once.
  await page.goto(`${origin}/e2e/harness/screens.html?scene=home-year-of-use&lang=es`);
  await page.getByTestId("agenda-panel").waitFor();
  // The screen draws its parts in steps: the ticks start once it has settled.
  await untilSettled(page);
  const loadEnd = await page.evaluate(() => performance.now());

  // One tick: from the clock's new minute, through the scheduler's run, to the agenda's commit.
  const tickOnce = () =>
    page.evaluate(async () => {
      const bench = window as unknown as { __homeTick: () => void; __bench: { lastCommitAt: number } };
      const start = performance.now();
      bench.__homeTick();
      const ticked = performance.now();
      await new Promise((done) => setTimeout(done, 500));
      // A tick that changed nothing on screen commits nothing: its cost is the scheduler's run.
      return (bench.__bench.lastCommitAt > start ? bench.__bench.lastCommitAt : ticked) - start;
    });
  const perTick: number[] = [];
  for (let tick = 0; tick < ticks; tick += 1) perTick.push(await tickOnce());
  const tickLongest = Math.max(0, ...(await counters(page)).longTasks.filter((task) => task.start >= loadEnd).map((task) => task.duration));
  console.log(`# ${String(ticks)} ticks of the 15-second clock at 4x CPU slowdown over a year of history`);
  console.log(`# the longest task before the screen mounts (loading and evaluating the page's scripts, opening the storage, drawing the frame): ${scriptEvaluation.toFixed(0)} ms`);
  console.log(`bench home-first-render-longest-task: ${firstRender.toFixed(0)} ms (target 50 ms)`);
  console.log(`bench home-tick-longest-task: ${tickLongest.toFixed(0)} ms (target 50 ms)`);
  console.log(`bench home-minute-tick: ${median(perTick).toFixed(1)} ms (target 16 ms)`);
} finally {
  await browser.close();
  pages.stop();
}
