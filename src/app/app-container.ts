import { accountSwitchWipeProvider } from "../account/sign-in/account-switch-wipe-provider.ts";
import { timerAutomaticStarter } from "../runs/timer-automatic-starter.ts";
import { wipeForAccountSwitch } from "../settings/deletion/account-switch-wipe.ts";
import { Container, type Override } from "../state/index.ts";
import { automaticStarterProvider } from "../core/services/automatic-starter.ts";

// The app's composition: the one place where core's seams meet the features that fill them, so
// that core itself never imports a feature folder.

/** The app's container, with the features joined to core; tests add their own overrides after. */
export function createAppContainer(overrides: readonly Override[] = []): Container {
  return new Container({
    overrides: [
      automaticStarterProvider.overrideWith((ref) => timerAutomaticStarter(ref.container)),
      // Signing in with another account first erases the device data of the one before.
      accountSwitchWipeProvider.overrideWith(() => wipeForAccountSwitch),
      ...overrides,
    ],
  });
}
