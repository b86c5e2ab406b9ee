import type { ViewContext } from "../core/navigation/index.ts";
import type { UserProfile } from "../core/profile/user-profile.ts";

type ProfileWizardOpener = (view: ViewContext, profile: UserProfile) => Promise<void>;

// The profile wizard is a heavy part the settings page opens rarely: it loads as its own chunk,
// found by its file, so the settings build and run while the wizard is not part of the app yet.
const wizardModules = import.meta.glob<{ readonly openProfileWizard?: ProfileWizardOpener }>("../onboarding/wizard/open-profile-wizard.tsx");

/** Opens the profile wizard for `profile` on the view's stack; nothing while there is no wizard. */
export async function openProfileWizardFor(view: ViewContext, profile: UserProfile): Promise<void> {
  const load = Object.values(wizardModules)[0];
  const open = load === undefined ? undefined : (await load()).openProfileWizard;
  await open?.(view, profile);
}
