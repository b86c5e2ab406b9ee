/*
 * Wires the event recorder to the app's container. It hands over functions instead of values, so a
 * sign-in, a sign-out or a changed consent is picked up by the next operation without building a
 * new recorder.
 */
import { apiBaseUrlProvider } from "../../core/config.ts";
import { sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { provider } from "../../state/index.ts";
import { ConsentStore } from "../consent/consent-store.ts";
import { contributionConsentRecordProvider } from "../consent/contribution-consent-record-provider.ts";
import { sessionTokenProvider } from "../session/session-token-provider.ts";
import { ContributionClient } from "./contribution-client.ts";
import { ContributionEventRecorder } from "./contribution-event-recorder.ts";

/** The app's one event recorder; each of its operations reads the current values when called. */
export const contributionEventRecorderProvider = provider(
  (ref) => {
    const container = ref.container;
    const preferences = () => container.readFuture(sharedPreferencesProvider);
    return new ContributionEventRecorder({
      loadConsentRecord: () => new ConsentStore(preferences).load(),
      sessionToken: () => container.readFuture(sessionTokenProvider),
      preferences,
      refreshConsentRecord: () => {
        container.invalidate(contributionConsentRecordProvider);
      },
      // A client is made per call, yet its requests keep their order, because the queue belongs to
      // the preferences and not to the client.
      openClient: (loaded) => new ContributionClient({ preferences: loaded, apiBaseUrl: container.read(apiBaseUrlProvider) }),
    });
  },
  { name: "contributionEventRecorderProvider" },
);
