import type { SecretsPort } from "../../platform/secrets/secrets-port.ts";
import { provider } from "../../state/index.ts";

/**
 * The secure-secrets port that keeps the session token: the Keystore-backed store on Android, the
 * preferences key of the same name in a browser. Start-up overrides this provider with the
 * platform's port (tests with a fake); without that it fails rather than guess a store.
 */
export const sessionSecretsProvider = provider<SecretsPort>(
  () => {
    throw new Error("sessionSecretsProvider was not given the platform's secrets port at start-up");
  },
  { name: "sessionSecretsProvider" },
);
