/*
 * Draws one toggle card for each offered support moment, with a running count above them. The
 * selection belongs to the wizard: the page derives each card's look from the interests it
 * receives, and a click sends back the complete next list worked out by toggleInterest. The list
 * can also hold ids without a card, which is why the count comes from countedInterests and not
 * from the length of the array.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { answerTexts } from "../answers/answer-texts.ts";
import { toggleInterest } from "../answers/interest-selection.ts";
import { SupportInterestIcon } from "../answers/support-interest-icon.tsx";
import { isSupportMomentId, maxSupportInterests, offeredSupportMomentIds, supportInterestLabel } from "../support-moments.ts";
import { PageIntro } from "./page-intro.tsx";
import { countedInterests } from "./profile-wizard-model.ts";
import { wizardTexts } from "./wizard-texts.ts";

export interface SupportInterestsPageProps {
  /**
   * May contain ids that have no card here. They are passed on to toggleInterest with the rest, so
   * do not filter the list down to the offered ones first.
   */
  readonly interests: readonly string[];
  /**
   * Receives the whole new list, not the id that was clicked.
   */
  readonly onChange: (interests: readonly string[]) => void;
}

/** Up to three support moments as cards; ids the wizard does not offer stay chosen but do not count. */
export function SupportInterestsPage({ interests, onChange }: SupportInterestsPageProps) {
  const localizations = useAppLocalizations();
  // The count sits in a polite live region, so screen readers announce it after a toggle. Number
  // and text are joined without a space, so the localized text has to bring its own separator.
  return (
    <Box>
      <PageIntro>{localizedText(localizations, wizardTexts.interestsIntro)}</PageIntro>
      <Typography variant="body2" sx={{ mt: 1.5 }} aria-live="polite">
        {`${countedInterests(interests)}${localizedText(localizations, answerTexts.selectedOfThree)}`}
      </Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, mt: 3, mb: 2.5 }}>
        {offeredSupportMomentIds.map((id) => {
          // This one value drives the pressed state, the colours and the icon, which keeps them in
          // step. The check and circle icons are hidden from assistive technology because
          // aria-pressed already tells the state.
          const selected = interests.includes(id);
          return (
            <ButtonBase
              key={id}
              data-testid={`wizard-interest-${id}`}
              aria-pressed={selected}
              onClick={() => { onChange(toggleInterest(interests, id, maxSupportInterests, isSupportMomentId)); }}
              sx={{ display: "flex", alignItems: "center", gap: 2, p: 2, borderRadius: 4, border: 1, borderColor: selected ? "primary.main" : "divider", bgcolor: selected ? "primaryTint.container" : "background.paper", justifyContent: "flex-start", textAlign: "start" }}
            >
              <SupportInterestIcon id={id} sx={{ color: selected ? "accentInk" : "text.secondary" }} />
              <Typography variant="body1" sx={{ fontWeight: 700, flex: 1 }}>
                {localizedText(localizations, supportInterestLabel(id))}
              </Typography>
              {selected ? <CheckCircle aria-hidden sx={{ color: "accentInk" }} /> : <RadioButtonUnchecked aria-hidden sx={{ color: "divider" }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
