import { alpha, lighten, type CSSProperties } from "@mui/material/styles";
import { protocolCategories, type ProtocolCategory } from "../enumerations.ts";
import { appPalette } from "./app-palette.ts";
import { categoryColor } from "./category-presentation.ts";
import { readableOn } from "./readable-color.ts";

/** A pale, opaque fill of a colour and the ink that reads on it. */
export interface ColorTint {
  /** The colour at about a sixth of its strength over white: fills of chips, notices, strips. */
  readonly container: string;
  /** Text and icons on `container`, in the colour's hue, darkened until legible. */
  readonly onContainer: string;
  /** A stronger tint (a third of the colour) for rings and small discs on a container. */
  readonly outline: string;
}

/** The smallest side of anything a finger taps. */
export const touchTarget = 48;

/**
 * The teal of the accent, darkened until it reads as text both on white and on the page (the
 * accent itself is far too pale for text).
 */
export const accentInk = [appPalette.surface, appPalette.page].reduce<string>(
  (ink, background) => readableOn(ink, background),
  appPalette.tealAccent,
);

/** What a keyboard or switch user sees on the control that has the focus. */
export const focusOutline = { outline: `2px solid ${accentInk}`, outlineOffset: 2 };

/** A segmented control's label size and the inset around it, as the toolkit's small toggle buttons have them. */
export const segmentedControl = { labelSize: rem(13), inset: 7 };

/** The ink at `opacity` over what lies below: the toolkit's toggle buttons shade a hovered or pressed segment so. */
export function inkShade(opacity: number): string {
  return alpha(appPalette.ink, opacity);
}

/** The tint of `color`; a colour's container is opaque, so what lies below never shows through. */
export function colorTint(color: string): ColorTint {
  const container = lighten(color, 0.85);
  return { container, onContainer: readableOn(color, container), outline: lighten(color, 0.7) };
}

/** Every category's tint, for its tag and accents. */
export const categoryTints = Object.fromEntries(
  protocolCategories.map((category) => [category, colorTint(categoryColor(category))]),
) as Record<ProtocolCategory, ColorTint>;

/** Sizes in rem, so that text follows the device's text size (a WebView's text zoom scales the root). */
export function rem(px: number): string {
  return `${String(px / 16)}rem`;
}

/** The app's own text styles beside the ten of the palette's table. */
export const extraTextStyles = {
  /** The upper-case category tag and other small pills. */
  tag: { fontSize: rem(12), fontWeight: 700, letterSpacing: "0.8px", lineHeight: 1.4 },
  /** The visible label under a round control. */
  controlLabel: { fontSize: rem(13), fontWeight: 600, lineHeight: 1.3 },
  /**
   * The timer's large remaining time. It is large already, so with larger text it grows only as
   * far as the box around it (a container, as the timer ring is) leaves room.
   */
  digits: { fontSize: `min(${rem(56)}, 20cqi)`, fontWeight: 700, letterSpacing: "-2px", lineHeight: 1.1, fontVariantNumeric: "tabular-nums" },
} satisfies Record<string, CSSProperties>;
