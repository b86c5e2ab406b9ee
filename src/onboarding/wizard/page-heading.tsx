/*
 * Renders a heading that code can focus but the Tab key skips, because of its `tabIndex` of -1,
 * marked with `data-page-heading` and followed by a paragraph.
 */
import Typography from "@mui/material/Typography";

/** A wizard page's title and its grey introduction. */
export function PageHeading({ title, intro }: { readonly title: string; readonly intro: string }) {
  return (
    <>
      <Typography variant="h5" component="h2" tabIndex={-1} data-page-heading sx={{ fontWeight: 700, outline: "none" }}>
        {title}
      </Typography>
      <Typography variant="body1" sx={{ color: "text.secondary", mt: 1 }}>
        {intro}
      </Typography>
    </>
  );
}
