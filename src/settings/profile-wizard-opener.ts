import type { ViewContext } from "../core/navigation/index.ts";
import type { UserProfile } from "../core/profile/user-profile.ts";

/** Opens the profile wizard for `profile` on the view's stack; the wizard loads as its own chunk. */
export async function openProfileWizardFor(view: ViewContext, profile: UserProfile): Promise<void> {
  const { openProfileWizard } = await import("../onboarding/wizard/open-profile-wizard.tsx");
  await openProfileWizard(view, profile);
}
