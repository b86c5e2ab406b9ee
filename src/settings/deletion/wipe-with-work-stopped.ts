import { coachConversationProvider } from "../../coach/coach-conversation-notifier.ts";
import { currentUserProfileProvider } from "../../core/profile/current-user-profile-notifier.ts";
import { dataWipeInProgressProvider } from "../../core/services/data-wipe-in-progress.ts";
import { protocolSchedulerProvider } from "../../core/services/protocol-scheduler.ts";
import { protocolTimerProvider } from "../../runs/protocol-timer-notifier.ts";
import type { Container } from "../../state/index.ts";
import { invalidateAppProviders } from "./invalidate-app-providers.ts";

/**
 * Runs a wipe of local data with the app's own work stopped first, so that nothing it does meanwhile
 * outlives the wipe: the coach's reply in flight is dropped (its later saves with it), the timer and
 * the scheduler stand still, and the notification calls they already started have settled, so the
 * wipe's own cancelling comes after the last of them. Afterwards, failed or not, every provider is
 * rebuilt from the stores as the wipe left them, and once the profile is read again the timer and
 * the scheduler go on from there.
 */
export async function wipeWithWorkStopped(container: Container, wipe: () => Promise<void>): Promise<void> {
  container.readNotifier(dataWipeInProgressProvider).state = true;
  try {
    container.readNotifier(coachConversationProvider).resetPending();
    // Read now, they are rebuilt at once as standing still, whether or not a screen watches them.
    container.read(protocolTimerProvider);
    container.read(protocolSchedulerProvider);
    await Promise.all([
      container.readNotifier(protocolTimerProvider).notificationCallsSettled(),
      container.readNotifier(protocolSchedulerProvider).platformCallsSettled(),
    ]);
    await wipe();
  } finally {
    invalidateAppProviders(container);
    // Until the profile has loaded again its readers still see the one from before the wipe, and
    // a scheduler let go now would plan that profile's reminders once more.
    await container.readFuture(currentUserProfileProvider).catch(() => undefined);
    container.readNotifier(dataWipeInProgressProvider).state = false;
  }
}
