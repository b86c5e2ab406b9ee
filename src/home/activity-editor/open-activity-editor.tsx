import type { ViewContext } from "../../core/navigation/index.ts";
import type { ScheduleItem } from "../../core/schedule/schedule-item.ts";
import { openSettings } from "../open-settings.ts";
import { ActivityEditorScreen, type ActivityEditorResult } from "./activity-editor-screen.tsx";

/**
 * Opens the activity editor as a modal dialog over the current screen, for `item` or, without
 * one, to add a catalogue protocol; settles once it has closed. "Show guides in testing" closes it
 * and then opens the settings on the same stack.
 */
export async function openActivityEditor(view: ViewContext, item?: ScheduleItem): Promise<void> {
  const result = await view.navigator.showDialog<ActivityEditorResult>((close) => <ActivityEditorScreen item={item} close={close} />);
  if (result === "showGuides") await openSettings(view);
}
