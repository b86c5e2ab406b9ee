import { accountSwitchWipeProvider } from "../account/sign-in/account-switch-wipe-provider.ts";
import { Container, type Override } from "../state/index.ts";
import { automaticStarterProvider } from "../core/services/automatic-starter.ts";
import { lazyTimerAutomaticStarter } from "./lazy-automatic-starter.ts";

// The app's composition: the one place where core's seams meet the features that fill them, so
// that core itself never imports a feature folder. The features load with the first use of their
// seam, so that a new user's sign-in page carries none of them.

/** The app's container, with the features joined to core; tests add their own overrides after. */
export function createAppContainer(overrides: readonly Override[] = []): Container {
  return new Container({
    overrides: [
      automaticStarterProvider.overrideWith((ref) => lazyTimerAutomaticStarter(ref.container)),
      // Signing in with another account first erases the device data of the one before.
      accountSwitchWipeProvider.overrideWith(() => async (container) => {
        const { wipeForAccountSwitch } = await import("../settings/deletion/account-switch-wipe.ts");
        await wipeForAccountSwitch(container);
      }),
      ...overrides,
    ],
  });
}
