import Typography from "@mui/material/Typography";

/** The remaining "mm:ss" in the timer's large digits, under the ring and the balloon alike. */
export function RemainingDigits({ text }: { readonly text: string }) {
  return (
    <Typography variant="digits" component="p" sx={{ color: "text.primary" }}>
      {text}
    </Typography>
  );
}
