/*
 * Picks the input for the current question by `area.kind` and turns what that input reports into
 * an OnboardingAnswer. The area, prefill and flags come in as props, answers leave through
 * onAnswer, and the two closing buttons report through onComplete instead. The component keeps no
 * state of its own and does not validate, so a rejection is shown by the conversation's bubbles
 * and not here.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { InlineBirthDateInput } from "../answers/inline-birth-date-input.tsx";
import { InlineConsentInput } from "../answers/inline-consent-input.tsx";
import { InlineGenderInput } from "../answers/inline-gender-input.tsx";
import { InlineInterestsInput } from "../answers/inline-interests-input.tsx";
import { InlineMeasuresInput } from "../answers/inline-measures-input.tsx";
import { InlineScheduleInput } from "../answers/inline-schedule-input.tsx";
import type { DailyRhythm } from "../daily-rhythm.ts";
import type { OnboardingAnswer } from "../onboarding-answer.ts";
import { offeredSupportMomentIds, maxSupportInterests, supportInterestLabel } from "../support-moments.ts";
import type { AnswerArea } from "./conversation-model.ts";
import { InlineChoiceChips } from "./inline-choice-chips.tsx";

const texts = {
  skip: { en: "Skip", es: "Omitir" },
  coach: { en: "Talk to the coach", es: "Hablar con el coach" },
  agenda: { en: "View agenda", es: "Ver agenda" },
};

export interface AnswerAreaProps {
  readonly area: AnswerArea;
  /**
   * May be undefined or of a kind the current input cannot use, so each branch that reads it
   * compares the kind first and otherwise starts from its default.
   */
  readonly prefill: OnboardingAnswer | undefined;
  /** The flow's times, where the schedule input starts without a rewound answer. */
  readonly flowRhythm: DailyRhythm;
  readonly completing: boolean;
  readonly onAnswer: (answer: OnboardingAnswer) => void;
  /**
   * The flag is true from the agenda button and false from the coach button.
   */
  readonly onComplete: (openAgenda: boolean) => void;
  readonly onOpenPage: (path: string) => void;
  readonly onDialDragChanged: (dragging: boolean) => void;
  readonly onLayoutChanged: () => void;
}

/** The input of the current question, started from the answer a rewind took out of it. */
export function AnswerArea({ area, prefill, flowRhythm, completing, onAnswer, onComplete, onOpenPage, onDialDragChanged, onLayoutChanged }: AnswerAreaProps) {
  const localizations = useAppLocalizations();
  const text = (localized: { en: string; es: string }) => localizedText(localizations, localized);
  switch (area.kind) {
    // Only the Skip button is drawn here. It submits undefined, which isInvalidPreferredName
    // counts as a skipped name and not as an error.
    case "name":
      return (
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Button data-testid="inline-name-skip" onClick={() => { onAnswer({ kind: "text", value: undefined }); }}>
            {text(texts.skip)}
          </Button>
        </Box>
      );
    case "choices":
      // The spread hands over the area's fields as props, so the chips' prop names and the choices
      // variant of AnswerArea must change together.
      return <InlineChoiceChips {...area} onChoose={(value) => { onAnswer({ kind: "choice", value }); }} />;
    case "consent":
      return (
        <InlineConsentInput
          openPage={onOpenPage}
          onSubmit={(adultAndTermsAccepted, contributionAccepted) => { onAnswer({ kind: "consent", adultAndTermsAccepted, contributionAccepted }); }}
        />
      );
    // The answer holds a set while the input starts from an array, so a rewound set is copied: one
    // holding m2_stress_eating becomes a one-element array. Without a rewound answer nothing is
    // preselected.
    case "interests":
      return (
        <InlineInterestsInput
          options={offeredSupportMomentIds}
          labelOf={supportInterestLabel}
          maxSelections={maxSupportInterests}
          initialSelection={prefill?.kind === "multi" ? [...prefill.values] : []}
          onSubmit={(values) => { onAnswer({ kind: "multi", values }); }}
        />
      );
    // A rewound schedule answer can stand in directly for the flow's times. The input is given
    // onAnswer itself, so it has to build the whole answer; the step serves just for the test id.
    case "schedule":
      return (
        <InlineScheduleInput
          data-testid={`range-${area.step}`}
          initial={prefill?.kind === "schedule" ? prefill : flowRhythm}
          onSubmit={onAnswer}
          onDragChanged={onDialDragChanged}
        />
      );
    case "date":
      return <InlineBirthDateInput initialDate={prefill?.kind === "date" ? prefill.value : undefined} onSubmit={(value) => { onAnswer({ kind: "date", value }); }} />;
    case "gender":
      return <InlineGenderInput initialAnswer={prefill?.kind === "gender" ? prefill : undefined} onSubmit={onAnswer} onLayoutChanged={onLayoutChanged} />;
    // Height and weight are independent: a rewound 170 cm without a weight fills the first and
    // leaves the second undefined.
    case "measures":
      return (
        <InlineMeasuresInput
          initialHeightCm={prefill?.kind === "measures" ? prefill.heightCm : undefined}
          initialWeightKg={prefill?.kind === "measures" ? prefill.weightKg : undefined}
          onSubmit={(heightCm, weightKg) => { onAnswer({ kind: "measures", heightCm, weightKg }); }}
        />
      );
    // Both buttons are disabled while completion runs, so a second press cannot start it again.
    case "done":
      return (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, justifyContent: "center" }}>
          <Button variant="contained" data-testid="onboarding-done-coach" disabled={completing} onClick={() => { onComplete(false); }}>
            {text(texts.coach)}
          </Button>
          <Button variant="outlined" data-testid="onboarding-done-agenda" disabled={completing} startIcon={<CalendarMonthOutlined />} onClick={() => { onComplete(true); }}>
            {text(texts.agenda)}
          </Button>
        </Box>
      );
    // The firstAction step lands here; its suggestion is carried by the model's firstActionId, not
    // by an answer area.
    case "none":
      return null;
  }
}
