// The app's first start in Chromium with the CPU slowed four times, at a phone's size, from a
// production build served locally: the JavaScript the first screen loads (gzipped), and how long
// a new user waits for the sign-in page's e-mail field and a signed-in user with a year of history
// for the agenda, each beside a bare page of React and MUI with one text field built the same way.
// Run: npx tsx bench/start-up.bench.ts (it builds both pages first).
import { gzipSync } from "node:zlib";
import { resolve } from "node:path";
import { chromium, type Browser, type Page } from "@playwright/test";
import { build, preview, type PreviewServer } from "vite";
import { ConsentRecord } from "../src/account/consent/consent-record.ts";
import { ConsentStore } from "../src/account/consent/consent-store.ts";
import { UserProfileRepository } from "../src/core/profile/user-profile-repository.ts";
import { dayProfile } from "../src/core/profile/profile-fixtures.ts";
import { ScheduleStateStore } from "../src/core/schedule/schedule-state-store.ts";
import { FakeLog } from "../src/platform/log/fake-log.ts";
import { MemoryBackend, Preferences } from "../src/platform/preferences/index.ts";
import { findChromium, missingChromiumMessage } from "../scripts/find-chromium.ts";
import { pagePlugins, startChunks } from "../scripts/page-build.ts";
import { median } from "./measure.ts";
import { yearOfUse } from "./year-of-use.ts";

const root = resolve(import.meta.dirname, "..");
// Starts on this kind of machine vary by a third from one to the next: twenty-five pairs keep the ratio steady.
const runs = 25;
const phone = { width: 390, height: 844 };
const emailField = '[data-testid="otpEmailField"]';
const floorField = '[data-testid="floor-field"]';
// On a phone the main screen opens on the coach, with the agenda a tap away: its column is what
// a returning user waits for.
const mainScreen = '[data-testid="coach-column"]';

const executablePath = findChromium();
if (!executablePath) throw new Error(missingChromiumMessage);

// A release build of the app (nothing answers at its service address: the first screens need none)
// and of the floor page, with the same bundler, plugins and chunks of the start.
process.env["VITE_API_BASE_URL"] = "http://127.0.0.1:9";
await build({ root, mode: "production", logLevel: "error", build: { outDir: "dist-bench/start-app", emptyOutDir: true } });
await build({
  root: resolve(root, "bench/floor"),
  configFile: false,
  plugins: pagePlugins(),
  logLevel: "error",
  build: { outDir: resolve(root, "dist-bench/start-floor"), emptyOutDir: true, rolldownOptions: { output: { codeSplitting: startChunks("one page") } } },
});
// Each on a free loopback port, so the benchmark runs beside other servers.
const servers: PreviewServer[] = [
  await preview({ root, logLevel: "error", build: { outDir: "dist-bench/start-app" }, preview: { port: 0, strictPort: false } }),
  await preview({
    root: resolve(root, "bench/floor"),
    configFile: false,
    logLevel: "error",
    build: { outDir: resolve(root, "dist-bench/start-floor") },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  }),
];

function addressOf(server: PreviewServer | undefined): string {
  const address = server?.httpServer.address();
  if (address === null || address === undefined || typeof address === "string") throw new Error("a preview server did not start");
  return `http://127.0.0.1:${String(address.port)}/`;
}
const app = addressOf(servers[0]);
const floorUrl = addressOf(servers[1]);

/** The stored data of a signed-in, onboarded user with a year of runs and reflections, as the app's own stores write it. */
async function signedInStorage(): Promise<Record<string, string>> {
  const backend = new MemoryBackend();
  const preferences = await Preferences.load(backend);
  await new UserProfileRepository(() => Promise.resolve(preferences), new FakeLog()).saveProfile(dayProfile);
  await new ScheduleStateStore(preferences, new FakeLog()).save(yearOfUse());
  await new ConsentStore(preferences).save(ConsentRecord.accepted(false, new Date()));
  await preferences.setBool("solvane_otp_migration_done", true);
  await preferences.setString("solvane_local_owner_email", "ana@example.com");
  await preferences.setString("solvane_user_email", "ana@example.com");
  await preferences.setString("solvane_session_token", "bench-session");
  // The browser's preferences live in localStorage under the plugin's group name.
  return Object.fromEntries([...backend.stored].map(([key, text]) => [`CapacitorStorage.${key}`, text]));
}

/** The console line a page under test writes when the element shows, with the moment. */
const shownLine = "bench-shown ";

/**
 * Runs before the page's scripts: reports the moment the element first shows, from navigation
 * start, on the console. The benchmark only listens: anything it ran in the page while it loads
 * (Playwright's own helper script is a large one) would be timed as part of the start.
 * It is given as text: a function would be sent with the helpers tsx adds to it.
 */
function watchFor(selector: string): string {
  return `(() => {
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && element.getBoundingClientRect().height > 0) { console.debug(${JSON.stringify(shownLine)} + performance.now()); return; }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

function timeout(ms: number, message: string): Promise<never> {
  return new Promise((_, reject) => setTimeout(() => { reject(new Error(message)); }, ms).unref());
}

interface Load {
  readonly url: string;
  readonly selector: string;
  readonly storage?: Record<string, string>;
}

/**
 * Stores `storage` in the origin's localStorage from a blank page of that origin, as an earlier
 * visit left it: the start then reads stored data, and neither loads the app's scripts beforehand
 * nor pays for writing the data in the page it times.
 */
async function seedStorage(page: Page, seedUrl: string, storage: Record<string, string>): Promise<void> {
  await page.route(seedUrl, (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><title>seed</title>" }));
  await page.goto(seedUrl);
  await page.evaluate((entries) => {
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
  }, storage);
  await page.unroute(seedUrl);
}

/** Milliseconds from navigation start to the element showing, in a fresh profile with a cold cache. */
async function timeToShow(browser: Browser, { url, selector, storage }: Load, onScript?: (body: Buffer) => void): Promise<number> {
  const context = await browser.newContext({ viewport: phone, locale: "es-ES" });
  try {
    const page = await context.newPage();
    if (storage) await seedStorage(page, new URL("__bench-seed", url).href, storage);
    await page.addInitScript(watchFor(selector));
    const shownAt = new Promise<number>((resolve) => {
      page.on("console", (message) => {
        const text = message.text();
        if (text.startsWith(shownLine)) resolve(Number(text.slice(shownLine.length)));
      });
    });
    const shown = { done: false };
    if (onScript) {
      page.on("response", (response) => {
        if (!shown.done && response.request().resourceType() === "script") response.body().then(onScript, () => undefined);
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url, { waitUntil: "commit" });
    const at = await Promise.race([shownAt, timeout(30_000, `${selector} did not show`)]);
    shown.done = true;
    return at;
  } finally {
    await context.close();
  }
}

interface AgainstFloor {
  readonly subjectMs: number;
  readonly floorMs: number;
  /** The median of each pair's subject time over its floor time. */
  readonly ratio: number;
}

/**
 * The subject's and the floor's starts in pairs, which of the two goes first alternating. The
 * machine's speed drifts over a run by more than the difference measured: within a pair both
 * starts meet the same speed, so the ratio is taken pair by pair, and neither page always follows
 * the other's teardown.
 */
async function againstFloor(browser: Browser, subject: Load): Promise<AgainstFloor> {
  const floor: Load = { url: floorUrl, selector: floorField };
  await timeToShow(browser, subject);
  await timeToShow(browser, floor);
  const subjectSamples: number[] = [];
  const floorSamples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    if (run % 2 === 0) {
      subjectSamples.push(await timeToShow(browser, subject));
      floorSamples.push(await timeToShow(browser, floor));
    } else {
      floorSamples.push(await timeToShow(browser, floor));
      subjectSamples.push(await timeToShow(browser, subject));
    }
  }
  return {
    subjectMs: median(subjectSamples),
    floorMs: median(floorSamples),
    ratio: median(subjectSamples.map((subjectMs, run) => subjectMs / (floorSamples[run] ?? Number.NaN))),
  };
}

function ratio({ ratio: times }: AgainstFloor): string {
  return `${times.toFixed(2)}x floor`;
}

const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
try {
  const scripts: Buffer[] = [];
  await timeToShow(browser, { url: app, selector: emailField }, (body) => scripts.push(body));
  const gzipped = scripts.reduce((total, body) => total + gzipSync(body, { level: 9 }).length, 0);
  console.log(`bench initial-js-gzip: ${Math.round(gzipped / 1024)} KB (target 250 KB)`);

  const firstScreen = await againstFloor(browser, { url: app, selector: emailField });
  console.log(`# first screen ${firstScreen.subjectMs.toFixed(0)} ms, floor ${firstScreen.floorMs.toFixed(0)} ms (medians of ${runs} pairs)`);
  console.log(`bench first-screen: ${ratio(firstScreen)} (target 1.5x)`);

  const signedIn: Load = { url: app, selector: mainScreen, storage: await signedInStorage() };
  try {
    const start = await againstFloor(browser, signedIn);
    console.log(`# signed-in start ${start.subjectMs.toFixed(0)} ms, floor ${start.floorMs.toFixed(0)} ms (medians of ${runs} pairs)`);
    console.log(`bench signed-in-start: ${ratio(start)} (target 2x)`);
  } catch (error) {
    console.log(`bench signed-in-start: not measured (the main screen did not show: ${String(error).split("\n")[0] ?? ""})`);
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}
