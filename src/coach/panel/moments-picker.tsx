/*
 * Draws the chips an empty conversation offers as a first message. The moments logged lately come
 * from the watched preferences and the interests from the watched profile, so a change in either
 * draws the row again. A tapped chip passes its label in the app's language, not its id, to
 * `onSelect`; what is done with the words is the caller's matter.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { currentUserProfileProvider } from "../../core/profile/current-user-profile-notifier.ts";
import { sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { useWatch } from "../../state/index.ts";
import { recentSupportMoments } from "../cards/recent-support-moments.ts";
import { momentLabel, momentSuggestions } from "./moment-suggestions.ts";
import { panelTexts } from "./panel-texts.ts";

/**
 * A Material chip has a fixed height and keeps its label on one line. These labels are whole
 * sentences, so the height follows the text and the text may wrap on a narrow screen.
 */
const chipSized = { height: "auto", borderRadius: "20px", "& .MuiChip-label": { whiteSpace: "normal", py: 1 } } as const;

/** Suggested support moments for an empty conversation; a tap sends the moment's words. */
export function MomentsPicker({ onSelect }: { readonly onSelect: (text: string) => void }) {
  const localizations = useAppLocalizations();
  const preferences = useWatch(sharedPreferencesProvider).valueOrNull ?? undefined;
  // Without a profile value the stressors are undefined, which counts as no interests; logged
  // moments are still suggested.
  const profile = useWatch(currentUserProfileProvider).valueOrNull ?? undefined;
  // These are ids without repeats, so each can serve as the key of its chip.
  const suggestions = momentSuggestions(recentSupportMoments(preferences), profile?.stressors);
  // This chip stands after the suggestions and does not depend on them, so there is something to
  // tap even when the list is empty. Like the others, it sends its own label.
  const other = localizedText(localizations, panelTexts.otherMoments);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, py: 1 }}>
      {suggestions.length === 0 && (
        <Typography variant="body2" data-testid="coach-suggestions-none">
          {localizedText(localizations, panelTexts.noInterests)}
        </Typography>
      )}
      <Box data-testid="coach-quick-suggestions" sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {suggestions.map((id) => {
          // The same words are the chip's text, its tooltip and what a tap sends. An id that is
          // not a support moment is its own label, so it still gets a chip.
          const label = localizedText(localizations, momentLabel(id));
          return (
            <Tooltip key={id} title={label}>
              <Chip data-testid={`coach-suggestion-${id}`} label={label} variant="outlined" sx={chipSized} onClick={() => { onSelect(label); }} />
            </Tooltip>
          );
        })}
        <Chip data-testid="coach-suggestion-other" label={other} variant="outlined" sx={chipSized} onClick={() => { onSelect(other); }} />
      </Box>
    </Box>
  );
}
