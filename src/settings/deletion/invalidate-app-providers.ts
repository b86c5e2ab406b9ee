import { appInitializationProvider } from "../../account/consent/app-initialization-provider.ts";
import { contributionConsentRecordProvider } from "../../account/consent/contribution-consent-record-provider.ts";
import { coachConversationProvider } from "../../coach/coach-conversation-notifier.ts";
import { cumulativeInvitationPermissionProvider } from "../../coach/invitation/cumulative-invitation-permission-provider.ts";
import { coachNoticeProvider } from "../../coach/notice/coach-notice-notifier.ts";
import { currentUserProfileProvider } from "../../core/profile/current-user-profile-notifier.ts";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import { protocolSchedulerProvider } from "../../core/services/protocol-scheduler.ts";
import { onboardingFlowProvider } from "../../onboarding/onboarding-flow-notifier.ts";
import { protocolTimerProvider } from "../../runs/protocol-timer-notifier.ts";
import type { Container, ProviderBase } from "../../state/index.ts";

/**
 * Every provider that keeps a copy of what the local stores hold, in the order they are rebuilt
 * after a wipe or a change of account. The invitation permission is among them, so a new or
 * re-onboarded user is never shown invitations they did not allow.
 */
export const appProvidersToRebuild: readonly ProviderBase<unknown>[] = [
  coachConversationProvider,
  currentUserProfileProvider,
  appInitializationProvider,
  dailyScheduleProvider,
  protocolTimerProvider,
  protocolSchedulerProvider,
  onboardingFlowProvider,
  contributionConsentRecordProvider,
  coachNoticeProvider,
  cumulativeInvitationPermissionProvider,
];

/** Makes every part of the app rebuild from the stores as they are now, instead of keeping copies in memory. */
export function invalidateAppProviders(container: Container): void {
  for (const provider of appProvidersToRebuild) container.invalidate(provider);
}
