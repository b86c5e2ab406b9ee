/*
 * Looks up the Material UI icon for a dial anchor and renders it with the caller's icon props
 * passed through.
 */
import BedtimeOutlined from "@mui/icons-material/BedtimeOutlined";
import NoFoodOutlined from "@mui/icons-material/NoFoodOutlined";
import RestaurantOutlined from "@mui/icons-material/RestaurantOutlined";
import WbSunnyOutlined from "@mui/icons-material/WbSunnyOutlined";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType } from "react";
import type { DialAnchor } from "./dial-geometry.ts";

/**
 * The Record type makes an anchor without an icon a compile error.
 */
const icons: Readonly<Record<DialAnchor, ComponentType<SvgIconProps>>> = {
  wake: WbSunnyOutlined,
  sleep: BedtimeOutlined,
  firstMeal: RestaurantOutlined,
  lastMeal: NoFoodOutlined,
};

/** The anchor's icon, decorative: its name always stands beside it or on its control. */
export function DialAnchorIcon({ anchor, ...props }: SvgIconProps & { readonly anchor: DialAnchor }) {
  // Capitalised because JSX reads a lowercase tag as a plain HTML element.
  const Icon = icons[anchor];
  return <Icon aria-hidden {...props} />;
}
