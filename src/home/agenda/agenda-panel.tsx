import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect, useMemo, useState } from "react";
import { appLocale } from "../../core/language/app-locale.ts";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { useViewContext } from "../../core/navigation/index.ts";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import { dueFeedbackRecords, reflectionRemindersOnFor } from "../../core/schedule/reflection-requests.ts";
import { currentMinuteProvider } from "../../core/services/current-minute-provider.ts";
import { openAgendaReflectionDialog } from "../../runs/reflection/reflection-dialog.tsx";
import { ReflectionPromptBanner } from "../../runs/reflection/reflection-prompt-banner.tsx";
import { useContainer, useWatch } from "../../state/index.ts";
import { openActivityEditor } from "../activity-editor/open-activity-editor.tsx";
import { loadingText } from "../../core/views/loading-ring.tsx";
import { useStagedReveal } from "../../core/views/staged-reveal.ts";
import { RoutineItemCard } from "../routine-item-card/routine-item-card.tsx";
import { AgendaTimelineView } from "./agenda-timeline-view.tsx";
import { nowMarkerIndex, timelineRows } from "./agenda-timeline.ts";
import { TodayHeader } from "./today-header.tsx";

const addLabel = { en: "Add micro-action", es: "Agregar micro-acción" };
const agendaLabel = { en: "Agenda", es: "Agenda" };

/** The oldest reflection request that is due now, offered at the top of the agenda. */
function DueReflectionBanner() {
  useWatch(dailyScheduleProvider);
  const now = useWatch(currentMinuteProvider);
  const container = useContainer();
  const view = useViewContext();
  const schedule = () => container.readNotifier(dailyScheduleProvider);
  const state = schedule().scheduleState;
  const due = dueFeedbackRecords(state.feedbackRecords, now)[0];
  if (due === undefined) return null;
  return (
    <Box sx={{ px: 1.5, pt: 1.5 }}>
      <ReflectionPromptBanner
        remindersOn={reflectionRemindersOnFor(state, due.protocolId)}
        onToggleReminders={() => {
          schedule().toggleProtocolReflection(due.protocolId);
        }}
        onSkip={() => {
          schedule().skipFeedback(due.id);
        }}
        onReflect={() => {
          openAgendaReflectionDialog(container, view.navigator, due, appLocale(view.localizations?.languageCode ?? "en")).catch(() => undefined);
        }}
      />
    </Box>
  );
}

/** How many of the day's rows are first drawn together: a card is heavy enough that a commit of two keeps the main thread too long on a slow phone. */
const rowsPerStage = 1;

/**
 * The day's rows with the now-marker. The rows are made again only when the items change or the
 * marker moves, so a tick that changes neither redraws nothing of the timeline. Drawn in steps,
 * the rows come one step at a time, with a busy row below while more are coming.
 */
function AgendaTimeline({ drawRowsInSteps, onRowsDrawn }: Pick<AgendaPanelProps, "drawRowsInSteps" | "onRowsDrawn">) {
  const items = useWatch(dailyScheduleProvider);
  const now = useWatch(currentMinuteProvider);
  const localizations = useAppLocalizations();
  const markerIndex = nowMarkerIndex(items, now);
  const rows = useMemo(() => timelineRows(items, markerIndex), [items, markerIndex]);
  const [inSteps] = useState(drawRowsInSteps === true);
  // The first step draws the panel around an empty list; each further one the next rows.
  const stepRows = (useStagedReveal(1 + Math.ceil(rows.length / rowsPerStage)) - 1) * rowsPerStage;
  const shownRows = inSteps ? stepRows : rows.length;
  const allDrawn = shownRows >= rows.length;
  useEffect(() => {
    if (allDrawn) onRowsDrawn?.();
  }, [allDrawn, onRowsDrawn]);
  return useMemo(
    () => (
      <AgendaTimelineView
        rows={rows.slice(0, shownRows)}
        renderCard={(item) => <RoutineItemCard item={item} />}
        moreComingLabel={shownRows < rows.length ? localizedText(localizations, loadingText) : undefined}
      />
    ),
    [rows, shownRows, localizations],
  );
}

export interface AgendaPanelProps {
  /** The drawer's close control; the docked panel has none. */
  readonly onClose?: (() => void) | undefined;
  /**
   * Draw the day's rows a step at a time, so that the panel's first commit stays short while the
   * screen beneath it is drawn too; read when the panel mounts. Off: every row at once.
   */
  readonly drawRowsInSteps?: boolean | undefined;
  /** Called once every row of the day is drawn. */
  readonly onRowsDrawn?: (() => void) | undefined;
}

/**
 * Today's agenda: the header with the day's progress, a due reflection request, the timeline with
 * the now-marker, and the button that adds a catalogue protocol. It is drawn again at every change
 * of the day and every clock tick; the main screen it sits on keeps the scheduler running.
 */
export function AgendaPanel({ onClose, drawRowsInSteps, onRowsDrawn }: AgendaPanelProps) {
  const view = useViewContext();
  const localizations = useAppLocalizations();
  // The parts that follow the clock watch it themselves, so a tick redraws only them.
  return (
    <Box
      component="section"
      aria-label={localizedText(localizations, agendaLabel)}
      data-testid="agenda-panel"
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0, bgcolor: "background.default" }}
    >
      <TodayHeader onClose={onClose} />
      <DueReflectionBanner />
      <AgendaTimeline drawRowsInSteps={drawRowsInSteps} onRowsDrawn={onRowsDrawn} />
      <Box sx={{ px: 2, pt: 1, pb: "max(16px, env(safe-area-inset-bottom))", pl: "max(16px, env(safe-area-inset-left))", pr: "max(16px, env(safe-area-inset-right))" }}>
        <Button
          variant="contained"
          fullWidth
          startIcon={<Add />}
          data-testid="agenda-add-micro-action"
          onClick={() => {
            openActivityEditor(view).catch(() => undefined);
          }}
        >
          {localizedText(localizations, addLabel)}
        </Button>
      </Box>
    </Box>
  );
}
