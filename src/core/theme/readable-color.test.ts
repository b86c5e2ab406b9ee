import { getContrastRatio, lighten } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { appPalette } from "./app-palette.ts";
import { readableOn, textContrast } from "./readable-color.ts";

describe("readableOn", () => {
  it.each([
    ["teal on the page", appPalette.tealAccent, appPalette.page],
    ["yellow on its own tint", "#FBBF24", lighten("#FBBF24", 0.85)],
    ["indigo on its own tint", "#6366F1", lighten("#6366F1", 0.85)],
  ])("makes %s legible", (_case, color, background) => {
    expect(getContrastRatio(readableOn(color, background), background)).toBeGreaterThanOrEqual(textContrast);
  });

  it("leaves a colour that is legible already as it is", () => {
    expect(readableOn(appPalette.ink, appPalette.page)).toBe(appPalette.ink);
  });
});
