import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../state/index.ts";
import { accessPreferencesProvider } from "./access-preferences-provider.ts";
import { userEmailKey } from "./session-keys.ts";

/** The verified e-mail address of the signed-in user, or undefined when signed out. */
export class VerifiedEmailNotifier extends AsyncNotifier<string | undefined> {
  async build(): Promise<string | undefined> {
    this.ref.watch(accessPreferencesProvider);
    const preferences = await this.ref.container.readFuture(accessPreferencesProvider);
    return preferences.getString(userEmailKey);
  }

  /** The session has just changed; the keys are already written. */
  setEmail(email: string | undefined): void {
    this.state = AsyncValue.data(email);
  }
}

export const verifiedEmailProvider = asyncNotifierProvider(() => new VerifiedEmailNotifier(), {
  name: "verifiedEmailProvider",
});
