import { contributionResumeStep } from "../account/contribution/contribution-resume-step.ts";
import { protocolSchedulerProvider } from "../core/services/protocol-scheduler.ts";
import { logProvider } from "../core/shared-providers.ts";
import type { Container } from "../state/index.ts";

/** A return to the foreground: the scheduler catches up first, then the account side, neither awaited. */
export function onAppResumed(container: Container): void {
  try {
    container.readNotifier(protocolSchedulerProvider).refreshNow();
  } catch (error) {
    container.read(logProvider).log(`RootApp: scheduler refresh on resume failed: ${String(error)}`);
  }
  contributionResumeStep(container).catch(() => undefined);
}
