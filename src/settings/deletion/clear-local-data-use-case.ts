import { ConsentStore } from "../../account/consent/consent-store.ts";
import { ContributionClient } from "../../account/contribution/contribution-client.ts";
import { CoachHistoryRepository } from "../../coach/coach-history-repository.ts";
import { coachNoticeDismissedKey } from "../../coach/notice/coach-notice-notifier.ts";
import { apiBaseUrlProvider } from "../../core/config.ts";
import type { UserProfileRepository } from "../../core/profile/user-profile-repository.ts";
import { ScheduleStateStore } from "../../core/schedule/schedule-state-store.ts";
import type { BackgroundSchedulerService } from "../../core/services/background-scheduler-service.ts";
import { backgroundSchedulerServiceProvider } from "../../core/services/background-scheduler-service-provider.ts";
import type { NotificationService } from "../../core/services/notification-service.ts";
import { notificationServiceProvider } from "../../core/services/notification-service-provider.ts";
import { logProvider, userProfileRepositoryProvider } from "../../core/shared-providers.ts";
import { onboardingLogKey } from "../../onboarding/onboarding-log-key.ts";
import type { HttpClient } from "../../platform/http/index.ts";
import type { LogPort } from "../../platform/log/log-port.ts";
import type { Preferences } from "../../platform/preferences/index.ts";
import { CompletionHistoryRepository } from "../../runs/statistics/completion-history-repository.ts";
import { InterventionStatsRepository } from "../../runs/statistics/intervention-stats-repository.ts";
import type { Container } from "../../state/index.ts";

export interface ClearLocalDataDependencies {
  readonly preferences: Preferences;
  readonly log: LogPort;
  readonly apiBaseUrl: string;
  readonly notificationService: NotificationService;
  readonly backgroundScheduler: BackgroundSchedulerService;
  readonly profileRepository: UserProfileRepository;
  /** The store of the page that asked, when it has one of its own. */
  readonly consentStore?: ConsentStore;
  readonly http?: HttpClient;
}

/**
 * Wipes every local store, in a fixed order, for one wipe. The session keys stay: deleting local
 * data keeps the user signed in. Each step is awaited; the first failure stops the wipe and is
 * raised, the steps before it stay done.
 */
export class ClearLocalDataUseCase {
  readonly #dependencies: ClearLocalDataDependencies;

  constructor(dependencies: ClearLocalDataDependencies) {
    this.#dependencies = dependencies;
  }

  /**
   * `fullContributionClear` also drops a withdrawal still to be sent (the account is going); with
   * a session token, such a withdrawal is first sent, before its flag could be lost.
   */
  async execute(fullContributionClear: boolean, sessionToken?: string): Promise<void> {
    const { preferences, log, apiBaseUrl, http, notificationService, backgroundScheduler, profileRepository } = this.#dependencies;
    const contribution = new ContributionClient({ preferences, apiBaseUrl, ...(http === undefined ? {} : { http }) });
    if (sessionToken !== undefined && sessionToken !== "") await contribution.flushRevocation(sessionToken);
    await new CoachHistoryRepository(preferences, log).clearAll();
    await new CompletionHistoryRepository(preferences, log).clearAll();
    await new InterventionStatsRepository(preferences, log).clearAll();
    await new ScheduleStateStore(preferences, log).clear();
    await profileRepository.clear();
    if (fullContributionClear) await contribution.clearAll();
    else await contribution.clearBuffer();
    await (this.#dependencies.consentStore ?? new ConsentStore(preferences)).clear();
    await preferences.remove(onboardingLogKey);
    // The wellness notice shows again.
    await preferences.remove(coachNoticeDismissedKey);
    await backgroundScheduler.cancelAll();
    await notificationService.cancelTimerNotification();
    await notificationService.cancelAll();
  }
}

/** The wipe over the app's services in `container`, on the loaded `preferences`. */
export function clearLocalDataUseCaseFor(container: Container, preferences: Preferences, consentStore?: ConsentStore): ClearLocalDataUseCase {
  return new ClearLocalDataUseCase({
    preferences,
    log: container.read(logProvider),
    apiBaseUrl: container.read(apiBaseUrlProvider),
    notificationService: container.read(notificationServiceProvider),
    backgroundScheduler: container.read(backgroundSchedulerServiceProvider),
    profileRepository: container.read(userProfileRepositoryProvider),
    ...(consentStore === undefined ? {} : { consentStore }),
  });
}
