import { contributionConsentRecordProvider } from "../account/consent/contribution-consent-record-provider.ts";
import { ContributionClient } from "../account/contribution/contribution-client.ts";
import { contributionEventRecorderProvider } from "../account/contribution/contribution-event-recorder-provider.ts";
import { sessionTokenProvider } from "../account/session/session-token-provider.ts";
import { apiBaseUrlProvider } from "../core/config.ts";
import { localizedText, type LocalizedText } from "../core/language/app-localizations.ts";
import { logProvider } from "../core/shared-providers.ts";
import type { Preferences } from "../platform/preferences/index.ts";
import { deletionMessages } from "./deletion/deletion-texts.ts";
import type { SettingsPage } from "./settings-page.ts";

const ignore = (): undefined => undefined;

/**
 * The contribution switch. Off stores the withdrawal and asks the service to delete what was
 * shared; without a session, or when the service cannot take it now, the withdrawal waits for the
 * next start or return to the app. On stores the consent and confirms it with the service without
 * waiting. The switch then follows the stored record.
 */
export async function setDataContribution(page: SettingsPage, enabled: boolean, preferences: Preferences): Promise<void> {
  const { container, view } = page;
  const tell = (text: LocalizedText) => {
    if (view.isMounted()) view.snackbars.show({ message: localizedText(view.localizations, text) });
  };
  const refreshConsentRecord = () => {
    container.invalidate(contributionConsentRecordProvider);
  };
  try {
    await page.consentStore.setContributionChoice(enabled, new Date());
    if (enabled) {
      container.read(contributionEventRecorderProvider).syncConsent().catch(ignore);
      if (view.isMounted()) refreshConsentRecord();
      return;
    }
    const token = await container.readFuture(sessionTokenProvider);
    const client = new ContributionClient({ preferences, apiBaseUrl: container.read(apiBaseUrlProvider) });
    let revoked = false;
    if (token === undefined || token === "") await client.markRevocationPending();
    else revoked = await client.revoke(token);
    if (!revoked) tell(deletionMessages.recordingStopped);
    refreshConsentRecord();
  } catch (error) {
    container.read(logProvider).log(`SettingsScreen: saving the contribution choice failed: ${String(error)}`);
    tell(deletionMessages.choiceNotSaved);
  }
}
