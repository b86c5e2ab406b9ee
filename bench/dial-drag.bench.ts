// Dragging a handle of the rhythm dial for two seconds in Chromium with the CPU slowed four times,
// as on a modest phone: the longest task (target at most 50 ms), and how many elements outside the
// answer dock changed meanwhile (target 0: the conversation above stays still; in the dock a drag
// redraws the dial and the chip of the moved time, and the dock stops scrolling until it ends).
// Run: npx tsx bench/dial-drag.bench.ts (it builds the test pages first).
import { chromium } from "@playwright/test";
import { serveTestPages } from "./test-pages-server.ts";

const dragMs = 2000;

// Long tasks are observed from the start.
const instrumentation = () => {
  const counters = { longTasks: [] as { start: number; duration: number }[], outside: 0, outsideTargets: [] as string[] };
  Object.assign(window, { __bench: counters });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) counters.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
};

interface Counters {
  readonly longTasks: readonly { readonly start: number; readonly duration: number }[];
  readonly outside: number;
  readonly outsideTargets: readonly string[];
}

const pages = await serveTestPages(4195);
const browser = await chromium.launch({ executablePath: pages.chromiumPath, args: ["--disable-gpu", "--no-first-run"] });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(instrumentation);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

  await page.goto(`${pages.origin}/e2e/harness/screens.html?scene=onboarding-schedule&lang=es`);
  const dial = page.getByTestId("inline-circadian-dial");
  await dial.waitFor();
  await page.waitForTimeout(1500);
  // Every change outside the dock counts: the conversation above it must stay still.
  await page.evaluate(() => {
    const input = document.querySelector('[data-testid="onboarding-bottom-dock"]');
    const counters = (window as unknown as { __bench: { outside: number; outsideTargets: string[] } }).__bench;
    new MutationObserver((records) => {
      for (const record of records) {
        if (input?.contains(record.target)) continue;
        counters.outside += 1;
        if (counters.outsideTargets.length < 5) counters.outsideTargets.push(`${record.type} ${record.attributeName ?? ""} on ${record.target instanceof Element ? `${record.target.tagName.toLowerCase()}.${record.target.className}` : record.target.nodeName}`);
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });

  const box = await dial.boundingBox();
  const handle = await page.getByTestId("dial-handle-sleep").locator("circle").nth(2).boundingBox();
  if (!box || !handle) throw new Error("the dial is not shown");
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const radius = box.width / 2 - 20;
  const before = await page.evaluate(() => performance.now());
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  const started = Date.now();
  let moves = 0;
  // Once around the clock in two seconds, as fast as the page takes the moves.
  while (Date.now() - started < dragMs) {
    const share = (Date.now() - started) / dragMs;
    const angle = (22 / 24 + share) * 2 * Math.PI - Math.PI / 2;
    await page.mouse.move(centre.x + radius * Math.cos(angle), centre.y + radius * Math.sin(angle));
    moves += 1;
  }
  await page.mouse.up();
  await page.waitForTimeout(300);
  const after = await page.evaluate(() => (window as unknown as { __bench: Counters }).__bench);

  const longest = Math.max(0, ...after.longTasks.filter((task) => task.start >= before).map((task) => task.duration));
  console.log(`# ${(dragMs / 1000).toFixed(0)} s of dragging bedtime around the dial at 4x CPU slowdown: ${moves} pointer moves`);
  console.log(`bench dial-drag-longest-task: ${longest.toFixed(0)} ms (target 50 ms)`);
  console.log(`bench dial-drag-changes-outside-dock: ${after.outside} (target 0)`);
  if (after.outside > 0) console.log(`# changed outside the dock: ${after.outsideTargets.join("; ")}`);
  if (moves === 0) throw new Error("no pointer move reached the dial: nothing was measured");
} finally {
  await browser.close();
  pages.stop();
}
