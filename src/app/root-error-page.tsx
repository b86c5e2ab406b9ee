import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

/** The error's own text: an exception's message, or the value itself. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The page shown when the gate's facts cannot be read. Its one line stays in English in both
 * languages: it is meant for whoever reports the fault, not as a message to act on.
 */
export function RootErrorPage({ error }: { readonly error: unknown }) {
  return (
    <Box component="main" lang="en" sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 3 }}>
      <Typography variant="body1" role="alert" sx={{ textAlign: "center", overflowWrap: "anywhere" }}>
        Error: {errorText(error)}
      </Typography>
    </Box>
  );
}
