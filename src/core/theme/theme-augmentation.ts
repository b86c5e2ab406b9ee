// The theme's own tokens, declared on the toolkit's theme types so that views reach them through
// `sx` keys ("accentInk", "primaryTint.container", "category.light.onContainer", variant "tag").
import type { CSSProperties } from "react";
import type { ProtocolCategory } from "../enumerations.ts";
import type { ColorTint } from "./theme-tokens.ts";

declare module "@mui/material/styles" {
  interface Palette {
    /** Teal that reads as text and as an outline on white and on the page. */
    accentInk: string;
    primaryTint: ColorTint;
    secondaryTint: ColorTint;
    errorTint: ColorTint;
    category: Record<ProtocolCategory, ColorTint>;
  }
  interface PaletteOptions {
    accentInk?: string;
    primaryTint?: ColorTint;
    secondaryTint?: ColorTint;
    errorTint?: ColorTint;
    category?: Record<ProtocolCategory, ColorTint>;
  }
  interface TypographyVariants {
    tag: CSSProperties;
    controlLabel: CSSProperties;
    digits: CSSProperties;
  }
  interface TypographyVariantsOptions {
    tag?: CSSProperties;
    controlLabel?: CSSProperties;
    digits?: CSSProperties;
  }
  interface Theme {
    /** The smallest side of a touch target, in px. */
    touchTarget: number;
    /** The soft shadow under the main round control. */
    accentShadow: string;
  }
  interface ThemeOptions {
    touchTarget?: number;
    accentShadow?: string;
  }
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides {
    tag: true;
    controlLabel: true;
    digits: true;
  }
}

declare module "@mui/material/SvgIcon" {
  interface SvgIconPropsSizeOverrides {
    /** The icon of the main round control. */
    xlarge: true;
    /** A page's single large symbol (the completion check). */
    hero: true;
  }
}
