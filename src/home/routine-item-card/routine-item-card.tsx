import { memo } from "react";
import { useViewContext } from "../../core/navigation/index.ts";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import type { ScheduleItem } from "../../core/schedule/schedule-item.ts";
import { pushProtocolTimerRoute } from "../../runs/timer-screen/protocol-timer-route.tsx";
import { useContainer, useWatch } from "../../state/index.ts";
import { openActivityEditor } from "../activity-editor/open-activity-editor.tsx";
import { deleteRoutineItem, startRoutineItem } from "./routine-item-card-actions.ts";
import { routineItemCardModel } from "./routine-item-card-model.ts";
import { RoutineItemCardView, type RoutineItemCardActions } from "./routine-item-card-view.tsx";

/**
 * The card of one of today's items. It acts on the item's id through the schedule's notifier,
 * read at the moment of each press, so a card whose item was replaced by a newer copy still acts
 * on the right one. Memoised: a clock tick that changes no item draws no card again.
 */
export const RoutineItemCard = memo(function RoutineItemCard({ item }: { readonly item: ScheduleItem }) {
  const items = useWatch(dailyScheduleProvider);
  const container = useContainer();
  const view = useViewContext();
  const schedule = () => container.readNotifier(dailyScheduleProvider);
  const model = routineItemCardModel(item, items, schedule().isAutoStartEligible(item));
  const actions: RoutineItemCardActions = {
    onToggleAlarm: () => {
      schedule().toggleAlarm(item.id);
    },
    onEdit: () => {
      openActivityEditor(view, item).catch(() => undefined);
    },
    onDelete: () => {
      deleteRoutineItem(view, container, item);
    },
    onToggleAutoStart: () => {
      schedule().toggleAutoStart(item.id);
    },
    onStart: () => {
      // The flow shows its own messages; its answer matters only to the next-action card.
      startRoutineItem(view, container, item).catch(() => undefined);
    },
    onOpenTimer: () => {
      void pushProtocolTimerRoute(view.navigator);
    },
  };
  return <RoutineItemCardView item={item} model={model} actions={actions} />;
});
