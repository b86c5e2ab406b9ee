/*
 * Maps each protocol category to a Material icon and draws it with whatever icon props the caller
 * passes.
 */
import BedtimeOutlined from "@mui/icons-material/BedtimeOutlined";
import FitnessCenter from "@mui/icons-material/FitnessCenter";
import Psychology from "@mui/icons-material/Psychology";
import Restaurant from "@mui/icons-material/Restaurant";
import WaterDrop from "@mui/icons-material/WaterDrop";
import WbSunny from "@mui/icons-material/WbSunny";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType } from "react";
import type { ProtocolCategory } from "../enumerations.ts";

/**
 * The Record type makes a category without an icon a compile error.
 */
const icons: Record<ProtocolCategory, ComponentType<SvgIconProps>> = {
  metabolicPriming: FitnessCenter,
  cognitiveLoad: Psychology,
  nutrition: Restaurant,
  light: WbSunny,
  rest: BedtimeOutlined,
  hydration: WaterDrop,
};

/** The category's icon, decorative: the category's label always stands beside it. */
export function CategoryIcon({ category, ...props }: SvgIconProps & { readonly category: ProtocolCategory }) {
  const Icon = icons[category];
  // The caller's props are spread last, so they can override aria-hidden; category is taken out
  // beforehand and never reaches the icon.
  return <Icon aria-hidden {...props} />;
}
