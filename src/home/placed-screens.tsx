import { lazy, type ComponentType, type ReactNode } from "react";
import type { ViewContext } from "../core/navigation/index.ts";
import type { DailyScheduleNotifier } from "../core/schedule/daily-schedule-notifier.ts";
import type { ExecutionRecord } from "../core/schedule/execution-record.ts";
import { useWatch, type AsyncValue, type ProviderBase } from "../state/index.ts";

// The screens the main screen places or opens that live in the coach and settings folders, reached
// through this one module. Each is looked up by its file, so the main screen builds and runs
// while one of them is not part of the app yet; in its place it then shows or opens nothing.

/** What the main screen hands the coach conversation panel at every build. */
export interface CoachConversationPanelProps {
  readonly hasUserMessage: boolean;
  readonly invitationProtocolId: string;
  readonly permissionPromptProtocolId: string;
  readonly invitationSuppressor: { readonly suppress: (protocolId: string) => void };
  /** The next micro-action card, shown among the panel's header cards, or undefined. */
  readonly nextMicroActionCard: ReactNode;
}

interface PanelModule {
  readonly CoachConversationPanel: ComponentType<CoachConversationPanelProps>;
}

const panelModules = import.meta.glob<PanelModule>("../coach/panel/coach-conversation-panel.tsx");

function NoPanel() {
  return null;
}

/** The coach conversation panel, loaded as its own chunk. */
export const CoachConversationPanel = lazy(async (): Promise<{ default: ComponentType<CoachConversationPanelProps> }> => {
  const load = Object.values(panelModules)[0];
  return { default: load === undefined ? NoPanel : (await load()).CoachConversationPanel };
});

type Opener = (view: ViewContext) => Promise<unknown>;

const openerModules = import.meta.glob<Record<string, unknown>>([
  "../settings/settings-screen.tsx",
  "../coach/panel/past-conversations-sheet.tsx",
  "../coach/notice/wellness-notice-dialog.tsx",
]);

/** Runs the opener `name` of the module at `path`; nothing happens while there is none. */
async function open(path: string, name: string, view: ViewContext): Promise<void> {
  const load = openerModules[path];
  if (load === undefined) return;
  const opener = (await load())[name];
  if (typeof opener === "function") await (opener as Opener)(view);
}

export const openSettings = (view: ViewContext) => open("../settings/settings-screen.tsx", "openSettingsScreen", view);
export const openPastConversations = (view: ViewContext) =>
  open("../coach/panel/past-conversations-sheet.tsx", "openPastConversationsSheet", view);
export const openWellnessNotice = (view: ViewContext) => open("../coach/notice/wellness-notice-dialog.tsx", "openWellnessNoticeDialog", view);

// The practice invitation's inputs: the permission and the due rule.

interface InvitationModule {
  readonly cumulativeInvitationPermissionProvider?: ProviderBase<AsyncValue<boolean>>;
  readonly isPracticeInvitationDue?: (input: PracticeInvitationInput) => boolean;
}

/** What the invitation's due rule is asked with. */
export interface PracticeInvitationInput {
  readonly protocolId: string;
  readonly permitted: boolean;
  readonly hasUserMessage: boolean;
  readonly now: Date;
  readonly executionRecords: readonly ExecutionRecord[];
  readonly personalRestrictions: ReadonlySet<string>;
  readonly suppressions: ReadonlySet<string>;
}

const invitationModules = Object.values(
  import.meta.glob<InvitationModule>(["../coach/invitation/*.ts", "!../coach/invitation/*.test.ts"], { eager: true }),
);
const permissionProvider = invitationModules.find((module) => module.cumulativeInvitationPermissionProvider)?.cumulativeInvitationPermissionProvider;
const dueRule = invitationModules.find((module) => module.isPracticeInvitationDue)?.isPracticeInvitationDue;

/** Whether the user allowed practice invitations; false while it loads, fails or cannot be asked. */
export const useInvitationPermission: () => boolean =
  permissionProvider === undefined
    ? () => false
    : () => useWatch(permissionProvider).valueOrNull === true;

/** Whether the practice invitation is due for the input's protocol; never while the rule is not part of the app. */
export function isPracticeInvitationDue(input: PracticeInvitationInput): boolean {
  return dueRule?.(input) ?? false;
}

/** Records that a protocol was offered as a regular practice, so it is never offered again. */
export function suppressInvitation(schedule: DailyScheduleNotifier, protocolId: string): void {
  if (!("suppressCumulativeInvitation" in schedule) || typeof schedule.suppressCumulativeInvitation !== "function") return;
  (schedule.suppressCumulativeInvitation as (id: string) => void).call(schedule, protocolId);
}
