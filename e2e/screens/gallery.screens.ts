import { test } from "@playwright/test";
import { openScene, phoneViewport } from "../support/screens.ts";
import { galleryScenes } from "./gallery-scenes.ts";

test.use({ viewport: phoneViewport });

for (const scene of galleryScenes) {
  for (const languageCode of ["es", "en"] as const) {
    test(`${scene} (${languageCode})`, async ({ page }) => {
      await openScene(page, scene, languageCode);
      await page.screenshot({ path: `screens/${scene}-${languageCode}.png` });
    });
  }
}
