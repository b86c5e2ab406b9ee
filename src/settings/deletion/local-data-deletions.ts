import { localOwnerEmailKey } from "../../account/session/session-keys.ts";
import { sessionTokenProvider } from "../../account/session/session-token-provider.ts";
import { localizedText, type LocalizedText } from "../../core/language/app-localizations.ts";
import type { ViewContext } from "../../core/navigation/index.ts";
import { logProvider, sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { confirmAction } from "../confirm-action-dialog.tsx";
import { whileBusy, type SettingsPage } from "../settings-page.ts";
import { clearLocalDataUseCaseFor } from "./clear-local-data-use-case.ts";
import { deleteAccount } from "./delete-account.ts";
import { confirmDeleteAccount, confirmDeleteLocalData, deletionMessages } from "./deletion-texts.ts";
import { wipeWithWorkStopped } from "./wipe-with-work-stopped.ts";

/**
 * Tells the user in the page's language, on the snack bars taken before the work began, so that the
 * message shows even when the page has closed meanwhile.
 */
function teller(view: ViewContext): (text: LocalizedText) => void {
  const { snackbars } = view;
  return (text) => {
    snackbars.show({ message: localizedText(view.localizations, text) });
  };
}

function logFailure(page: SettingsPage, what: string, error: unknown): void {
  page.container.read(logProvider).log(`SettingsScreen: ${what} failed: ${String(error)}`);
}

/**
 * Deletes the local wellness data and keeps the session: the app starts over with onboarding. A
 * withdrawal still to be sent is sent first, and stays to be sent when the service cannot take it.
 */
export async function deleteLocalData(page: SettingsPage): Promise<void> {
  const { container, view } = page;
  if (!(await confirmAction(view, confirmDeleteLocalData))) return;
  const tell = teller(view);
  await whileBusy(page, async () => {
    try {
      const preferences = await container.readFuture(sharedPreferencesProvider);
      const sessionToken = await container.readFuture(sessionTokenProvider);
      await wipeWithWorkStopped(container, () => clearLocalDataUseCaseFor(container, preferences, page.consentStore).execute(false, sessionToken));
      if (view.isMounted()) view.navigator.popToFirst();
    } catch (error) {
      logFailure(page, "deleting local data", error);
      tell(deletionMessages.choiceNotSaved);
    }
  });
}

/** The device wiped for a deleted account, the owner's address included, so the next sign-in asks nothing about it. */
async function fullLocalWipe(page: SettingsPage): Promise<void> {
  const { container } = page;
  const preferences = await container.readFuture(sharedPreferencesProvider);
  await wipeWithWorkStopped(container, async () => {
    await clearLocalDataUseCaseFor(container, preferences, page.consentStore).execute(true);
    await preferences.remove(localOwnerEmailKey);
  });
}

/**
 * Deletes the account on the service, then everything on the device, and signs out. When the
 * service refuses, nothing local changes. Once it has accepted, the session ends in any case, so the
 * app goes back to its first page even when part of the clean-up failed (which is still told).
 */
export async function deleteAccountAndData(page: SettingsPage): Promise<void> {
  const { container, view } = page;
  if (!(await confirmAction(view, confirmDeleteAccount))) return;
  const tell = teller(view);
  await whileBusy(page, async () => {
    try {
      const outcome = await deleteAccount(container, () => fullLocalWipe(page));
      if (outcome.kind === "refused") {
        tell(deletionMessages.accountDeletionNotSent);
        return;
      }
      if (outcome.kind === "deletedWithFailure") {
        logFailure(page, "the clean-up after the account deletion", outcome.failure);
        tell(deletionMessages.choiceNotSaved);
      } else {
        tell(deletionMessages.accountDeleted);
      }
      if (view.isMounted()) view.navigator.popToFirst();
    } catch (error) {
      logFailure(page, "deleting the account", error);
      tell(deletionMessages.choiceNotSaved);
    }
  });
}
