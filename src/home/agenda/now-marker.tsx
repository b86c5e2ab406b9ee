/*
 * Lays out one flex row: a fixed-width label that cannot shrink, then a one-pixel line that takes
 * the remaining width and anchors the dot; sharing timeColumnWidth keeps the label as wide as the
 * time column.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { timeColumnWidth } from "./timeline-geometry.ts";

/** The current time's row: "NOW" in the time column and a glowing line across the rest, ending in a dot. */
export function NowMarker() {
  return (
    <Box data-testid="agenda-now-marker" sx={{ display: "flex", alignItems: "center", gap: 1.5, my: 2 }}>
      <Typography
        variant="caption"
        component="span"
        sx={{ width: timeColumnWidth, flexShrink: 0, textAlign: "right", fontWeight: 700, color: "text.primary" }}
      >
        NOW
      </Typography>
      <Box sx={{ position: "relative", flex: 1, height: "1px", bgcolor: "primary.main", boxShadow: (theme) => `0 0 8px ${theme.palette.primary.main}` }}>
        <Box
          sx={{
            position: "absolute",
            right: 4,
            top: -4,
            width: 8,
            height: 8,
            borderRadius: "50%",
            bgcolor: "primary.main",
            // A raw CSS shadow string does not resolve palette paths such as "primary.main", so
            // the colour is read from the theme.
            boxShadow: (theme) => `0 0 8px ${theme.palette.primary.main}`,
          }}
        />
      </Box>
    </Box>
  );
}
