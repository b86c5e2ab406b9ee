import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

export interface LabelChipProps {
  /** A small icon before the label (`fontSize="inherit"` gives it the chip's size), decorative. */
  readonly icon?: ReactNode;
  readonly label: string;
}

/** A small fact about an item (its category, time, duration) on the primary container tint. */
export function LabelChip({ icon, label }: LabelChipProps) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: "8px",
        bgcolor: "primaryTint.container",
        color: "primaryTint.onContainer",
      }}
    >
      {icon && (
        <Box component="span" aria-hidden sx={{ display: "inline-flex", typography: "body2", color: "inherit" }}>
          {icon}
        </Box>
      )}
      <Typography variant="caption" component="span" sx={{ fontWeight: 600, color: "inherit" }}>
        {label}
      </Typography>
    </Box>
  );
}
