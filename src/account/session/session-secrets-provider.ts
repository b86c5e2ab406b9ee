import { devicePlatform } from "../../platform/device.ts";
import type { SecretsPort } from "../../platform/secrets/secrets-port.ts";
import { provider } from "../../state/index.ts";

/**
 * The secure-secrets port that keeps the session token: the Keystore-backed store on Android, the
 * preferences key of the same name in a browser (tests override it with a fake).
 */
export const sessionSecretsProvider = provider<SecretsPort>(() => devicePlatform().secrets, {
  name: "sessionSecretsProvider",
});
