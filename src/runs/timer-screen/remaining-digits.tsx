import Typography from "@mui/material/Typography";

/** The remaining "mm:ss" in the timer's large digits, under the ring and the balloon alike. */
export function RemainingDigits({ text }: { readonly text: string }) {
  return (
    <Typography
      component="p"
      sx={{ fontSize: 56, fontWeight: 700, letterSpacing: "-2px", lineHeight: 1.1, fontVariantNumeric: "tabular-nums", color: "text.primary" }}
    >
      {text}
    </Typography>
  );
}
