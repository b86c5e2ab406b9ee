import { lazy, Suspense } from "react";
import type { ViewContext } from "../../core/navigation/index.ts";
import type { UserProfile } from "../../core/profile/user-profile.ts";
import { BusyRow } from "../../core/views/busy-row.tsx";

const ProfileWizardScreen = lazy(() => import("./profile-wizard-screen.tsx").then((module) => ({ default: module.ProfileWizardScreen })));

/** Pushes the profile wizard for `profile` as a page (loaded on first use); settles when it closes. */
export async function openProfileWizard(view: ViewContext, profile: UserProfile): Promise<void> {
  await view.navigator.push(() => (
    <Suspense fallback={<BusyRow />}>
      <ProfileWizardScreen profile={profile} />
    </Suspense>
  ));
}
