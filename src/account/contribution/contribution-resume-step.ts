import { apiBaseUrlProvider } from "../../core/config.ts";
import type { Container } from "../../state/index.ts";
import { accessPreferencesProvider } from "../session/access-preferences-provider.ts";
import { sessionTokenProvider } from "../session/session-token-provider.ts";
import { ContributionClient } from "./contribution-client.ts";
import { contributionEventRecorderProvider } from "./contribution-event-recorder-provider.ts";

const ignore = (): undefined => undefined;

/**
 * Run at start and on every return to the foreground: with a session, a pending withdrawal is sent
 * and the consent confirmed, both without waiting. Nothing here ever fails the caller.
 */
export async function contributionResumeStep(container: Container): Promise<void> {
  try {
    const token = await container.readFuture(sessionTokenProvider);
    if (token === undefined || token === "") return;
    const preferences = await container.readFuture(accessPreferencesProvider);
    const client = new ContributionClient({ preferences, apiBaseUrl: container.read(apiBaseUrlProvider) });
    client.flushRevocation(token).catch(ignore);
    container.read(contributionEventRecorderProvider).syncConsent().catch(ignore);
  } catch {
    // Signed-out or unreadable state: there is nothing to flush or confirm now.
  }
}
