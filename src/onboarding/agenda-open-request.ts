import { Notifier, notifierProvider } from "../state/index.ts";

/**
 * Whether the main screen should open its agenda once it shows: set by an onboarding completion
 * through "View agenda"; the main screen sets it back to false after opening the agenda.
 */
export class AgendaOpenRequestNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  requestOpen(): void {
    this.state = true;
  }
}

export const agendaOpenRequestProvider = notifierProvider(() => new AgendaOpenRequestNotifier(), {
  name: "agendaOpenRequestProvider",
});
