import { ConsentStore } from "../../account/consent/consent-store.ts";
import { sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { futureProvider } from "../../state/index.ts";

/** Whether the user allowed practice invitations, at the invitation notice's current version. */
export const cumulativeInvitationPermissionProvider = futureProvider(
  (ref) => new ConsentStore(() => ref.container.readFuture(sharedPreferencesProvider)).cumulativeInvitationGranted(),
  { name: "cumulativeInvitationPermissionProvider" },
);
