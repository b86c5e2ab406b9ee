/*
 * Runs saveProfileWizard against a real container, navigator and repository, with only the
 * notification service replaced by a stub. Each test starts with the old profile already read and
 * a new bedtime pending, so a later read shows whether the save refreshed its readers. The two
 * tests differ in whether the wizard still counts as mounted, which decides if the dialog, the
 * permission request and the closing take place.
 */
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Navigator, Snackbars, type ViewContext } from "../../core/navigation/index.ts";
import { currentUserProfileProvider } from "../../core/profile/current-user-profile-notifier.ts";
import { dayProfile } from "../../core/profile/profile-fixtures.ts";
import { UserProfileRepository } from "../../core/profile/user-profile-repository.ts";
import type { NotificationService } from "../../core/services/notification-service.ts";
import { notificationServiceProvider } from "../../core/services/notification-service-provider.ts";
import { createTestScope } from "../../core/shared-providers-fixture.ts";
import { logProvider, sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { Container } from "../../state/index.ts";
import { minutesToTimeOfDay } from "../minutes-of-day.ts";
import { onboardingStateProvider } from "../onboarding-profile-notifier.ts";
import { profileWizardStart } from "./profile-wizard-model.ts";
import { saveProfileWizard } from "./save-profile-wizard.tsx";

/**
 * The shown flag fixes what isMounted answers for the entire save.
 */
async function savingScope({ shown }: { shown: boolean }) {
  const { preferences, log } = await createTestScope();
  // Stored in the same preferences the container is given, so the first profile read finds it.
  await new UserProfileRepository(() => Promise.resolve(preferences), log).saveProfile(dayProfile);
  const requestNotificationPermission = vi.fn(() => Promise.resolve());
  // The service must report itself initialized, or the save would skip the reminders step before
  // reaching the dialog.
  const notifications = { initialized: true, requestNotificationPermission } as unknown as NotificationService;
  const container = new Container({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(preferences),
      logProvider.overrideWithValue(log),
      notificationServiceProvider.overrideWithValue(notifications),
    ],
  });
  const scope = { container, preferences };
  const navigator = new Navigator<ReactNode>();
  // Both spies still call the real navigator, so the dialog opens and can be closed by a pop.
  const showDialog = vi.spyOn(navigator, "showDialog");
  const pop = vi.spyOn(navigator, "pop");
  const view: ViewContext = { navigator, snackbars: new Snackbars(), localizations: undefined, isMounted: () => shown };
  // What the screens read before the save: the stored profile with bedtime at 23:00.
  const before = await scope.container.readFuture(currentUserProfileProvider);
  const pending = scope.container.readNotifier(onboardingStateProvider);
  // Bedtime moves to 00:30, a value that differs from the stored one and so tells a fresh read
  // from a stale one.
  pending.state = { ...dayProfile, sleepTime: minutesToTimeOfDay(30) };
  return { ...scope, requestNotificationPermission, navigator, showDialog, pop, view, before };
}

describe("saveProfileWizard", () => {
  it("refreshes the profile's readers even when the wizard was left during the save, asking nothing", async () => {
    const scope = await savingScope({ shown: false });
    // Confirms that the old bedtime was read before the save; without it the check after the save
    // would prove little.
    expect(scope.before?.sleepTime).toEqual(dayProfile.sleepTime);

    await saveProfileWizard(scope.view, scope.container, dayProfile, profileWizardStart(dayProfile, new Date()));

    const after = await scope.container.readFuture(currentUserProfileProvider);
    expect(after?.sleepTime).toEqual(minutesToTimeOfDay(30));
    expect(scope.showDialog).not.toHaveBeenCalled();
    expect(scope.requestNotificationPermission).not.toHaveBeenCalled();
    expect(scope.pop).not.toHaveBeenCalled();
  });

  it("explains reminders once, then asks for the permission, refreshes and closes the wizard", async () => {
    const scope = await savingScope({ shown: true });
    // Not awaited yet, because the save stays pending until the dialog is closed.
    const saving = saveProfileWizard(scope.view, scope.container, dayProfile, profileWizardStart(dayProfile, new Date()));
    // The commit and the lookup of the earlier request are asynchronous, so the dialog opens only
    // some time after the call.
    await vi.waitFor(() => {
      expect(scope.showDialog).toHaveBeenCalledTimes(1);
    });
    // Closes the dialog in place of its Continue button and lets the save go on.
    scope.navigator.pop();
    await saving;

    expect(scope.requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(scope.preferences.getBool("solvane_notification_permission_requested")).toBe(true);
    expect((await scope.container.readFuture(currentUserProfileProvider))?.sleepTime).toEqual(minutesToTimeOfDay(30));
    // One pop is the test's own, closing the dialog; the other is the save closing the wizard.
    expect(scope.pop).toHaveBeenCalledTimes(2);
  });
});
