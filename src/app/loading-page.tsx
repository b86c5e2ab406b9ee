import Box from "@mui/material/Box";
import { LoadingRing } from "../core/views/loading-ring.tsx";

/** The page shown while the gate's facts are being read. */
export function LoadingPage() {
  return (
    <Box component="main" sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", bgcolor: "background.default" }}>
      <LoadingRing />
    </Box>
  );
}
