import { darken, decomposeColor } from "@mui/material/styles";

/** The contrast small text needs to be legible (WCAG AA). */
export const textContrast = 4.5;

/** The darkenings tried: up to twenty steps of a twentieth each. */
const darkeningSteps = 20;
const darkeningStep = 0.05;

/** The red, green and blue (0–255) of a colour in hex or rgb() notation, the palette's forms. */
function channelsOf(color: string): readonly number[] {
  const { type, values } = decomposeColor(color);
  if (type !== "rgb" && type !== "rgba") throw new Error(`Only hex and rgb() colours can be made legible, not "${color}"`);
  return values.slice(0, 3);
}

/** Relative luminance as the toolkit's `getLuminance` works it out, to three decimals. */
function luminance(channels: readonly number[]): number {
  const [red = 0, green = 0, blue = 0] = channels.map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return Number((0.2126 * red + 0.7152 * green + 0.0722 * blue).toFixed(3));
}

/**
 * `color`, darkened only as far as needed for text in it to be legible on `background`. The
 * light accents (teal, the yellow of light exposure) keep their hue but are too pale for text.
 *
 * The theme works out a dozen of these before the first page, each trying up to twenty
 * darkenings: they are tried on the channels, as the toolkit's `darken` truncates them, and only
 * the one chosen is written out as a colour text, where the toolkit's contrast would parse every
 * candidate's text anew.
 */
export function readableOn(color: string, background: string, minimumContrast = textContrast): string {
  const base = channelsOf(color);
  const ground = luminance(channelsOf(background));
  const contrastAt = (step: number) => {
    const candidate = luminance(base.map((channel) => Math.trunc(channel * (1 - step * darkeningStep))));
    return (Math.max(candidate, ground) + 0.05) / (Math.min(candidate, ground) + 0.05);
  };
  let step = 0;
  while (step < darkeningSteps && contrastAt(step) < minimumContrast) step += 1;
  return step === 0 ? color : darken(color, step * darkeningStep);
}
