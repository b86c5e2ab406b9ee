import { lazy, type ComponentType, type ReactNode, type RefObject } from "react";
import type { AppLocalizations } from "../core/language/app-localizations.ts";
import type { ViewContext } from "../core/navigation/index.ts";
import type { DailyScheduleNotifier } from "../core/schedule/daily-schedule-notifier.ts";
import type { ExecutionRecord } from "../core/schedule/execution-record.ts";
import type { CoachMessage } from "../coach/coach-message.ts";
import { useWatch, type AsyncValue, type Container, type ProviderBase } from "../state/index.ts";

// The screens and pieces the main screen places or opens that live in the coach and settings
// folders, reached through this one module. Each is looked up by its file, so the main screen
// builds and runs while one of them is not part of the app yet; in its place it then shows or
// opens nothing, and no practice invitation is due.

/** Records that a protocol's practice invitation was shown. */
export interface InvitationSuppressor {
  suppress(protocolId: string): void;
}

/** The composer's text, held by the main screen. */
export interface ComposerController {
  readonly text: string;
  setText(text: string): void;
}

/** What the main screen hands the coach conversation panel at every build. */
export interface CoachConversationPanelProps {
  readonly localizations: AppLocalizations | undefined;
  readonly messages: readonly CoachMessage[];
  readonly sending: boolean;
  readonly connectionIssue: boolean;
  readonly invitationProtocolId: string;
  readonly permissionPromptProtocolId: string;
  readonly invitationSuppressor: InvitationSuppressor;
  /** The next micro-action card, shown among the panel's header cards. */
  readonly nextMicroActionCard?: ReactNode;
  readonly composer: ComposerController;
  readonly composerInputRef: RefObject<HTMLTextAreaElement | null>;
  readonly composerTooLong: boolean;
  readonly onComposerTooLongChange: (tooLong: boolean) => void;
  readonly conversationScrollRef: RefObject<HTMLDivElement | null>;
  /** The height the main screen gives the column. */
  readonly availableHeight: number;
}

const panelModules = import.meta.glob<{ CoachConversationPanel: ComponentType<CoachConversationPanelProps> }>(
  "../coach/panel/coach-conversation-panel.tsx",
);

function NoPanel() {
  return null;
}

/** The coach conversation panel, loaded as its own chunk. */
export const CoachConversationPanel = lazy(async (): Promise<{ default: ComponentType<CoachConversationPanelProps> }> => {
  const load = Object.values(panelModules)[0];
  return { default: load === undefined ? NoPanel : (await load()).CoachConversationPanel };
});

type Module = Record<string, unknown>;

const openerModules = import.meta.glob<Module>([
  "../settings/settings-screen.tsx",
  "../coach/panel/past-conversations-sheet.tsx",
  "../coach/notice/wellness-notice-dialog.tsx",
]);

/** Calls the function `name` of the module at `path` with `args`; nothing happens while there is none. */
async function callLoaded(path: string, name: string, ...args: unknown[]): Promise<void> {
  const load = openerModules[path];
  if (load === undefined) return;
  const opener = (await load())[name];
  if (typeof opener === "function") await (opener as (...given: unknown[]) => Promise<unknown>)(...args);
}

export const openSettings = (view: ViewContext) => callLoaded("../settings/settings-screen.tsx", "openSettingsScreen", view);
export const openPastConversations = (view: ViewContext, container: Container) =>
  callLoaded("../coach/panel/past-conversations-sheet.tsx", "openPastConversationsSheet", view.navigator, container);
export const openWellnessNotice = (view: ViewContext) =>
  callLoaded("../coach/notice/wellness-notice-dialog.tsx", "showWellnessNoticeDialog", view.navigator);

/** What the invitation's due rule is asked with, beside the protocol's id. */
export interface InvitationContext {
  readonly permitted: boolean;
  readonly hasUserMessage: boolean;
  readonly now: Date;
  readonly executionRecords: readonly ExecutionRecord[];
  readonly personalRestrictions: ReadonlySet<string>;
  readonly suppressions: ReadonlySet<string>;
}

const eagerModules = Object.values(
  import.meta.glob<Module>(
    [
      "../coach/invitation/cumulative-invitation-permission-provider.ts",
      "../coach/invitation/practice-invitation-due.ts",
      "../coach/invitation/invitation-suppressor.ts",
      "../coach/panel/composer-controller.ts",
    ],
    { eager: true },
  ),
);

function exported(name: string): unknown {
  return eagerModules.find((module) => module[name] !== undefined)?.[name];
}

const permissionProvider = exported("cumulativeInvitationPermissionProvider") as ProviderBase<AsyncValue<boolean>> | undefined;
const dueRule = exported("isPracticeInvitationDue") as ((protocolId: string, context: InvitationContext) => boolean) | undefined;
const SuppressorClass = exported("InvitationSuppressor") as (new (onSuppress: (protocolId: string) => void) => InvitationSuppressor) | undefined;
const ComposerClass = exported("ComposerController") as (new () => ComposerController) | undefined;

/** Whether the user allowed practice invitations; false while it loads, fails or cannot be asked. */
export const useInvitationPermission: () => boolean =
  permissionProvider === undefined ? () => false : () => useWatch(permissionProvider).valueOrNull === true;

/** Whether the practice invitation is due for the protocol. */
export function isPracticeInvitationDue(protocolId: string, context: InvitationContext): boolean {
  return dueRule?.(protocolId, context) ?? false;
}

/** Records that a protocol was offered as a regular practice, so it is never offered again. */
export function suppressInvitation(schedule: DailyScheduleNotifier, protocolId: string): void {
  schedule.suppressCumulativeInvitation(protocolId);
}

export function createInvitationSuppressor(onSuppress: (protocolId: string) => void): InvitationSuppressor {
  return SuppressorClass === undefined ? { suppress: onSuppress } : new SuppressorClass(onSuppress);
}

export function createComposerController(): ComposerController {
  if (ComposerClass !== undefined) return new ComposerClass();
  let text = "";
  return {
    get text() {
      return text;
    },
    setText: (next) => {
      text = next;
    },
  };
}
