import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { pageColumnMaxWidth } from "./page-skeleton.tsx";

/** Lays its content out at most 760 wide, centred, for forms and lists that would sprawl on a tablet. */
export function CenteredMaxWidth({ children }: { readonly children?: ReactNode }) {
  return <Box sx={{ width: "100%", maxWidth: pageColumnMaxWidth, mx: "auto" }}>{children}</Box>;
}
