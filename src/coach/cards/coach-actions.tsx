/*
 * Carries out what the coach's cards ask for: starting a protocol now, adding a proposed one to
 * the daily schedule, or adding one at a time the user picks. Each path takes an id from the
 * call's arguments, resolves it to a catalogue entry, builds a schedule item and hands that to the
 * start flow or the schedule notifier. Shared state stays in the container's providers and is read
 * at the moment it is needed. A dialog can outlive the view that opened it, so the paths that wait
 * for one check the view again before they write.
 */
import CircularProgress from "@mui/material/CircularProgress";
import DialogContent from "@mui/material/DialogContent";
import { lazy, Suspense } from "react";
import { CatalogEntry } from "../../core/catalogue/catalog-entry.ts";
import { resolveCatalogEntry } from "../../core/catalogue/catalogue-lookup.ts";
import { localizedText, type AppLocalizations, type LocalizedText } from "../../core/language/app-localizations.ts";
import type { SnackbarAction, ViewContext } from "../../core/navigation/index.ts";
import { displayProvider } from "../../core/platform-providers.ts";
import { itemFromCatalogEntry } from "../../core/schedule/catalog-item.ts";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import type { ScheduleItem } from "../../core/schedule/schedule-item.ts";
import { fieldOf, isText } from "../../core/schedule/json-object.ts";
import { formatTimeOfDay } from "../../core/time/format-time-of-day.ts";
import { protocolTimerProvider } from "../../runs/protocol-timer-notifier.ts";
import { ProtocolTimerState } from "../../runs/protocol-timer-state.ts";
import { startProtocolFlow } from "../../runs/start-flow/start-protocol-flow.tsx";
import { openProtocolTimer } from "../../runs/timer-screen/protocol-timer-route.tsx";
import type { Container } from "../../state/index.ts";
import { coachToolNames } from "../coach-tool-names.ts";
import type { CoachToolCall } from "../coach-tool-call.ts";
import {
  actionFailureText,
  addedAtTimeText,
  coachActionTexts,
  dailyTimeHelpText,
  unknownActivityText,
} from "./coach-action-texts.ts";
import type { PickedTime } from "./daily-time-dialog.tsx";
import { isValidProposalTime, parseProposalTime } from "./proposal-time.ts";
import { ProposalDialog } from "./proposal-dialog.tsx";

// The picker is heavy and only a few ever open it.
const DailyTimeDialog = lazy(() => import("./daily-time-dialog.tsx"));

const messageDurationMs = 4000;

/** Tells the user something, only while the view that acted is still shown. */
function tell(view: ViewContext, message: string | LocalizedText, action?: SnackbarAction): void {
  // Callers get here after awaits and from catch blocks, so the check sits in this one place
  // instead of before each message.
  if (!view.isMounted()) return;
  const text = typeof message === "string" ? message : localizedText(view.localizations, message);
  // Spreading an undefined action adds no key at all, so a plain message is shown without an
  // `action` property.
  view.snackbars.show({ message: text, durationMs: messageDurationMs, ...(action && { action }) });
}

function languageCodeOf(view: ViewContext): string {
  return view.localizations?.languageCode ?? "es";
}

/** The protocol the call's argument names, if the coach may offer it. */
function coachEntry(container: Container, call: CoachToolCall, key: string): CatalogEntry | undefined {
  // The key differs by tool: "type" for start_intervention, "protocol_id" for a proposal. A
  // missing or non-text argument ends here, before the schedule is read.
  const id = fieldOf(call.arguments, key);
  if (!isText(id)) return undefined;
  return resolveCatalogEntry(id, container.readNotifier(dailyScheduleProvider).scheduleState, "coach");
}

/** A routine item the coach put in: the catalogue's texts, not started by itself, with its reminder. */
export function coachRoutineItem(entry: CatalogEntry, languageCode: string, time: Date): ScheduleItem {
  return itemFromCatalogEntry(entry, languageCode, { time, isAutoStart: false, hasAlarm: true });
}

/** Runs an action card's call; a failure is told as "Error: " and its text. */
export async function runCoachAction(view: ViewContext, container: Container, call: CoachToolCall): Promise<void> {
  try {
    // Both calls are awaited so that a rejection lands in the catch below. A call with any other
    // name does nothing and tells nothing.
    if (call.name === coachToolNames.startIntervention) await startCoachIntervention(view, container, call);
    else if (call.name === coachToolNames.proposeProtocol) await addProposedProtocol(view, container, call);
  } catch (error) {
    tell(view, actionFailureText(error));
  }
}

/** Starts the protocol a "start_intervention" call names, through the start flow. */
export async function startCoachIntervention(view: ViewContext, container: Container, call: CoachToolCall): Promise<void> {
  // Read here as well as in coachEntry because the message for an unknown protocol needs the id's
  // text. A call without a text id ends silently; an id that does not resolve is told to the user.
  const id = fieldOf(call.arguments, "type");
  if (!isText(id)) return;
  const entry = coachEntry(container, call, "type");
  if (entry === undefined) {
    tell(view, unknownActivityText(id));
    return;
  }
  const running = container.read(protocolTimerProvider);
  // Only a timer that is counting down with at least 1 second left blocks a new start. A paused
  // run, or one with 0 seconds remaining, lets the start flow go ahead.
  if (running !== undefined && !running.isPaused && ProtocolTimerState.remainingSeconds(running) >= 1) {
    tell(view, coachActionTexts.inProgress, {
      label: localizedText(view.localizations, coachActionTexts.returnToTimer),
      onPress: () => {
        // The timer is read again at the press, since the state captured in `running` may have
        // changed while the message was showing.
        openProtocolTimer(container.read(protocolTimerProvider), view.navigator);
      },
    });
    return;
  }
  await startProtocolFlow(view, container, coachRoutineItem(entry, languageCodeOf(view), new Date()), "coach");
}

/** "Title — 13:30 (15 min)", or "(alert)" for a protocol without a duration. */
export function proposalContent(entry: CatalogEntry, time: string, localizations: AppLocalizations | undefined): string {
  // Only an undefined duration gives the alert text; a duration of 0 would still read "0 min".
  const length = entry.durationMinutes === undefined ? localizedText(localizations, coachActionTexts.alert) : `${String(entry.durationMinutes)} min`;
  return `${CatalogEntry.localizedTitle(entry, localizations?.languageCode ?? "es")} — ${time} (${length})`;
}

/** Asks to add the proposed protocol at its daily time, and adds it when the user agrees. */
export async function addProposedProtocol(view: ViewContext, container: Container, call: CoachToolCall): Promise<void> {
  const entry = coachEntry(container, call, "protocol_id");
  const time = fieldOf(call.arguments, "time");
  // A bad proposal ends without a dialog or a message. Texts such as "24:00" or "7:30" fail the
  // check, so parseProposalTime below is not left to fill in its fallback hour for them.
  if (entry === undefined || !isText(time) || !isValidProposalTime(time)) return;
  const content = proposalContent(entry, time, view.localizations);
  const answer = await view.navigator.showDialog<boolean>((close) => <ProposalDialog content={content} onClose={close} />);
  // Any answer other than true counts as a refusal.
  if (answer !== true || !view.isMounted()) return;
  try {
    // Checked after the dialog, against the schedule as it is now, because it may have changed
    // while the user was deciding. Items are matched by the catalogue entry's id.
    if (container.read(dailyScheduleProvider).some((item) => item.id === entry.id)) {
      tell(view, coachActionTexts.alreadyPlanned);
      return;
    }
    // The date is taken when the user agrees: a dialog opened at 23:59 and confirmed after
    // midnight yields the new day's date.
    const item = coachRoutineItem(entry, languageCodeOf(view), parseProposalTime(time));
    // Only a protocol the routine really took is reported as added.
    const added = container.readNotifier(dailyScheduleProvider).addProtocol(item, true);
    tell(view, added ? coachActionTexts.added : coachActionTexts.alreadyPlanned);
  } catch (error) {
    tell(view, actionFailureText(error));
  }
}

/** Asks for a daily time and adds the protocol of a "start_intervention" call to the routine at it. */
export async function addInterventionToRoutine(view: ViewContext, container: Container, call: CoachToolCall): Promise<void> {
  try {
    const entry = coachEntry(container, call, "type");
    if (entry === undefined) return;
    const languageCode = languageCodeOf(view);
    const title = CatalogEntry.localizedTitle(entry, languageCode);
    // Read once, so the picker and the confirmation message show the time in the same 12- or
    // 24-hour form.
    const use24HourTime = container.read(displayProvider).uses24HourTime();
    // Suspense shows the spinner inside the open dialog until the lazily loaded picker arrives.
    // The promise settles with whatever the picker passes to `close`.
    const picked = await view.navigator.showDialog<PickedTime | undefined>((close) => (
      <Suspense fallback={<DialogContent><CircularProgress aria-label={localizedText(view.localizations, coachActionTexts.loading)} /></DialogContent>}>
        <DailyTimeDialog
          help={localizedText(view.localizations, dailyTimeHelpText(title))}
          initial={new Date()}
          use24HourTime={use24HourTime}
          onClose={close}
        />
      </Suspense>
    ));
    if (picked === undefined || !view.isMounted()) return;
    const now = new Date();
    // Puts the picked time on today's local date with seconds at zero, even when that time has
    // already passed: 07:30 picked at 18:00 is still today's 07:30.
    const time = new Date(now.getFullYear(), now.getMonth(), now.getDate(), picked.hour, picked.minute);
    const added = container.readNotifier(dailyScheduleProvider).addProtocol(coachRoutineItem(entry, languageCode, time), true);
    if (added) tell(view, addedAtTimeText(title, formatTimeOfDay(picked.hour, picked.minute, { languageCode, use24HourTime })));
  } catch (error) {
    tell(view, actionFailureText(error));
  }
}
