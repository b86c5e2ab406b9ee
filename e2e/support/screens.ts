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

/** Fails on any serious or critical accessibility violation on the page as it is now. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations.filter((violation) => violation.impact === "serious" || violation.impact === "critical");
  expect(
    blocking.map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(" ")).join("; ")})`),
  ).toEqual([]);
}

/** Every control the locator finds is at least 48 px wide and high, a finger's touch target. */
export async function expectTouchSized(controls: Locator): Promise<void> {
  for (const control of await controls.all()) {
    const box = await control.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);
  }
}

/** The focus is on the element or inside it. */
export function holdsFocus(element: Locator): Promise<boolean> {
  return element.evaluate((node) => node.contains(document.activeElement));
}
