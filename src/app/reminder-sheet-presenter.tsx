import type { NotificationPromptAction } from "../core/enumerations.ts";
import type { ViewContext } from "../core/navigation/index.ts";
import { displayProvider } from "../core/platform-providers.ts";
import type { ScheduleItem } from "../core/schedule/schedule-item.ts";
import { useWatch } from "../state/index.ts";
import { runningProtocolIdProvider } from "../runs/protocol-timer-notifier.ts";
import { ReminderSheetContent } from "./reminder-sheet.tsx";

export interface ReminderSheetProps {
  readonly item: ScheduleItem;
  readonly showTime: boolean;
  readonly guidanceOnly: boolean;
  readonly onClose: (action: NotificationPromptAction) => void;
}

/** The reminder sheet over the running timer: it follows a timer that starts or ends while it is open. */
export function ReminderSheet({ item, showTime, guidanceOnly, onClose }: ReminderSheetProps) {
  const runningProtocolId = useWatch(runningProtocolIdProvider);
  const display = useWatch(displayProvider);
  return (
    <ReminderSheetContent
      item={item}
      showTime={showTime}
      guidanceOnly={guidanceOnly}
      runningProtocolId={runningProtocolId}
      use24HourTime={display.uses24HourTime()}
      onClose={onClose}
    />
  );
}

/** Shows the reminder sheet as a bottom sheet; undefined when it is dismissed without a button. */
export function showReminderSheet(
  view: ViewContext,
  guidanceOnly: boolean,
  item: ScheduleItem,
  showTime: boolean,
): Promise<NotificationPromptAction | undefined> {
  return view.navigator.showBottomSheet<NotificationPromptAction>((close) => (
    <ReminderSheet item={item} showTime={showTime} guidanceOnly={guidanceOnly} onClose={close} />
  ));
}
