/*
 * Maps a support moment's id to an icon component and renders it hidden from assistive technology,
 * passing the remaining icon props through.
 */
import AccountTreeOutlined from "@mui/icons-material/AccountTreeOutlined";
import BatteryAlertOutlined from "@mui/icons-material/BatteryAlertOutlined";
import CookieOutlined from "@mui/icons-material/CookieOutlined";
import DirectionsRunOutlined from "@mui/icons-material/DirectionsRunOutlined";
import NightsStayOutlined from "@mui/icons-material/NightsStayOutlined";
import PeopleOutlined from "@mui/icons-material/PeopleOutlined";
import PsychologyOutlined from "@mui/icons-material/PsychologyOutlined";
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import SelfImprovementOutlined from "@mui/icons-material/SelfImprovementOutlined";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType } from "react";

/**
 * The keys must match the option ids exactly; a renamed id raises no type error, because the
 * record accepts any string, and quietly gets the fallback icon.
 */
const icons: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  m1_overwhelm: AccountTreeOutlined,
  m2_stress_eating: CookieOutlined,
  m3_energy_dip: BatteryAlertOutlined,
  m4_wind_down: NightsStayOutlined,
  m5_physical_activity_friction: DirectionsRunOutlined,
  m6_social_engagement_friction: PeopleOutlined,
  b7_task_avoidance: ScheduleOutlined,
  c1_focus_decision: PsychologyOutlined,
};

/** The support moment's icon, decorative: its label always stands beside it. */
export function SupportInterestIcon({ id, ...props }: SvgIconProps & { readonly id: string }) {
  // An id without an entry still gets an icon, so a new option can be displayed before it is given
  // its own.
  const Icon = icons[id] ?? SelfImprovementOutlined;
  // `id` was taken out of the props, so it does not end up as a DOM id. The spread comes last, so
  // a caller's props win over `aria-hidden`.
  return <Icon aria-hidden {...props} />;
}
