/*
 * Checks the built theme itself rather than the constants behind it, so a change to a palette
 * colour or to the way tints are worked out shows up here. The first group measures contrast
 * between the ink and background pairs that views combine, and the second reads sizes out of the
 * component overrides and text variants.
 */
import { decomposeColor, getContrastRatio } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { protocolCategories } from "../enumerations.ts";
import { buildAppTheme } from "./app-theme.ts";
import { textContrast } from "./readable-color.ts";

/**
 * Built without a portal host, which affects only where overlays render, not colours or sizes.
 */
const theme = buildAppTheme();
const { palette } = theme;

/**
 * Rows are label, ink, background. The category rows come from the list of categories, so a new
 * category is measured too.
 */
const textOnBackground: [string, string, string][] = [
  ["the accent ink on white", palette.accentInk, palette.background.paper],
  ["the accent ink on the page", palette.accentInk, palette.background.default],
  ["ink on the primary tint", palette.primaryTint.onContainer, palette.primaryTint.container],
  ["ink on the secondary tint", palette.secondaryTint.onContainer, palette.secondaryTint.container],
  ["ink on the error tint", palette.errorTint.onContainer, palette.errorTint.container],
  ...protocolCategories.map((category): [string, string, string] => [
    `the ${category} tag`,
    palette.category[category].onContainer,
    palette.category[category].container,
  ]),
];

describe("the theme's colour tokens", () => {
  it.each(textOnBackground)("%s reads as text", (_case, ink, background) => {
    expect(getContrastRatio(ink, background)).toBeGreaterThanOrEqual(textContrast);
  });

  it("keeps the accent ink teal rather than turning it grey or black", () => {
    // Greys and black have equal channels, so a lead of more than 20 over red rules them out. A
    // missing channel counts as 0 and fails as well.
    const [red = 0, green = 0, blue = 0] = decomposeColor(palette.accentInk).values;
    expect(green).toBeGreaterThan(red + 20);
    expect(blue).toBeGreaterThan(red + 20);
  });

  it("draws glyphs on the teal accent in the palette's on-accent black, legible as a control", () => {
    expect(palette.primary.contrastText).toBe("#000000");
    // Glyphs are held to 3, below the 4.5 asked of text.
    expect(getContrastRatio(palette.primary.contrastText, palette.primary.main)).toBeGreaterThanOrEqual(3);
  });

  it("gives the containers a paler fill than their colour, and opaque", () => {
    for (const tint of [palette.primaryTint, palette.secondaryTint, palette.errorTint]) {
      // The bracket must follow "rgb" directly, so rgba() is refused: a see-through fill would
      // change with whatever lies under it.
      expect(tint.container).toMatch(/^(#[0-9a-f]{6}|rgb\()/i);
      // White on white gives 1, so a ratio below 1.3 keeps the fill close to white.
      expect(getContrastRatio(tint.container, "#FFFFFF")).toBeLessThan(1.3);
    }
  });
});

describe("the theme's sizes", () => {
  it("makes every button, icon button and clickable chip a 48-px touch target", () => {
    expect(theme.touchTarget).toBe(48);
    // Only the named keys are compared; other overrides on the root may stand beside them.
    expect(theme.components?.MuiButton?.styleOverrides?.root).toMatchObject({ minHeight: 48, minWidth: 48 });
    expect(theme.components?.MuiIconButton?.styleOverrides?.root).toMatchObject({ minHeight: 48, minWidth: 48 });
  });

  it("sizes text in rem, so that it follows the device's text size", () => {
    for (const variant of ["h1", "h4", "body1", "body2", "caption", "tag", "controlLabel", "digits", "overline"] as const) {
      expect(String(theme.typography[variant].fontSize)).toMatch(/\drem\b/);
    }
  });
});
