import { darken, getContrastRatio } from "@mui/material/styles";

/** The contrast small text needs to be legible (WCAG AA). */
export const textContrast = 4.5;

/**
 * `color`, darkened only as far as needed for text in it to be legible on `background`. The
 * light accents (teal, the yellow of light exposure) keep their hue but are too pale for text.
 */
export function readableOn(color: string, background: string, minimumContrast = textContrast): string {
  let candidate = color;
  for (let step = 1; step <= 20 && getContrastRatio(candidate, background) < minimumContrast; step += 1) {
    candidate = darken(color, step * 0.05);
  }
  return candidate;
}
