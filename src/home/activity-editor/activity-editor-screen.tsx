/*
 * Holds the state of the activity editor dialog and turns its choices into changes of the daily
 * schedule. The presence of an item selects edit mode; otherwise a catalogue entry has to be
 * chosen first. Choices stay in local state until save, which updates the item or adds the entry
 * and then closes. A failed add sets an error and leaves the dialog open. Drawing is left to the
 * view, which receives values and callbacks.
 */
import { useState } from "react";
import { findCatalogEntry } from "../../core/catalogue/catalogue-lookup.ts";
import type { ProtocolCategory } from "../../core/enumerations.ts";
import type { LocalizedText } from "../../core/language/app-localizations.ts";
import { useViewContext } from "../../core/navigation/index.ts";
import { displayProvider } from "../../core/platform-providers.ts";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import { ScheduleItem } from "../../core/schedule/schedule-item.ts";
import { formatTimeOfDay } from "../../core/time/format-time-of-day.ts";
import { useContainer, useWatch } from "../../state/index.ts";
import {
  editorDurationMinutes,
  entriesInCategory,
  installedCatalogEntries,
  itemToAdd,
  provisionalItem,
  todayAt,
  type TimeOfDay,
} from "./activity-editor-model.ts";
import { activityEditorTexts as texts } from "./activity-editor-texts.ts";
import { ActivityEditorView } from "./activity-editor-view.tsx";
import { pickTimeOfDay } from "./pick-time-of-day.tsx";

/** How the editor closed: saved or closed as it was, or to show the guides-in-testing switch in the settings. */
export type ActivityEditorResult = "closed" | "showGuides";

export interface ActivityEditorScreenProps {
  /** The item to edit; without one the editor adds a catalogue protocol. */
  readonly item: ScheduleItem | undefined;
  /**
   * Called after a successful save with "closed", the same result as closing without saving, so
   * the caller cannot tell the two apart from it.
   */
  readonly close: (result: ActivityEditorResult) => void;
}

/**
 * The dialog that adds a catalogue protocol to today's agenda or changes an item's time, reminder
 * and automatic start. Everything else of an item comes from the catalogue. Nothing is kept from
 * one opening to the next.
 */
export function ActivityEditorScreen({ item, close }: ActivityEditorScreenProps) {
  // Watched so that a change of the agenda or of the guide switches shows at once.
  useWatch(dailyScheduleProvider);
  const container = useContainer();
  const view = useViewContext();
  // Looks the notifier up at each use, so handlers that run later do not hold on to one from an
  // earlier render.
  const schedule = () => container.readNotifier(dailyScheduleProvider);
  // The initialiser runs on the first render only, so a later change of the item does not
  // overwrite the user's choice. Only hour and minute are kept; the date is added on saving.
  const [time, setTime] = useState<TimeOfDay>(() => {
    const start = item?.time ?? new Date();
    return { hour: start.getHours(), minute: start.getMinutes() };
  });
  const [autoStart, setAutoStart] = useState(item?.isAutoStart ?? false);
  const [alarm, setAlarm] = useState(item?.hasAlarm ?? true);
  const [selectedId, setSelectedId] = useState<string>();
  const [error, setError] = useState<LocalizedText>();
  const [categoryFilter, setCategoryFilter] = useState<ProtocolCategory>();

  const { showExperimentalCatalog } = schedule().scheduleState;
  // In edit mode the item's own id decides; in add mode the selected one does.
  const editorEntry = findCatalogEntry(item?.id ?? selectedId ?? "");
  // Judged again on each render with the current reminder choice, so switching the reminder can
  // change the answer. The view's switch is enabled when automatic start is eligible or already
  // on, which lets the user turn it off even after eligibility is lost.
  const eligible = editorEntry !== undefined && schedule().isAutoStartEligible(provisionalItem(editorEntry, alarm, new Date()));
  const use24HourTime = container.read(displayProvider).uses24HourTime();
  const languageCode = view.localizations?.languageCode ?? "en";

  const save = () => {
    // Taken when saving, so a dialog left open past midnight uses the new day.
    const at = todayAt(time, new Date());
    if (item !== undefined) {
      schedule().updateItem(ScheduleItem.copyWith(item, { time: at, isAutoStart: autoStart, hasAlarm: alarm }));
      close("closed");
      return;
    }
    // Without a known entry nothing is added: the message asks for a choice and the dialog stays
    // open.
    const entry = selectedId === undefined ? undefined : findCatalogEntry(selectedId);
    if (entry === undefined) {
      setError(texts.chooseActivity);
      return;
    }
    // addProtocol reports refusal by returning false; closing then would hide that nothing was
    // added.
    if (!schedule().addProtocol(itemToAdd(entry, languageCode, at, { isAutoStart: autoStart, hasAlarm: alarm }))) {
      setError(texts.unavailable);
      return;
    }
    close("closed");
  };

  const pickTime = () => {
    pickTimeOfDay(view, time, use24HourTime)
      .then((picked) => {
        // The picker answers later, when the editor may already be gone. An undefined answer, or
        // the same hour and minute, leaves the state alone; setting an equal but new object would
        // cause a needless render.
        if (picked !== undefined && view.isMounted() && (picked.hour !== time.hour || picked.minute !== time.minute)) setTime(picked);
      })
      .catch(() => undefined);
  };

  return (
    <ActivityEditorView
      mode={
        item === undefined
          ? {
              kind: "add",
              catalog: {
                entries: entriesInCategory(installedCatalogEntries(showExperimentalCatalog), categoryFilter),
                categoryFilter,
                selectedId,
                showExperimentalCatalog,
                error,
                onFilter: setCategoryFilter,
                onSelect: (id) => {
                  setSelectedId(id);
                  // The message belonged to the previous attempt, so a new choice clears it.
                  setError(undefined);
                },
                onShowGuides: () => {
                  close("showGuides");
                },
              },
            }
          : {
              kind: "edit",
              details: { title: item.title, description: item.description, category: item.category, durationMinutes: editorDurationMinutes(item) },
            }
      }
      timeText={formatTimeOfDay(time.hour, time.minute, { languageCode, use24HourTime })}
      autoStart={autoStart}
      autoStartEnabled={autoStart || eligible}
      alarm={alarm}
      onPickTime={pickTime}
      onAutoStart={setAutoStart}
      onAlarm={(on) => {
        setAlarm(on);
        // Automatic start does not stay on without the reminder. Turning the reminder back on does
        // not restore it.
        if (!on) setAutoStart(false);
      }}
      onSave={save}
      onClose={() => {
        close("closed");
      }}
    />
  );
}
