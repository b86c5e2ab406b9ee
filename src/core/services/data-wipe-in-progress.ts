import { Notifier, notifierProvider } from "../../state/index.ts";

/**
 * True while the app's local data is being deleted. The scheduler and the protocol timer stand
 * still meanwhile: a reminder they posted or a state they saved during the wipe would outlive it.
 * Only the deletion sets it, and clears it once the providers of the emptied stores are rebuilt.
 */
export class DataWipeInProgressNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
}

export const dataWipeInProgressProvider = notifierProvider(() => new DataWipeInProgressNotifier(), {
  name: "dataWipeInProgressProvider",
});
