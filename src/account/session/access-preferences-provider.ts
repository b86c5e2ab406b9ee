import { sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { futureProvider } from "../../state/index.ts";
import { loadAccessPreferences } from "./load-access-preferences.ts";
import { sessionSecretsProvider } from "./session-secrets-provider.ts";

/** The shared preferences, once the session keys have been prepared for this start. */
export const accessPreferencesProvider = futureProvider(
  async (ref) => {
    ref.watch(sharedPreferencesProvider);
    const secrets = ref.read(sessionSecretsProvider);
    return loadAccessPreferences(await ref.container.readFuture(sharedPreferencesProvider), secrets);
  },
  { name: "accessPreferencesProvider" },
);
