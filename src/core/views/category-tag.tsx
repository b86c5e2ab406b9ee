import Box from "@mui/material/Box";
import type { ProtocolCategory } from "../enumerations.ts";
import { useAppLocalizations } from "../language/app-localizations-scope.tsx";
import { categoryUpperLabel } from "../theme/category-presentation.ts";

export interface CategoryTagProps {
  readonly category: ProtocolCategory;
  readonly "data-testid"?: string;
}

/**
 * A category's upper-case label in its colour on a tint of it. It is one pill even when a long
 * label (Spanish, large text) wraps onto a second line.
 */
export function CategoryTag({ category, "data-testid": testId }: CategoryTagProps) {
  const localizations = useAppLocalizations();
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        px: 1.5,
        py: 0.75,
        borderRadius: "20px",
        bgcolor: `category.${category}.container`,
        color: `category.${category}.onContainer`,
        typography: "tag",
        textAlign: "center",
      }}
    >
      {categoryUpperLabel(category, localizations)}
    </Box>
  );
}
