import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** The grey line under a wizard page's title that says what the page is for. */
export function PageIntro({ children }: { readonly children: ReactNode }) {
  return (
    <Typography variant="body1" sx={{ color: "text.secondary" }}>
      {children}
    </Typography>
  );
}
