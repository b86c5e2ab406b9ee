import { test } from "@playwright/test";
import { openScene, phoneViewport } from "../support/screens.ts";
import { galleryScenes } from "./gallery-scenes.ts";

test.use({ viewport: phoneViewport });

for (const entry of galleryScenes) {
  for (const languageCode of ["es", "en"] as const) {
    test(`${entry.name} in ${languageCode}`, async ({ page }) => {
      await openScene(page, entry.scene, languageCode);
      await entry.prepare?.(page);
      // Fonts and transitions settle before the picture, so it shows what the user sees.
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `screens/${entry.name}-${languageCode}.png` });
    });
  }
}
