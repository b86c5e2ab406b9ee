import Box from "@mui/material/Box";
import { alpha, lighten } from "@mui/material/styles";
import type { ProtocolCategory } from "../../core/enumerations.ts";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { categoryColor, categoryUpperLabel } from "../../core/theme/category-presentation.ts";
import { readableOn } from "../../core/theme/readable-color.ts";

/** The run's category in its colour on a tint of it. */
export function CategoryChip({ category }: { readonly category: ProtocolCategory }) {
  const localizations = useAppLocalizations();
  const color = categoryColor(category);
  return (
    <Box
      component="span"
      sx={{
        px: 1.5,
        py: 0.75,
        borderRadius: "20px",
        bgcolor: alpha(color, 0.15),
        // The pale category colours (light exposure's yellow) are darkened until they read.
        color: readableOn(color, lighten(color, 0.85)),
        fontSize: 12,
        fontWeight: 700,
        letterSpacing: "0.8px",
        lineHeight: 1.4,
        textAlign: "right",
      }}
    >
      {categoryUpperLabel(category, localizations)}
    </Box>
  );
}
