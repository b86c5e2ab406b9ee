/*
 * Keeps four times of day in one state object that two controls edit: the dial reports changes
 * while dragging, and each chip opens a picker whose result is merged in later. Every change
 * redraws the component, which derives the displayed texts and any problem from the times instead
 * of storing them. A problem shows an alert and turns the button off, so the parent receives only
 * times that passed the check. The measured width decides the dial's size and whether it sits
 * beside the chips or above them.
 */
import ErrorOutline from "@mui/icons-material/ErrorOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { memo, useCallback, useState } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { useViewContext } from "../../core/navigation/index.ts";
import type { DailyRhythm } from "../daily-rhythm.ts";
import { CircadianDial } from "../dial/circadian-dial.tsx";
import { DialAnchorIcon } from "../dial/dial-anchor-icon.tsx";
import { dialAnchorLabels } from "../dial/dial-anchor-texts.ts";
import { dialAnchorField, type DialAnchor, type DialTimes } from "../dial/dial-geometry.ts";
import type { ScheduleAnswer } from "../onboarding-answer.ts";
import { answerTexts } from "./answer-texts.ts";
import { pickTimeOfDay } from "./pick-time-of-day.tsx";
import { scheduleInputLayout, scheduleInputModel } from "./schedule-input-model.ts";
import { useOfferedWidth } from "./use-offered-width.ts";

/**
 * Typed over the whole anchor union, so adding an anchor without an id here fails type checking.
 */
const chipKeys: Readonly<Record<DialAnchor, string>> = {
  wake: "inline-range-wake",
  sleep: "inline-range-sleep",
  firstMeal: "inline-range-first",
  lastMeal: "inline-range-last",
};

interface TimeChipProps {
  readonly anchor: DialAnchor;
  readonly label: string;
  /**
   * The same moment as `time`, but as a number: it is handed back on a tap so the picker can open
   * at it, while `time` is only displayed.
   */
  readonly minutes: number;
  readonly time: string;
  /**
   * Must keep its identity between renders; a new function each time would defeat the memo and
   * redraw every chip on each drag step.
   */
  readonly onPick: (anchor: DialAnchor, minutes: number) => void;
}

/** One anchor's time, which opens the time picker; redrawn only when its own time changes. */
const TimeChip = memo(function TimeChip({ anchor, label, minutes, time, onPick }: TimeChipProps) {
  return (
    <ButtonBase
      data-testid={chipKeys[anchor]}
      onClick={() => { onPick(anchor, minutes); }}
      sx={{ flex: 1, minWidth: 0, minHeight: (theme) => theme.touchTarget, borderRadius: 1, border: 1, borderColor: "divider", bgcolor: "background.paper", p: 1, flexDirection: "column", alignItems: "flex-start" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, minWidth: 0 }}>
        <DialAnchorIcon anchor={anchor} fontSize="inherit" />
        <Typography variant="caption" sx={{ textAlign: "start" }}>
          {label}
        </Typography>
      </Box>
      <Typography variant="body1" sx={{ fontWeight: 700 }}>
        {time}
      </Typography>
    </ButtonBase>
  );
});

export interface InlineScheduleInputProps {
  readonly "data-testid": string;
  /** The times to start from: a rewound answer's, else the flow's. */
  readonly initial: DailyRhythm;
  readonly onSubmit: (answer: ScheduleAnswer) => void;
  /**
   * Handed straight to the dial, so the parent learns when a drag starts and ends; the times
   * themselves stay here until submit.
   */
  readonly onDragChanged: (dragging: boolean) => void;
}


/** The daily rhythm on the dial, with the four times as chips that also open a time picker. */
export function InlineScheduleInput({ "data-testid": testId, initial, onSubmit, onDragChanged }: InlineScheduleInputProps) {
  const localizations = useAppLocalizations();
  const view = useViewContext();
  // Only the four times are taken: `initial` may be the whole flow.
  const [times, setTimes] = useState<DialTimes>(() => ({
    wakeMinutes: initial.wakeMinutes,
    sleepMinutes: initial.sleepMinutes,
    firstMealMinutes: initial.firstMealMinutes,
    lastMealMinutes: initial.lastMealMinutes,
  }));
  // Until the element is measured, 360 px stands in, which gives the stacked layout with a 240 px
  // dial (0.68 * 360 = 244.8, capped at 240).
  const [width, measure] = useOfferedWidth(360);
  const text = (localized: { en: string; es: string }) => localizedText(localizations, localized);
  // Recomputed on each render, so the texts, the alert and the disabled button cannot disagree
  // with the times.
  const model = scheduleInputModel(times);
  const layout = scheduleInputLayout(width);
  const onTimesChanged = useCallback((changes: Partial<DialTimes>) => {
    // A change may carry only some of the fields, so it is merged over the current times;
    // replacing them would lose the rest. The updater form also lets the callback have no
    // dependencies and stay the same function.
    setTimes((current) => ({ ...current, ...changes }));
  }, []);
  // The same handler through a drag, so a chip redraws only when its own time changes.
  const pickAnchor = useCallback(
    (anchor: DialAnchor, minutes: number) => {
      // Translates the anchor into its field, for example from `wake` to the wake-up minutes, so
      // one handler serves all four chips.
      const field = dialAnchorField[anchor];
      void pickTimeOfDay(view, localizedText(localizations, dialAnchorLabels[anchor]), minutes)
        .then((picked) => {
          // Dismissing the dialog gives undefined and keeps the old time. The comparison is with
          // undefined because 0 is midnight, a valid pick. The view may also have gone while the
          // dialog was open, and then the result is dropped.
          if (picked === undefined || !view.isMounted()) return;
          // Merges into the times as they are when the dialog closes, not as they were when it
          // opened.
          setTimes((current) => ({ ...current, [field]: picked }));
        })
        .catch(() => undefined);
    },
    [view, localizations],
  );
  // Indexes the formatted texts by anchor, so the chip builder can look up its text the same way
  // as its label and minutes.
  const shown: Readonly<Record<DialAnchor, string>> = { wake: model.wake, sleep: model.sleep, firstMeal: model.firstMeal, lastMeal: model.lastMeal };
  const chip = (anchor: DialAnchor) => (
    <TimeChip key={anchor} anchor={anchor} label={text(dialAnchorLabels[anchor])} minutes={times[dialAnchorField[anchor]]} time={shown[anchor]} onPick={pickAnchor} />
  );
  return (
    <Box ref={measure} data-testid={testId} sx={{ display: "flex", flexDirection: layout.sideBySide ? "row" : "column", alignItems: "center", gap: layout.sideBySide ? 1.5 : 0.75 }}>
      <CircadianDial
        data-testid="inline-circadian-dial"
        size={layout.dialSize}
        {...times}
        onTimesChanged={onTimesChanged}
        onDragChanged={onDragChanged}
      />
      <Box sx={{ flex: 1, alignSelf: "stretch", display: "flex", flexDirection: "column", gap: 1 }}>
        <Box sx={{ display: "flex", gap: 1 }}>{(["wake", "sleep"] as const).map(chip)}</Box>
        <Box sx={{ display: "flex", gap: 1 }}>{(["firstMeal", "lastMeal"] as const).map(chip)}</Box>
        <Box data-testid="inline-window-summary" sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", columnGap: 2, mt: 0.5 }}>
          <Typography variant="body2" sx={{ textAlign: "center" }}>
            {text(answerTexts.eatingWindow)}: <span data-testid="inline-eating-window">{model.eatingWindow}</span>
          </Typography>
          <Typography variant="body2" sx={{ textAlign: "center" }}>
            {text(answerTexts.fastingDuration)}: <span data-testid="inline-fasting-window">{model.fastingTime}</span>
          </Typography>
        </Box>
        {model.problem !== undefined && (
          <Box data-testid="inline-schedule-error" role="alert" sx={{ display: "flex", alignItems: "flex-start", gap: 0.75, color: "error.dark" }}>
            <ErrorOutline aria-hidden fontSize="small" />
            <Typography variant="body2" sx={{ color: "error.dark" }}>
              {text(model.problem)}
            </Typography>
          </Box>
        )}
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Button
            variant="contained"
            data-testid="inline-range-submit"
            disabled={model.problem !== undefined}
            onClick={() => {
              // Reached only while the model reports no problem, since the button is disabled
              // otherwise. The spread copies the four times beside the `kind` tag.
              onSubmit({ kind: "schedule", ...times });
            }}
          >
            {text(answerTexts.continue)}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
