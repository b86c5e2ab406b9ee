// The main screen's part around the coach panel, as the main screen builds it: the panel from the
// conversation notifier's state, the invitation's inputs from the schedule and the permission, and
// the menu's New chat, Past conversations and Wellness notice. Test pages only.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useRef, useState } from "react";
import { useAppLocalizations } from "../../../src/core/language/app-localizations-scope.tsx";
import { useNavigator } from "../../../src/core/navigation/index.ts";
import { useScreenSize } from "../../../src/core/frame/screen-size.tsx";
import { dailyScheduleProvider } from "../../../src/core/schedule/daily-schedule-notifier.ts";
import { coachConversationProvider } from "../../../src/coach/coach-conversation-notifier.ts";
import { cumulativeInvitationPermissionProvider } from "../../../src/coach/invitation/cumulative-invitation-permission-provider.ts";
import { InvitationSuppressor } from "../../../src/coach/invitation/invitation-suppressor.ts";
import { dueInvitationProtocolId, hasUserMessage } from "../../../src/coach/invitation/practice-invitation-due.ts";
import { showWellnessNoticeDialog } from "../../../src/coach/notice/wellness-notice-dialog.tsx";
import { CoachConversationPanel } from "../../../src/coach/panel/coach-conversation-panel.tsx";
import { ComposerController } from "../../../src/coach/panel/composer-controller.ts";
import { useShownConversation } from "../../../src/coach/panel/shown-conversation.ts";
import { openPastConversationsSheet } from "../../../src/coach/panel/past-conversations-sheet.tsx";
import { useContainer, useWatch } from "../../../src/state/index.ts";

// Read by the tests but kept out of the pictures.
const offScreen = { position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)" } as const;

/**
 * Leaving `connectionIssue` out is not the same as passing false: the panel falls back to the
 * conversation notifier's own flag only when it is undefined, so false hides a real connection
 * failure.
 */
export interface CoachStandInScreenProps {
  /** Shows the connection card as after a failed reply (for the gallery, which has no service). */
  readonly connectionIssue?: boolean;
}

/**
 * Each render gathers what the panel needs from three kinds of source: watched providers, which
 * cause the next render, notifiers read directly at that moment, and local state for the composer.
 * The panel gets all of it as props, and the two protocol ids are worked out afresh each time.
 */
export function CoachStandInScreen({ connectionIssue }: CoachStandInScreenProps) {
  const localizations = useAppLocalizations();
  const container = useContainer();
  const navigator = useNavigator();
  const messages = useShownConversation();
  const items = useWatch(dailyScheduleProvider);
  const permission = useWatch(cumulativeInvitationPermissionProvider);
  // This reads the notifier without watching it, so `sending` and `connectionIssue` below are the
  // values at render time; a new render has to come from one of the hooks.
  const conversation = container.readNotifier(coachConversationProvider);
  // The records, restrictions and suppressions come from the notifier's fuller state, while the
  // watched `items` hold only the day's list, shown to the tests as ids.
  const schedule = container.readNotifier(dailyScheduleProvider).scheduleState;
  // The initialiser function makes one controller for the life of the screen. Building it directly
  // in the body would hand the panel a new controller on each render.
  const [composer] = useState(() => new ComposerController());
  const [composerTooLong, setComposerTooLong] = useState(false);
  const composerInputRef = useRef<HTMLTextAreaElement>(null);
  const conversationScrollRef = useRef<HTMLDivElement>(null);
  const { height } = useScreenSize();

  // Both lookups below share these inputs, including one `now`, so they judge the same instant and
  // can differ only in `permitted`.
  const invitation = {
    hasUserMessage: hasUserMessage(messages),
    now: new Date(),
    executionRecords: schedule.executionRecords,
    personalRestrictions: schedule.personalRestrictions,
    suppressions: schedule.cumulativeInvitationSuppressions,
  };
  // A permission still loading, or one with no value, counts as not given.
  const permitted = !permission.isLoading && permission.valueOrNull === true;
  const invitationProtocolId = dueInvitationProtocolId({ ...invitation, permitted });
  // This asks which invitation would be due if permission were given, so the panel can ask for it
  // first. With permission refused, the lookup above runs with `permitted: false` and this one
  // with true; once permission is given, this second lookup is skipped.
  const permissionPromptProtocolId = permitted ? "" : dueInvitationProtocolId({ ...invitation, permitted: true });
  // The suppressor is rebuilt on each render and keeps nothing here; the suppression goes to the
  // schedule notifier, whose state supplies `suppressions` above.
  const suppressor = new InvitationSuppressor((id) => {
    container.readNotifier(dailyScheduleProvider).suppressCumulativeInvitation(id);
  });

  // Each `act` must return a promise, because the click handler calls `catch` on the result and
  // drops a rejection.
  const menu = [
    { testId: "coach-new-chat", label: { en: "New Chat", es: "Nuevo chat" }, act: () => container.readNotifier(coachConversationProvider).startNewConversation() },
    { testId: "coach-open-past", label: { en: "Past Conversations", es: "Conversaciones pasadas" }, act: () => openPastConversationsSheet(navigator, container) },
    { testId: "coach-open-notice", label: { en: "Wellness notice", es: "Aviso de bienestar" }, act: () => showWellnessNoticeDialog(navigator) },
  ];
  // Without localizations the menu is in Spanish, the harness's default language.
  const languageCode = localizations?.languageCode ?? "es";
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box component="nav" sx={{ display: "flex", flexWrap: "wrap", gap: 0.5, px: 1, borderBottom: 1, borderColor: "divider" }}>
        {menu.map(({ testId, label, act }) => (
          <Button key={testId} data-testid={testId} size="small" sx={{ minHeight: 48 }} onClick={() => void act().catch(() => undefined)}>
            {languageCode === "en" ? label.en : label.es}
          </Button>
        ))}
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <CoachConversationPanel
          localizations={localizations}
          messages={messages}
          sending={conversation.sending}
          connectionIssue={connectionIssue ?? conversation.connectionIssue}
          invitationProtocolId={invitationProtocolId}
          permissionPromptProtocolId={permissionPromptProtocolId}
          invitationSuppressor={suppressor}
          composer={composer}
          composerInputRef={composerInputRef}
          composerTooLong={composerTooLong}
          onComposerTooLongChange={setComposerTooLong}
          conversationScrollRef={conversationScrollRef}
          availableHeight={height}
        />
      </Box>
      <Box sx={offScreen} data-testid="harness-routine">
        {items.map((item) => item.id).join(" ")}
      </Box>
    </Box>
  );
}
