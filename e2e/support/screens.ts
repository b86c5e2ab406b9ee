import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";

/** The phone the screens are designed for. */
export const phoneViewport = { width: 390, height: 844 };

/** The widest screen the app's frame lays pages out for. */
export const wideViewport = { width: 1280, height: 800 };

/** Opens one scene of the screens harness in a language. */
export async function openScene(page: Page, scene: string, languageCode: "en" | "es" = "es"): Promise<void> {
  await page.goto(`/e2e/harness/screens.html?scene=${encodeURIComponent(scene)}&lang=${languageCode}`);
  await expect(page.getByTestId("app-frame")).toBeVisible();
}

/**
 * Waits for the page's finite animations and transitions to end (at most two seconds), so that a
 * check sees the page at rest: a button just enabled fades to its colours over a quarter second,
 * and its contrast measured mid-way is neither the old nor the new one. Endless ones (a busy ring,
 * the breathing balloon) are left running.
 */
async function animationsEnded(page: Page): Promise<void> {
  const ended = page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => animation.playState === "running" && animation.effect?.getTiming().iterations !== Infinity);
    await Promise.allSettled(finite.map((animation) => animation.finished));
  });
  // Timed here rather than in the page, whose timers a test may have stopped with its clock.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const longestWait = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, 2000);
  });
  await Promise.race([ended.catch(() => undefined), longestWait]);
  clearTimeout(timer);
}

/** Fails on any serious or critical accessibility violation on the page as it comes to rest. */
export async function expectAccessible(page: Page): Promise<void> {
  await animationsEnded(page);
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations.filter((violation) => violation.impact === "serious" || violation.impact === "critical");
  expect(
    blocking.map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(" ")).join("; ")})`),
  ).toEqual([]);
}

/** Every control the locator finds is at least 48 px wide and high, a finger's touch target. */
export async function expectTouchSized(controls: Locator): Promise<void> {
  // A box measured mid-transform can read a hair under its laid-out size (47.99998 px); a real
  // shortfall is whole pixels, so a hundredth of a pixel is allowed for the arithmetic.
  const minimum = 48 - 0.01;
  for (const control of await controls.all()) {
    const box = await control.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(minimum);
    expect(box?.height).toBeGreaterThanOrEqual(minimum);
  }
}

/** The focus is on the element or inside it. */
export function holdsFocus(element: Locator): Promise<boolean> {
  return element.evaluate((node) => node.contains(document.activeElement));
}

/** The narrowest phone the screens are designed for. */
export const narrowPhoneViewport = { width: 360, height: 740 };

/**
 * Sets the text size as a WebView's text zoom does, by scaling the root font size (the theme's
 * type is in rem). `percent` 100 is the default; the setting lasts until the next navigation.
 */
export async function setTextScale(page: Page, percent: number): Promise<void> {
  await page.evaluate((scale) => {
    document.documentElement.style.fontSize = `${String(scale)}%`;
  }, percent);
}

/** The problems `expectFitsNarrowPhone` looks for, each as a line naming the control. */
function findLayoutFaults(): string[] {
  const screenWidth = document.documentElement.clientWidth;
  const faults: string[] = [];
  const describe = (element: Element) =>
    `${element.tagName.toLowerCase()} "${(element.getAttribute("aria-label") ?? element.textContent).trim().slice(0, 60)}"`;
  // A row that scrolls sideways on purpose (a strip of filter chips) may hold controls beyond the edge.
  const inSidewaysScroller = (element: Element) => {
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const overflow = getComputedStyle(parent).overflowX;
      if ((overflow === "auto" || overflow === "scroll") && parent.scrollWidth > parent.clientWidth) return true;
    }
    return false;
  };
  const controls = document.querySelectorAll(
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="slider"], [role="combobox"]',
  );
  for (const control of controls) {
    if (!control.checkVisibility({ visibilityProperty: true })) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || inSidewaysScroller(control)) continue;
    if (box.left < -0.5 || box.right > screenWidth + 0.5) {
      faults.push(`${describe(control)} leaves the screen (${String(Math.round(box.left))} to ${String(Math.round(box.right))} of ${String(screenWidth)} px)`);
    }
    const isButton = control.matches('button, [role="button"]');
    if (!isButton) continue;
    for (const part of [control, ...control.querySelectorAll("*")]) {
      if (!(part instanceof HTMLElement) || part.clientWidth === 0 || getComputedStyle(part).position === "absolute") continue;
      if (part.scrollWidth > part.clientWidth + 1) {
        faults.push(`${describe(control)} has its text cut (${String(part.scrollWidth)} px of text in ${String(part.clientWidth)} px)`);
        break;
      }
    }
  }
  return faults;
}

/** The text sizes every screen is checked at: the default, and 130 % and 200 % text. */
export const checkedTextScales = [100, 130, 200] as const;

/**
 * On the narrowest phone (360 × 740), at the default text size and at 130 % and 200 % text, no
 * visible control leaves the screen and no button's text is cut. Every screen's test runs it on
 * each state it shows; the viewport and the text size are put back afterwards.
 */
export async function expectFitsNarrowPhone(page: Page): Promise<void> {
  const previous = page.viewportSize();
  await page.setViewportSize(narrowPhoneViewport);
  try {
    for (const textScale of checkedTextScales) {
      await setTextScale(page, textScale);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect(await page.evaluate(findLayoutFaults), `at ${String(textScale)} % text`).toEqual([]);
    }
  } finally {
    await setTextScale(page, 100);
    if (previous) await page.setViewportSize(previous);
  }
}

/** The page's first heading has the focus, as it should once the page has come on top. */
export async function expectPageHeadingFocused(page: Page): Promise<void> {
  await expect(page.locator("[data-page-heading]:visible, h1:visible").first()).toBeFocused();
}
