import { appInitializationProvider } from "../../account/consent/app-initialization-provider.ts";
import { contributionConsentRecordProvider } from "../../account/consent/contribution-consent-record-provider.ts";
import { coachConversationProvider } from "../../coach/coach-conversation-notifier.ts";
import { currentUserProfileProvider } from "../../core/profile/current-user-profile-notifier.ts";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import { protocolSchedulerProvider } from "../../core/services/protocol-scheduler.ts";
import { onboardingFlowProvider } from "../../onboarding/onboarding-flow-notifier.ts";
import { protocolTimerProvider } from "../../runs/protocol-timer-notifier.ts";
import { ProviderBase, type Container } from "../../state/index.ts";

// The wellness notice's and the practice invitation's providers belong to the coach's screens,
// found by their files, so the wipe rebuilds them as soon as they are part of the app.
const coachScreenModules = import.meta.glob<Readonly<Record<string, unknown>>>(
  ["../../coach/notice/coach-notice-notifier.ts", "../../coach/invitation/cumulative-invitation-permission-provider.ts"],
  { eager: true },
);

function coachScreenProvider(name: "coachNoticeProvider" | "cumulativeInvitationPermissionProvider"): ProviderBase<unknown>[] {
  const found = Object.values(coachScreenModules)
    .map((module) => module[name])
    .find((value) => value instanceof ProviderBase);
  return found instanceof ProviderBase ? [found] : [];
}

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
  ...coachScreenProvider("coachNoticeProvider"),
  ...coachScreenProvider("cumulativeInvitationPermissionProvider"),
];

/** Makes every part of the app rebuild from the stores as they are now, instead of keeping copies in memory. */
export function invalidateAppProviders(container: Container): void {
  for (const provider of appProvidersToRebuild) container.invalidate(provider);
}
