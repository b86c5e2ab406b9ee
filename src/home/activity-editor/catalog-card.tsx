/*
 * Draws one catalogue entry as a full-width toggle button and puts its length into words. The card
 * keeps no state of its own: the parent passes `selected` and hears each click through `onSelect`,
 * so it is the parent that decides which card stays chosen. The localized texts are worked out
 * once per render and used twice, in the visible lines and in the button's accessible name, which
 * keeps the two in step.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { CatalogEntry } from "../../core/catalogue/catalog-entry.ts";
import { categoryFromName } from "../../core/catalogue/category-from-name.ts";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText, type AppLocalizations } from "../../core/language/app-localizations.ts";
import { CategoryIcon } from "../../core/theme/category-icon.tsx";
import { categoryLabel } from "../../core/theme/category-presentation.ts";
import { catalogDuration } from "./activity-editor-model.ts";
import { activityEditorTexts as texts } from "./activity-editor-texts.ts";

/** "12 min", "90 s" or "At your own pace"; the units read the same in both languages. */
export function catalogDurationText(entry: CatalogEntry, localizations: AppLocalizations | undefined): string {
  const duration = catalogDuration(entry);
  // There is no default branch on purpose to keep: under strict null checks, a new duration kind
  // makes the compiler report the missing return instead of letting the card print "undefined".
  switch (duration.kind) {
    case "minutes":
      return `${String(duration.value)} min`;
    case "seconds":
      return `${String(duration.value)} s`;
    case "ownPace":
      return localizedText(localizations, texts.ownPace);
  }
}

export interface CatalogCardProps {
  readonly entry: CatalogEntry;
  /**
   * Drives the look and `aria-pressed` together; a click does not change it until the parent
   * renders the card again.
   */
  readonly selected: boolean;
  readonly onSelect: () => void;
}

/** One catalogue protocol to choose: its icon, title, summary, category, length and, for a guide, "In testing". */
export function CatalogCard({ entry, selected, onSelect }: CatalogCardProps) {
  const localizations = useAppLocalizations();
  // Without localizations in scope the title and summary fall back to English.
  const languageCode = localizations?.languageCode ?? "en";
  const category = categoryFromName(entry.category);
  const title = CatalogEntry.localizedTitle(entry, languageCode);
  const summary = CatalogEntry.localizedSummary(entry, languageCode);
  // The two texts also serve as React keys in the caption row, so they must differ from each
  // other.
  const facts = [categoryLabel(category, localizations), catalogDurationText(entry, localizations)];
  // Undefined for every other status, which drops the note from both the accessible name and the
  // caption row.
  const inTesting = entry.status === "experimental" ? localizedText(localizations, texts.inTesting) : undefined;
  // An `aria-label` replaces the button's content for assistive technology, so whatever text is
  // added to the card must be added to that list too. An entry that is not experimental yields
  // four parts joined by commas, an experimental one five. The check mark is hidden there because
  // `aria-pressed` already tells the state.
  return (
    <ButtonBase
      data-testid={`catalog-card-${entry.id}`}
      aria-label={[title, summary, ...facts, ...(inTesting === undefined ? [] : [inTesting])].join(", ")}
      aria-pressed={selected}
      onClick={onSelect}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "left",
        p: 1.5,
        borderRadius: "12px",
        border: selected ? 2 : 1,
        borderColor: selected ? "accentInk" : "divider",
        bgcolor: selected ? "primaryTint.container" : "background.paper",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <CategoryIcon category={category} sx={{ color: "accentInk" }} />
        <Typography variant="subtitle2" component="span" sx={{ flex: 1, fontWeight: 700 }}>
          {title}
        </Typography>
        {selected && <CheckCircle data-testid={`selected-${entry.id}`} aria-hidden sx={{ color: "accentInk" }} />}
      </Box>
      <Typography variant="body2" component="span" sx={{ display: "block", mt: 0.5 }}>
        {summary}
      </Typography>
      <Box component="span" sx={{ display: "flex", flexWrap: "wrap", columnGap: 1.5, rowGap: 0.5, mt: 0.75 }}>
        {facts.map((fact) => (
          <Typography key={fact} variant="caption" component="span">
            {fact}
          </Typography>
        ))}
        {inTesting !== undefined && (
          <Typography variant="caption" component="span" sx={{ color: "secondaryTint.onContainer", fontWeight: 700 }}>
            {inTesting}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}
