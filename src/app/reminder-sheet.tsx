/*
 * Draws the content of a bottom sheet for one schedule item and reports the chosen button through
 * `onClose`; it starts or stops no timer itself. The running protocol and the item's status
 * together decide what is offered. A running timer comes first and leads to "resume", then a
 * completed item can only be closed, and otherwise the item can be started or put off. Its fixed
 * texts sit in a local table in two languages and are picked at render time.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useId, useRef } from "react";
import { canonicalProtocolId } from "../core/catalogue/protocol-ids.ts";
import type { NotificationPromptAction } from "../core/enumerations.ts";
import { useAppLocalizations } from "../core/language/app-localizations-scope.tsx";
import { localizedText, type LocalizedText } from "../core/language/app-localizations.ts";
import { useEntryTitleId } from "../core/navigation/index.ts";
import type { ScheduleItem } from "../core/schedule/schedule-item.ts";
import { categoryUpperLabel } from "../core/theme/category-presentation.ts";
import { formatTimeOfDay } from "../core/time/format-time-of-day.ts";
import { LabelChip } from "../core/views/label-chip.tsx";

/**
 * `satisfies` checks that each entry is a localized text but keeps the exact keys, so a misspelt
 * name such as `texts.strat` fails to compile.
 */
const texts = {
  heading: { en: "Scheduled reminder", es: "Recordatorio programado" },
  anotherRun: {
    en: "Another micro-action is already running. Finish or stop it first.",
    es: "Ya hay otra micro-acción en curso. Termínala o detenla primero.",
  },
  completed: {
    en: "You already marked this activity completed today.",
    es: "Ya marcaste esta actividad como completada hoy.",
  },
  returnToActivity: { en: "Return to activity", es: "Volver a la actividad" },
  close: { en: "Close", es: "Cerrar" },
  viewGuidance: { en: "View guidance", es: "Ver indicaciones" },
  start: { en: "Start", es: "Iniciar" },
  notNow: { en: "Not now", es: "Ahora no" },
} satisfies Record<string, LocalizedText>;

/**
 * Everything the sheet needs comes in as plain values, so it can be rendered without a state
 * container.
 */
export interface ReminderSheetContentProps {
  readonly item: ScheduleItem;
  /** The item's time is shown only when it comes from today's routine. */
  readonly showTime: boolean;
  /**
   * Changes only the main button's label, from "Start" to "View guidance"; the action reported is
   * "start" in both cases, so the receiver has to know which kind of item it was.
   */
  readonly guidanceOnly: boolean;
  /** The protocol whose timer runs now, or undefined when none runs. */
  readonly runningProtocolId: string | undefined;
  /**
   * Used for the time label alone, so it has no effect while `showTime` is false.
   */
  readonly use24HourTime: boolean;
  /**
   * Called with "start", "resume" or "dismiss", and only from a button; a sheet dismissed in
   * another way does not pass through here.
   */
  readonly onClose: (action: NotificationPromptAction) => void;
}

/** A routine reminder the user tapped: what it is, and start, return to the running one, or close. */
export function ReminderSheetContent({ item, showTime, guidanceOnly, runningProtocolId, use24HourTime, onClose }: ReminderSheetContentProps) {
  const localizations = useAppLocalizations();
  // The sheet around this content is named by its title.
  const ownTitleId = useId();
  // The entry's id wins, so that the name given to the surrounding sheet points at this heading.
  // The own id is a fallback for content rendered outside an entry.
  const titleId = useEntryTitleId() ?? ownTitleId;
  // The sheet takes the focus itself, so a screen reader starts at its heading rather than at the
  // edge of the drawer around it.
  const sheetRef = useRef<HTMLDivElement>(null);
  // Runs once, on mount: repeating it when a timer starts or ends would pull the focus away from a
  // button the user had reached. The box has `tabIndex` -1, which lets a script focus it without
  // adding it to the tab order.
  useEffect(() => {
    sheetRef.current?.focus();
  }, []);
  const text = (value: LocalizedText) => localizedText(localizations, value);
  // The item's id is made canonical before the comparison, while the running id is compared as it
  // stands and so must be canonical already. For the item "post-meal-walk", a running
  // "box-breathing" gives true; a running "post-meal-walk" or no run gives false.
  const anotherRun = runningProtocolId !== undefined && runningProtocolId !== canonicalProtocolId(item.id);
  const completed = item.status === "completed";
  // Another run outranks completion: a completed item opened while a different timer runs shows
  // the notice about that timer, which matches the "resume" button below. The buttons test for any
  // running timer, not just another one, so the item's own timer also offers "resume", without
  // this notice.
  const notice = anotherRun ? texts.anotherRun : completed ? texts.completed : undefined;
  // Outside a localizations scope the time is formatted as in English.
  const languageCode = localizations?.languageCode ?? "en";
  // Builds a click handler bound to one action, so the click event itself never reaches `onClose`.
  const close = (action: NotificationPromptAction) => () => {
    onClose(action);
  };
  // The time and the duration are shown independently: hiding the time keeps a known duration. An
  // empty description leaves out its paragraph, and `pre-line` keeps the line breaks of one that
  // has text.
  return (
    <Box
      ref={sheetRef}
      tabIndex={-1}
      data-testid="notification-protocol-sheet"
      sx={{ overflowY: "auto", px: 3, pt: 3, pb: 3, outline: "none" }}
    >
      <Typography variant="caption" component="p" sx={{ fontWeight: 600, color: "accentInk" }}>
        {text(texts.heading)}
      </Typography>
      <Box sx={{ mt: 1, display: "flex", flexWrap: "wrap", gap: 1 }}>
        <LabelChip label={categoryUpperLabel(item.category, localizations)} />
        {showTime && (
          <LabelChip
            icon={<AccessTimeRounded fontSize="inherit" />}
            label={formatTimeOfDay(item.time.getHours(), item.time.getMinutes(), { languageCode, use24HourTime })}
          />
        )}
        {item.durationMinutes !== undefined && (
          <LabelChip icon={<TimerOutlined fontSize="inherit" />} label={`${String(item.durationMinutes)} min`} />
        )}
      </Box>
      <Typography id={titleId} variant="h6" component="h2" sx={{ mt: 1.5, fontWeight: 700 }}>
        {item.title}
      </Typography>
      {item.description !== "" && (
        <Typography variant="body2" sx={{ mt: 1, color: "text.primary", whiteSpace: "pre-line" }}>
          {item.description}
        </Typography>
      )}
      {notice && (
        <Box role="status" sx={{ mt: 2, p: 1.5, borderRadius: "12px", bgcolor: "secondaryTint.container" }}>
          <Typography variant="body2" sx={{ color: "text.primary" }}>
            {text(notice)}
          </Typography>
        </Box>
      )}
      <Box sx={{ mt: 3, display: "flex", flexDirection: "column", gap: 1 }}>
        {runningProtocolId !== undefined ? (
          <>
            <Button fullWidth variant="contained" startIcon={<TimerOutlined />} data-testid="notification-protocol-resume" onClick={close("resume")}>
              {text(texts.returnToActivity)}
            </Button>
            <SecondaryButton label={text(texts.close)} onClick={close("dismiss")} />
          </>
        ) : completed ? (
          <Button fullWidth variant="contained" data-testid="notification-protocol-dismiss" onClick={close("dismiss")}>
            {text(texts.close)}
          </Button>
        ) : (
          <>
            <Button fullWidth variant="contained" startIcon={<PlayArrowRounded />} data-testid="notification-protocol-start" onClick={close("start")}>
              {text(guidanceOnly ? texts.viewGuidance : texts.start)}
            </Button>
            <SecondaryButton label={text(texts.notNow)} onClick={close("dismiss")} />
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Shares its test id with the lone close button of a completed item. The branches exclude each
 * other, so the id occurs once at a time and finds the dismissing button in each of them.
 */
function SecondaryButton({ label, onClick }: { readonly label: string; readonly onClick: () => void }) {
  return (
    <Button fullWidth variant="outlined" data-testid="notification-protocol-dismiss" onClick={onClick}>
      {label}
    </Button>
  );
}
