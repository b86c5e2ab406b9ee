import { test } from "@playwright/test";
import { openScene, phoneViewport, wideViewport } from "../support/screens.ts";
import { galleryScenes } from "./gallery-scenes.ts";

// Every scene on the phone the screens are designed for, and in the widest frame.
const screenSizes = [
  { suffix: "", viewport: phoneViewport },
  { suffix: "-wide", viewport: wideViewport },
] as const;

for (const entry of galleryScenes) {
  for (const { suffix, viewport } of screenSizes) {
    for (const languageCode of ["es", "en"] as const) {
      test(`${entry.name}${suffix} in ${languageCode}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openScene(page, entry.scene, languageCode);
      await entry.prepare?.(page);
      // Fonts and transitions settle before the picture, so it shows what the user sees.
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `screens/${entry.name}${suffix}-${languageCode}.png` });
    });
    }
  }
}
