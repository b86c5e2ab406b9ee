import { sharedPreferencesProvider } from "../../core/shared-providers.ts";
import type { Container } from "../../state/index.ts";
import { clearLocalDataUseCaseFor } from "./clear-local-data-use-case.ts";
import { wipeWithWorkStopped } from "./wipe-with-work-stopped.ts";

/**
 * Erases the data another account left on the device before a new account signs in: everything
 * local, a withdrawal still to be sent included (it was that account's), with the app's work
 * stopped first and every provider rebuilt afterwards. The session keys are the sign-in's to set.
 */
export async function wipeForAccountSwitch(container: Container): Promise<void> {
  const preferences = await container.readFuture(sharedPreferencesProvider);
  await wipeWithWorkStopped(container, () => clearLocalDataUseCaseFor(container, preferences).execute(true));
}
