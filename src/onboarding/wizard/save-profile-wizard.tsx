import { appInitializationProvider } from "../../account/consent/app-initialization-provider.ts";
import { ConsentStore } from "../../account/consent/consent-store.ts";
import { contributionConsentRecordProvider } from "../../account/consent/contribution-consent-record-provider.ts";
import type { ViewContext } from "../../core/navigation/index.ts";
import { currentUserProfileProvider } from "../../core/profile/current-user-profile-notifier.ts";
import type { UserProfile } from "../../core/profile/user-profile.ts";
import { notificationServiceProvider } from "../../core/services/notification-service-provider.ts";
import { sharedPreferencesProvider } from "../../core/shared-providers.ts";
import type { Container } from "../../state/index.ts";
import { onboardingStateProvider } from "../onboarding-profile-notifier.ts";
import { profileToSave, type ProfileWizardFields } from "./profile-wizard-model.ts";
import { RemindersDialog } from "./reminders-dialog.tsx";

/** Asks once per installation for the permission to post reminders, after explaining them; only while the wizard is shown. */
async function askForRemindersOnce(view: ViewContext, container: Container): Promise<void> {
  const notifications = container.read(notificationServiceProvider);
  if (!notifications.initialized) return;
  const store = new ConsentStore(() => container.readFuture(sharedPreferencesProvider));
  if (await store.notificationPermissionRequested()) return;
  if (!view.isMounted()) return;
  await view.navigator.showDialog<undefined>((close) => <RemindersDialog onClose={() => { close(undefined); }} />);
  await store.markNotificationPermissionRequested();
  await container.read(notificationServiceProvider).requestNotificationPermission();
}

/**
 * Saves the edited profile through onboarding's completion, asks for reminders the first time,
 * and closes the wizard. Once the profile is saved, the views that read it are always refreshed,
 * even when the wizard was left meanwhile: a stale copy must never write the old times back.
 * Failures reach the caller; nothing is shown for them.
 */
export async function saveProfileWizard(view: ViewContext, container: Container, profile: UserProfile, fields: ProfileWizardFields): Promise<void> {
  const pending = container.readNotifier(onboardingStateProvider);
  pending.state = profileToSave(profile, fields, pending.state);
  await container.readNotifier(onboardingStateProvider).commit();
  try {
    await askForRemindersOnce(view, container);
  } finally {
    container.invalidate(appInitializationProvider);
    container.invalidate(currentUserProfileProvider);
    container.invalidate(contributionConsentRecordProvider);
  }
  if (view.isMounted()) view.navigator.pop();
}
