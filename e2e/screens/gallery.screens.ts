import { test } from "@playwright/test";
import { narrowPhoneViewport, openScene, phoneViewport, setTextScale, wideViewport } from "../support/screens.ts";
import { galleryScenes } from "./gallery-scenes.ts";

// Every scene on the phone the screens are designed for, on the narrowest phone and in the
// widest frame; the scenes that hold the most text also at 130 % and 200 % text on the narrowest
// phone, where text runs out of room first.
const passes = [
  { suffix: "", viewport: phoneViewport, textScale: 100, largeTextOnly: false },
  { suffix: "-360", viewport: narrowPhoneViewport, textScale: 100, largeTextOnly: false },
  { suffix: "-wide", viewport: wideViewport, textScale: 100, largeTextOnly: false },
  { suffix: "-360-text130", viewport: narrowPhoneViewport, textScale: 130, largeTextOnly: true },
  { suffix: "-360-text200", viewport: narrowPhoneViewport, textScale: 200, largeTextOnly: true },
] as const;

// Each language in a browser of its own locale, so dates and times read as on such a phone.
for (const [languageCode, locale] of [
  ["es", "es-ES"],
  ["en", "en-US"],
] as const) {
  test.describe(`in ${languageCode}`, () => {
    test.use({ locale });
    for (const entry of galleryScenes) {
      for (const { suffix, viewport, textScale, largeTextOnly } of passes) {
        if (largeTextOnly && entry.largeText !== true) continue;
        test(`${entry.name}${suffix} in ${languageCode}`, async ({ page }) => {
          await page.setViewportSize(viewport);
          await openScene(page, entry.scene, languageCode);
          await setTextScale(page, textScale);
          await entry.prepare?.(page);
          // Fonts and transitions settle before the picture, so it shows what the user sees.
          await page.evaluate(() => document.fonts.ready);
          await page.waitForTimeout(400);
          await page.screenshot({ path: `screens/${entry.name}${suffix}-${languageCode}.png` });
        });
      }
    }
  });
}
