import { localizedText } from "../../core/language/app-localizations.ts";
import type { ViewContext } from "../../core/navigation/index.ts";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import type { ScheduleItem } from "../../core/schedule/schedule-item.ts";
import { startProtocolFlow } from "../../runs/start-flow/start-protocol-flow.tsx";
import type { Container } from "../../state/index.ts";

/** How long a deleted item can be brought back. */
export const undoDeleteDurationMs = 15_000;

const texts = {
  deleted: { en: (title: string) => `Protocol "${title}" deleted`, es: (title: string) => `Protocolo "${title}" eliminado` },
  undo: { en: "Undo", es: "Deshacer" },
};

/** Starts the item through the start flow: an item the user or the coach added starts from the agenda, a generated one from the timeline. */
export function startRoutineItem(view: ViewContext, container: Container, item: ScheduleItem): Promise<boolean> {
  const source = container.readNotifier(dailyScheduleProvider).hasAddedItem(item.id) ? "agenda" : "timeline";
  return startProtocolFlow(view, container, item, source);
}

/**
 * Takes the item off the routine at once, without asking, and offers for 15 seconds to bring it
 * back as it was shown (with its completion and automatic start). A second deletion replaces the
 * bar, so only the latest one can be undone.
 */
export function deleteRoutineItem(view: ViewContext, container: Container, item: ScheduleItem): void {
  const schedule = container.readNotifier(dailyScheduleProvider);
  const wasAdded = schedule.hasAddedItem(item.id);
  schedule.removeItem(item.id);
  view.snackbars.hide();
  view.snackbars.show({
    message: localizedText(view.localizations, texts.deleted)(item.title),
    durationMs: undoDeleteDurationMs,
    action: {
      label: localizedText(view.localizations, texts.undo),
      // Read when the user acts: a change of date meanwhile replaces the notifier.
      onPress: () => {
        container.readNotifier(dailyScheduleProvider).restoreItem(item, wasAdded);
      },
    },
  });
}
