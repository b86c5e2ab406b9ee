import { expect, test, type JSHandle, type Page } from "@playwright/test";
import type { Preferences } from "../src/platform/preferences/index.ts";

/** Waits for the app to load its preferences and returns a handle to them. */
async function loadedPreferences(page: Page): Promise<JSHandle<Preferences>> {
  // The wait ends only once the hook holds a value, so the handle is never undefined.
  return (await page.waitForFunction(() => window.__preferences)) as JSHandle<Preferences>;
}

test("a preference written in the browser is read back after the page reloads", async ({ page }) => {
  await page.goto("/");
  const written = await loadedPreferences(page);
  await written.evaluate(async (preferences) => {
    await preferences.setString("e2e_name", "Ana");
    await preferences.setDouble("e2e_real", 5);
    await preferences.setStringList("e2e_list", ["a", ""]);
  });

  await page.reload();
  const read = await loadedPreferences(page);

  expect(
    await read.evaluate((preferences) => ({
      name: preferences.getString("e2e_name"),
      real: preferences.getDouble("e2e_real"),
      list: preferences.getStringList("e2e_list"),
    })),
  ).toEqual({ name: "Ana", real: 5, list: ["a", ""] });
  // The values live in the browser's own storage, where the Capacitor web store keeps them.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes("e2e_")).sort())).toEqual([
    "CapacitorStorage.e2e_list",
    "CapacitorStorage.e2e_name",
    "CapacitorStorage.e2e_real",
  ]);
});
