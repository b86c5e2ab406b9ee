import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";

/** A row saying that something is on its way. */
export function BusyRow({ label }: { readonly label?: string }) {
  return (
    <Box role="status" aria-label={label} sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1 }}>
      {/* The ring is drawn in a 44-unit box, so a 2-px stroke at 20 px is 4.4 units thick. */}
      <CircularProgress size={20} thickness={4.4} disableShrink aria-hidden />
      <Typography variant="body1" aria-hidden>
        ...
      </Typography>
    </Box>
  );
}
