import { ContributionClient } from "../../account/contribution/contribution-client.ts";
import { AccessApiClient } from "../../account/session/access-api-client.ts";
import { accessPreferencesProvider } from "../../account/session/access-preferences-provider.ts";
import { sessionTokenProvider } from "../../account/session/session-token-provider.ts";
import { apiBaseUrlProvider } from "../../core/config.ts";
import type { Container } from "../../state/index.ts";

/**
 * How an account deletion ended. Once the service has accepted it the session is over whatever
 * else happens, so a failure after that is told apart from a refusal.
 */
export type AccountDeletionOutcome =
  | { readonly kind: "refused" }
  | { readonly kind: "deleted" }
  | { readonly kind: "deletedWithFailure"; readonly failure: unknown };

/**
 * Asks the service to delete the account, then wipes the device with `localWipe`, clears the
 * contribution keys and ends the session. Without a session, or when the service refuses or cannot
 * be reached, nothing local changes. Once the service has accepted, the session it revoked ends even
 * when the wipe or the clean-up fails: the user is never left signed in with a dead session.
 */
export async function deleteAccount(container: Container, localWipe: () => Promise<void>): Promise<AccountDeletionOutcome> {
  const token = await container.readFuture(sessionTokenProvider);
  if (token === undefined || token === "") return { kind: "refused" };
  const apiBaseUrl = container.read(apiBaseUrlProvider);
  if (!(await new AccessApiClient(apiBaseUrl).requestAccountDeletion(token))) return { kind: "refused" };

  const failures: unknown[] = [];
  const attempt = async (step: () => Promise<void>) => {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  };
  await attempt(localWipe);
  await attempt(async () => {
    const preferences = await container.readFuture(accessPreferencesProvider);
    await new ContributionClient({ preferences, apiBaseUrl }).clearAll();
  });
  await attempt(() => container.readNotifier(sessionTokenProvider).signOut());
  return failures.length === 0 ? { kind: "deleted" } : { kind: "deletedWithFailure", failure: failures[0] };
}
