import AddCommentOutlined from "@mui/icons-material/AddCommentOutlined";
import Add from "@mui/icons-material/Add";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import History from "@mui/icons-material/History";
import MoreVert from "@mui/icons-material/MoreVert";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { lazy, Suspense, useCallback, useEffect, useMemo, useId, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { useScreenSize } from "../core/frame/screen-size.tsx";
import { LoadingRing } from "../core/views/loading-ring.tsx";
import { useAppLocalizations } from "../core/language/app-localizations-scope.tsx";
import { localizedText, type LocalizedText } from "../core/language/app-localizations.ts";
import { useNavigationEntry, useNavigator, useViewContext, type ViewContext } from "../core/navigation/index.ts";
import { lifecycleProvider, displayProvider } from "../core/platform-providers.ts";
import { dailyScheduleProvider } from "../core/schedule/daily-schedule-notifier.ts";
import { protocolSchedulerProvider } from "../core/services/protocol-scheduler.ts";
import { coachConversationProvider } from "../coach/coach-conversation-notifier.ts";
import { agendaOpenRequestProvider } from "../onboarding/agenda-open-request.ts";
import { useContainer, useListen, useWatch, type Container } from "../state/index.ts";
import { AgendaPanel } from "./agenda/agenda-panel.tsx";
import { useHomeDataPrepared } from "./home-data-preparation.ts";
import { useStagedReveal } from "../core/views/staged-reveal.ts";
import { agendaDrawerWidth, isWideLayout } from "./home-layout.ts";
import { cumulativeInvitationPermissionProvider } from "../coach/invitation/cumulative-invitation-permission-provider.ts";
import { InvitationSuppressor } from "../coach/invitation/invitation-suppressor.ts";
import { dueInvitationProtocolId, hasUserMessage } from "../coach/invitation/practice-invitation-due.ts";
import { showWellnessNoticeDialog } from "../coach/notice/wellness-notice-dialog.tsx";
import { ComposerController } from "../coach/panel/composer-controller.ts";
import { openPastConversationsSheet } from "../coach/panel/past-conversations-sheet.tsx";
import { useShownConversation } from "../coach/panel/shown-conversation.ts";
import { openSettings } from "./open-settings.ts";
import { NextMicroActionCard } from "./next-micro-action/next-micro-action-card.tsx";
import { useNextMicroActionState } from "./next-micro-action/next-micro-action-state.ts";

// The conversation panel is the heaviest part of the screen and loads as its own chunk.
const CoachConversationPanel = lazy(async () => ({ default: (await import("../coach/panel/coach-conversation-panel.tsx")).CoachConversationPanel }));

const texts = {
  newChat: { en: "New Chat", es: "Nuevo chat" },
  openAgenda: { en: "Open agenda", es: "Abrir agenda" },
  hideAgenda: { en: "Hide agenda", es: "Ocultar agenda" },
  more: { en: "More options", es: "Más opciones" },
  notice: { en: "Wellness notice", es: "Aviso de bienestar" },
  past: { en: "Past Conversations", es: "Conversaciones pasadas" },
  settings: { en: "Settings", es: "Configuración" },
} satisfies Record<string, LocalizedText>;

/** The app bar's height, which the conversation column does not get. */
const appBarHeight = 64;

/** The entries of the overflow menu, in their order. */
type MenuEntry = "notice" | "new" | "past" | "settings";

const menuEntries: readonly { readonly value: MenuEntry; readonly label: LocalizedText; readonly icon: ReactNode }[] = [
  { value: "notice", label: texts.notice, icon: undefined },
  { value: "new", label: texts.newChat, icon: <Add /> },
  { value: "past", label: texts.past, icon: <History /> },
  { value: "settings", label: texts.settings, icon: <SettingsOutlined /> },
];

function startNewConversation(container: Container): Promise<void> {
  return container.readNotifier(coachConversationProvider).startNewConversation();
}

/** Runs a menu entry; the notifier is read when the user chooses, never kept from the screen's start. */
function runMenuEntry(entry: MenuEntry, view: ViewContext, container: Container): Promise<void> {
  switch (entry) {
    case "new":
      return startNewConversation(container);
    case "past":
      return openPastConversationsSheet(view.navigator, container);
    case "notice":
      return showWellnessNoticeDialog(view.navigator);
    case "settings":
      return openSettings(view);
  }
}

/** Cancels the reply in flight of the conversation notifier of this moment, with its placeholder. */
function cancelPendingReply(container: Container): void {
  container.readNotifier(coachConversationProvider).cancelPendingReply();
}

/** True while a page lies above this screen's own: it stays mounted but unseen, and its drawer must not show over that page. */
function useCoveredByPage(): boolean {
  const navigator = useNavigator();
  const { entry } = useNavigationEntry();
  return useSyncExternalStore(navigator.subscribe, () => {
    const { entries } = navigator;
    return entries.findLastIndex((shown) => shown.kind === "page") > entries.indexOf(entry);
  });
}

/**
 * The screen a signed-in, onboarded user lives on: the coach conversation with today's agenda,
 * docked beside it on a wide frame or in a drawer on a phone. While it is shown the scheduler
 * runs; when the app leaves the foreground or the screen goes, a coach reply in flight is
 * cancelled. A busy ring shows until the stored data it is laid out from has been read, so it is
 * drawn once, with that data.
 */
export function CoachHomeScreen() {
  const prepared = useHomeDataPrepared();
  if (prepared) return <PreparedCoachHomeScreen />;
  return (
    <Box component="main" sx={{ height: "100%", display: "flex", bgcolor: "background.default" }}>
      <CentredLoadingRing />
    </Box>
  );
}

/** The busy ring of a part of the screen still on its way, centred in the space it will take. */
function CentredLoadingRing() {
  return <LoadingRing sx={{ m: "auto" }} />;
}

/** Nothing holds the keyboard focus but the page itself: the document, or the heading the page opened on. */
function focusUnclaimed(heading: HTMLElement | null): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body || focused === heading;
}

/** Keeps the scheduler running while it is mounted. */
function SchedulerWhileShown() {
  useWatch(protocolSchedulerProvider);
  return null;
}

/**
 * The parts of the screen in the order they are first drawn, each in a commit of its own: the
 * screen's frame (the app bar with its title, busy rings where the columns come), the app bar's
 * buttons and menu with the agenda's drawer, the coach column, the docked agenda, and last the
 * scheduler's run, which posts the day's reminders.
 */
const stageOf = { frame: 1, appBarActions: 2, coachColumn: 3, agenda: 4, scheduler: 5 } as const;

/** The main screen over its read data. */
function PreparedCoachHomeScreen() {
  const container = useContainer();
  const view = useViewContext();
  const localizations = useAppLocalizations();
  const text = (value: LocalizedText) => localizedText(localizations, value);
  const { width, height } = useScreenSize();
  const wide = isWideLayout(width, container.read(displayProvider).textScale());
  const [agendaPanelOpen, setAgendaPanelOpen] = useState(true);
  // The coach column's panel loads before it appears, and it and the docked agenda draw their
  // parts in steps: the next part of the screen waits until each is whole, so that no two steps
  // share a commit.
  const [panelDrawn, setPanelDrawn] = useState(false);
  const [agendaDrawn, setAgendaDrawn] = useState(false);
  const markPanelDrawn = useCallback(() => {
    setPanelDrawn(true);
  }, []);
  const markAgendaDrawn = useCallback(() => {
    setAgendaDrawn(true);
  }, []);
  const docked = wide && agendaPanelOpen;
  const stage = useStagedReveal(stageOf.scheduler, (part) =>
    part === stageOf.coachColumn ? panelDrawn : part === stageOf.agenda ? agendaDrawn || !docked : true,
  );
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const coveredByPage = useCoveredByPage();
  const nextAction = useNextMicroActionState();
  const [composer] = useState(() => new ComposerController());
  // The notifier is read when an invitation is shown, never kept from the screen's start.
  const [invitationSuppressor] = useState(
    () =>
      new InvitationSuppressor((protocolId) => {
        container.readNotifier(dailyScheduleProvider).suppressCumulativeInvitation(protocolId);
      }),
  );
  const [composerTooLong, setComposerTooLong] = useState(false);
  const composerInputRef = useRef<HTMLTextAreaElement>(null);
  const conversationScrollRef = useRef<HTMLDivElement>(null);
  const menuId = useId();

  const showAgenda = useCallback(() => {
    if (wide) setAgendaPanelOpen(true);
    else setDrawerOpen(true);
  }, [wide]);

  // The composer has the keyboard focus when the screen opens, that is when the panel is on screen,
  // unless the user has already taken it elsewhere (the agenda, the menu, a dialog from a card).
  const coachColumnDrawn = stage >= stageOf.coachColumn;
  const headingRef = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (panelDrawn && focusUnclaimed(headingRef.current)) composerInputRef.current?.focus();
  }, [panelDrawn]);

  // The agenda asked for by an onboarding completion opens once; the request is then answered.
  useListen(agendaOpenRequestProvider, (_previous, requested) => {
    if (!requested) return;
    container.readNotifier(agendaOpenRequestProvider).state = false;
    showAgenda();
  });

  useEffect(
    () =>
      container.read(lifecycleProvider).subscribe((state) => {
        if (state === "inactive" || state === "paused" || state === "detached") cancelPendingReply(container);
      }),
    [container],
  );
  // The notifier is read as the screen goes: one replaced meanwhile (a new conversation, a data
  // reset) is the one whose reply is still in flight.
  useEffect(
    () => () => {
      cancelPendingReply(container);
    },
    [container],
  );

  const messages = useShownConversation();
  const conversation = container.readNotifier(coachConversationProvider);
  const permitted = useWatch(cumulativeInvitationPermissionProvider).valueOrNull === true;
  const state = container.readNotifier(dailyScheduleProvider).scheduleState;
  // The protocol that is due once invitations are allowed: offered when they are, else the
  // permission is asked for.
  const dueProtocolId = dueInvitationProtocolId({
    permitted: true,
    hasUserMessage: hasUserMessage(messages),
    now: new Date(),
    executionRecords: state.executionRecords,
    personalRestrictions: state.personalRestrictions,
    suppressions: state.cumulativeInvitationSuppressions,
  });
  const invitationProtocolId = permitted ? dueProtocolId : "";
  const permissionPromptProtocolId = permitted ? "" : dueProtocolId;

  const loadingRing = <CentredLoadingRing />;
  const { sending, connectionIssue } = conversation;
  // Kept while its inputs are the same, so drawing the screen's later parts does not draw the
  // conversation again.
  const coachPanel = useMemo(
    () => (
      <Suspense fallback={<CentredLoadingRing />}>
        <CoachConversationPanel
          localizations={localizations}
          messages={messages}
          sending={sending}
          connectionIssue={connectionIssue}
          invitationProtocolId={invitationProtocolId}
          permissionPromptProtocolId={permissionPromptProtocolId}
          invitationSuppressor={invitationSuppressor}
          nextMicroActionCard={<NextMicroActionCard state={nextAction} onShowAgenda={showAgenda} />}
          composer={composer}
          composerInputRef={composerInputRef}
          composerTooLong={composerTooLong}
          onComposerTooLongChange={setComposerTooLong}
          conversationScrollRef={conversationScrollRef}
          availableHeight={Math.max(0, height - appBarHeight)}
          onDrawn={markPanelDrawn}
        />
      </Suspense>
    ),
    [
      markPanelDrawn,
      localizations,
      messages,
      sending,
      connectionIssue,
      invitationProtocolId,
      permissionPromptProtocolId,
      invitationSuppressor,
      nextAction,
      showAgenda,
      composer,
      composerTooLong,
      height,
    ],
  );
  const agendaInSteps = stage < stageOf.scheduler;
  const dockedAgenda = useMemo(
    () => <AgendaPanel drawRowsInSteps={agendaInSteps} onRowsDrawn={markAgendaDrawn} />,
    [agendaInSteps, markAgendaDrawn],
  );
  const agendaOpenLabel = text(docked ? texts.hideAgenda : texts.openAgenda);
  return (
    <Box component="main" sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <AppBar position="static" color="inherit" elevation={0} sx={{ borderBottom: 1, borderColor: "divider", pt: "env(safe-area-inset-top)" }}>
        <Toolbar sx={{ gap: 0.5, px: { xs: 1, sm: 2 } }}>
          <Typography ref={headingRef} variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, pl: 1 }} tabIndex={-1}>
            Solvane
          </Typography>
          {stage >= stageOf.appBarActions && (
            <>
              <Tooltip title={text(texts.newChat)}>
                <IconButton
                  aria-label={text(texts.newChat)}
                  data-testid="coach-new-chat"
                  onClick={() => {
                    startNewConversation(container).catch(() => undefined);
                  }}
                >
                  <AddCommentOutlined />
                </IconButton>
              </Tooltip>
              <Tooltip title={agendaOpenLabel}>
                <IconButton
                  aria-label={agendaOpenLabel}
                  aria-expanded={wide ? agendaPanelOpen : drawerOpen}
                  data-testid="open-agenda"
                  onClick={() => {
                    if (wide) setAgendaPanelOpen((open) => !open);
                    else setDrawerOpen(true);
                  }}
                >
                  <CalendarMonth />
                </IconButton>
              </Tooltip>
              <Tooltip title={text(texts.more)}>
                <IconButton
                  aria-label={text(texts.more)}
                  aria-haspopup="menu"
                  aria-controls={menuAnchor ? menuId : undefined}
                  aria-expanded={menuAnchor !== null}
                  data-testid="coach-menu"
                  onClick={(event) => {
                    setMenuAnchor(event.currentTarget);
                  }}
                >
                  <MoreVert />
                </IconButton>
              </Tooltip>
              <Menu
                id={menuId}
                anchorEl={menuAnchor}
                open={menuAnchor !== null}
                onClose={() => {
                  setMenuAnchor(null);
                }}
              >
                {menuEntries.map(({ value, label, icon }) => (
                  <MenuItem
                    key={value}
                    data-testid={`coach-menu-${value}`}
                    onClick={() => {
                      setMenuAnchor(null);
                      runMenuEntry(value, view, container).catch(() => undefined);
                    }}
                  >
                    {icon !== undefined && <ListItemIcon>{icon}</ListItemIcon>}
                    <ListItemText inset={icon === undefined}>{text(label)}</ListItemText>
                  </MenuItem>
                ))}
              </Menu>
            </>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex" }}>
        {stage >= stageOf.scheduler && <SchedulerWhileShown />}
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
          <Box data-testid="coach-column" sx={{ width: "100%", maxWidth: 760, minHeight: 0, display: "flex", flexDirection: "column" }}>
            {coachColumnDrawn ? coachPanel : loadingRing}
          </Box>
        </Box>
        {docked && (
          <>
            <Divider orientation="vertical" flexItem />
            <Box sx={{ width: 380, flexShrink: 0, minHeight: 0, display: "flex", flexDirection: "column" }}>
              {/* Shown again later, the agenda has the screen to itself and draws every row at once. */}
              {stage < stageOf.agenda ? loadingRing : dockedAgenda}
            </Box>
          </>
        )}
      </Box>
      {!wide && stage >= stageOf.appBarActions && (
        <Drawer
          anchor="right"
          open={drawerOpen && !coveredByPage}
          onClose={() => {
            setDrawerOpen(false);
          }}
          slotProps={{ paper: { sx: { width: agendaDrawerWidth(width) }, "aria-label": text(texts.openAgenda) } }}
        >
          <AgendaPanel
            onClose={() => {
              setDrawerOpen(false);
            }}
          />
        </Drawer>
      )}
    </Box>
  );
}
