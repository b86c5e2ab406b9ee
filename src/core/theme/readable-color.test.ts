/*
 * Tests the darkening search in two ways: by its result, which must reach the contrast text needs,
 * and by comparison with a plain reference search built on the toolkit's own functions. The
 * reference is slower but simple, so a rounding or truncation slip in the faster channel
 * arithmetic shows up as a different colour.
 */
import { darken, getContrastRatio, lighten } from "@mui/material/styles";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { protocolCategories } from "../enumerations.ts";
import { appPalette } from "./app-palette.ts";
import { categoryColor } from "./category-presentation.ts";
import { readableOn, textContrast } from "./readable-color.ts";

describe("readableOn", () => {
  it.each([
    ["teal on the page", appPalette.tealAccent, appPalette.page],
    ["yellow on its own tint", "#FBBF24", lighten("#FBBF24", 0.85)],
    ["indigo on its own tint", "#6366F1", lighten("#6366F1", 0.85)],
  ])("makes %s legible", (_case, color, background) => {
    expect(getContrastRatio(readableOn(color, background), background)).toBeGreaterThanOrEqual(textContrast);
  });

  // Zero steps must return the very text passed in, not the same colour rewritten in another
  // notation.
  it("leaves a colour that is legible already as it is", () => {
    expect(readableOn(appPalette.ink, appPalette.page)).toBe(appPalette.ink);
  });
});

/** The search as the toolkit's own colour maths does it, one colour text at a time. */
function readableOnByTheToolkit(color: string, background: string, minimumContrast = textContrast): string {
  let candidate = color;
  for (let step = 1; step <= 20 && getContrastRatio(candidate, background) < minimumContrast; step += 1) {
    // Each step darkens the original colour, not the previous candidate, so steps do not compound:
    // step 3 is 15 % darker and step 20 is black.
    candidate = darken(color, step * 0.05);
  }
  return candidate;
}

describe("readableOn, beside the toolkit's colour maths", () => {
  // Padding keeps two digits per channel: 5 becomes "05".
  const hexColor = fc.tuple(fc.nat(255), fc.nat(255), fc.nat(255)).map((channels) => `#${channels.map((channel) => channel.toString(16).padStart(2, "0")).join("")}`);

  it("chooses the same colour for any colour on its own tint, on white and on the page", () => {
    fc.assert(
      fc.property(hexColor, fc.double({ min: 0, max: 1, noNaN: true }), fc.constantFrom(textContrast, 3, 7), (color, tint, minimumContrast) => {
        // A tint of 0 makes the background the colour itself. If that is dark, no darkening may
        // reach the contrast, and both searches must then end on the twentieth step.
        for (const background of [lighten(color, tint), appPalette.surface, appPalette.page]) {
          expect(readableOn(color, background, minimumContrast)).toBe(readableOnByTheToolkit(color, background, minimumContrast));
        }
      }),
    );
  });

  it("chooses the same colour for every colour of the palette and the categories", () => {
    for (const color of [...Object.values(appPalette), ...protocolCategories.map(categoryColor)]) {
      for (const background of [lighten(color, 0.85), appPalette.surface, appPalette.page]) {
        expect(readableOn(color, background)).toBe(readableOnByTheToolkit(color, background));
      }
    }
  });

  it("refuses a colour in a form whose channels it cannot read", () => {
    // The toolkit can parse hsl(), but its values are not red, green and blue, so going on would
    // give a wrong luminance instead of an error.
    expect(() => readableOn("hsl(180, 70%, 55%)", appPalette.page)).toThrow('Only hex and rgb() colours can be made legible, not "hsl(180, 70%, 55%)"');
  });
});
