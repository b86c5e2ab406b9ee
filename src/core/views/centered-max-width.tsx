import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** Lays its content out at most 760 wide, centred, for forms and lists that would sprawl on a tablet. */
export function CenteredMaxWidth({ children }: { readonly children?: ReactNode }) {
  return <Box sx={{ width: "100%", maxWidth: 760, mx: "auto" }}>{children}</Box>;
}
