/*
 * Draws a titled list of protocols and passes the id of the tapped one to `onChoose`. The action
 * card gives it the bottom sheet's own close function, so one tap both closes the sheet and
 * becomes its result. It keeps no state of its own.
 */
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { useEntryTitleId } from "../../core/navigation/index.ts";
import { coachActionTexts } from "./coach-action-texts.ts";

/**
 * Ids serve as list keys and test ids, so they should be unique within one list. Titles are drawn
 * as given and must already be in the screen's language.
 */
export interface AlternativesSheetProps {
  readonly alternatives: readonly { readonly id: string; readonly title: string }[];
  /** Closes the sheet with the chosen protocol's id. */
  readonly onChoose: (id: string) => void;
}

/** The protocols the coach offers in place of its first suggestion. */
export function AlternativesSheet({ alternatives, onChoose }: AlternativesSheetProps) {
  const localizations = useAppLocalizations();
  // The heading carries the navigation entry's title id; its `tabIndex` of -1 lets code focus it
  // without adding a tab stop.
  const titleId = useEntryTitleId();
  return (
    <Box sx={{ overflowY: "auto", py: 2 }}>
      <Typography id={titleId} variant="h6" component="h2" tabIndex={-1} sx={{ px: 3, pb: 1 }}>
        {localizedText(localizations, coachActionTexts.alternativesTitle)}
      </Typography>
      <List>
        {alternatives.map(({ id, title }) => (
          <ListItemButton key={id} data-testid={`coach-alternative-${id}`} sx={{ minHeight: (theme) => theme.touchTarget, px: 3 }} onClick={() => { onChoose(id); }}>
            <ListItemIcon>
              <PlayArrowRounded />
            </ListItemIcon>
            <ListItemText primary={title} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
