import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../state/index.ts";
import { accessPreferencesProvider } from "./access-preferences-provider.ts";
import { normalizeEmail } from "./normalize-email.ts";
import { localOwnerEmailKey, sessionTokenKey, userEmailKey } from "./session-keys.ts";
import { sessionSecretsProvider } from "./session-secrets-provider.ts";
import { verifiedEmailProvider } from "./verified-email-provider.ts";

/**
 * The session token of the signed-in user, or undefined when signed out. The token is a bearer
 * credential: it lives in the secure-secrets port, and every reader goes through this provider.
 * Signing in and out switches the whole app, since the root gate watches it.
 */
export class SessionTokenNotifier extends AsyncNotifier<string | undefined> {
  async build(): Promise<string | undefined> {
    this.ref.watch(accessPreferencesProvider);
    const secrets = this.ref.read(sessionSecretsProvider);
    await this.ref.container.readFuture(accessPreferencesProvider);
    return secrets.get(sessionTokenKey);
  }

  /**
   * Keeps the session the service handed out. The address is stored normalised, the token exactly
   * as received. A failed write stops here and reaches the caller; the writes before it stay.
   */
  async signIn(sessionToken: string, email: string): Promise<void> {
    const container = this.ref.container;
    const secrets = this.ref.read(sessionSecretsProvider);
    const preferences = await container.readFuture(accessPreferencesProvider);
    const normalized = normalizeEmail(email);
    await preferences.setString(localOwnerEmailKey, normalized);
    await preferences.setString(userEmailKey, normalized);
    await secrets.set(sessionTokenKey, sessionToken);
    container.readNotifier(verifiedEmailProvider).setEmail(normalized);
    this.state = AsyncValue.data(sessionToken);
  }

  /** Ends the session; the owner address stays, so the next sign-in can tell whose data is here. */
  async signOut(): Promise<void> {
    const container = this.ref.container;
    const secrets = this.ref.read(sessionSecretsProvider);
    const preferences = await container.readFuture(accessPreferencesProvider);
    await secrets.remove(sessionTokenKey);
    await preferences.remove(userEmailKey);
    container.readNotifier(verifiedEmailProvider).setEmail(undefined);
    this.state = AsyncValue.data(undefined);
  }
}

export const sessionTokenProvider = asyncNotifierProvider(() => new SessionTokenNotifier(), {
  name: "sessionTokenProvider",
});
