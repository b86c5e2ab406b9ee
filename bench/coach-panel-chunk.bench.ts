// The coach panel while a 2,000-chunk reply streams into a conversation of 200 messages, in
// Chromium with the CPU slowed four times, as on a modest phone: the main thread's work per chunk
// (target at most 4 ms on average) and the longest task meanwhile (target at most 50 ms).
// Run: npx tsx bench/coach-panel-chunk.bench.ts (it builds the test pages first).
import { chromium } from "@playwright/test";
import { benchInstrumentation, type BenchCounters } from "./bench-page-counters.ts";
import { serveTestPages } from "./test-pages-server.ts";

const port = 4184;
const chunks = 2000;

const pages = await serveTestPages(port);
const browser = await chromium.launch({ executablePath: pages.chromiumPath, args: ["--disable-gpu", "--no-first-run"] });
try {
  const origin = pages.origin;
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(benchInstrumentation);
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
  const read = () => page.evaluate(() => ({ counters: (window as unknown as { __bench: BenchCounters }).__bench, now: performance.now() }));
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
  pages.stop();
}
