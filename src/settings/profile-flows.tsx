import { currentUserProfileProvider } from "../core/profile/current-user-profile-notifier.ts";
import { UserProfile } from "../core/profile/user-profile.ts";
import { languageProvider } from "../core/language/language-notifier.ts";
import type { ViewContext } from "../core/navigation/index.ts";
import { logProvider, userProfileRepositoryProvider } from "../core/shared-providers.ts";
import { isInvalidPreferredName, normalizePreferredName } from "../onboarding/preferred-name.ts";
import type { Container } from "../state/index.ts";
import { LanguageDialog } from "./language-dialog.tsx";
import { NameEditDialog } from "./name-edit-dialog.tsx";

/**
 * Stores the profile with the new name (none, or a blank text, removes it) and has every reader load
 * it again. Only with a loaded profile; a failed save reaches the caller, the repository has logged it.
 * The copy is of the profile as stored now, so a change saved meanwhile (the language) is kept.
 */
export async function saveName(container: Container, name: string | undefined): Promise<void> {
  if (container.read(currentUserProfileProvider).valueOrNull == null) return;
  const repository = container.read(userProfileRepositoryProvider);
  const profile = await repository.loadProfile();
  if (profile === undefined) return;
  await repository.saveProfile(UserProfile.copyWith(profile, { preferredName: normalizePreferredName(name) }));
  container.invalidate(currentUserProfileProvider);
}

/** Asks for the name and saves it; a cancelled dialog or an invalid name changes nothing, without a message. */
export async function editName(view: ViewContext, container: Container, current: string | undefined): Promise<void> {
  const name = await view.navigator.showDialog<string | undefined>((close) => <NameEditDialog name={current ?? ""} onClose={close} />);
  if (name === undefined || isInvalidPreferredName(name)) return;
  await saveName(container, name);
}

/** The two languages; choosing one switches the app at once and closes the dialog. */
export async function showLanguageDialog(view: ViewContext, container: Container): Promise<void> {
  const current = container.read(languageProvider).languageCode;
  await view.navigator.showDialog<undefined>((close) => (
    <LanguageDialog
      current={current}
      onChoose={(languageCode) => {
        container
          .readNotifier(languageProvider)
          .setLanguage(languageCode)
          .catch((error: unknown) => {
            container.read(logProvider).log(`SettingsScreen: switching the language failed: ${String(error)}`);
          });
        close(undefined);
      }}
    />
  ));
}
