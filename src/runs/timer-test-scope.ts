// The app's container for the timer's tests and its benchmark: stored preferences, a stored
// profile, the fake platform behind the notification service and the haptics, and a recorder that
// keeps the run events it is given.
import { contributionEventRecorderProvider } from "../account/contribution/contribution-event-recorder-provider.ts";
import { ContributionEventRecorder } from "../account/contribution/contribution-event-recorder.ts";
import type { ContributionEventFacts } from "../account/contribution/contribution-event.ts";
import { createAppContainer } from "../app/app-container.ts";
import type { Override } from "../state/index.ts";
import { appLocale } from "../core/language/app-locale.ts";
import { languageProvider } from "../core/language/language-notifier.ts";
import { dayProfile } from "../core/profile/profile-fixtures.ts";
import type { UserProfile } from "../core/profile/user-profile.ts";
import { UserProfileRepository } from "../core/profile/user-profile-repository.ts";
import { dailyScheduleProvider } from "../core/schedule/daily-schedule-notifier.ts";
import { ScheduleState, type ScheduleStateChanges } from "../core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../core/schedule/schedule-state-store.ts";
import { NotificationService } from "../core/services/notification-service.ts";
import { notificationServiceProvider } from "../core/services/notification-service-provider.ts";
import { logProvider, sharedPreferencesProvider } from "../core/shared-providers.ts";
import { createFakePlatform } from "../platform/fake-platform.ts";
import { MemoryBackend, Preferences } from "../platform/preferences/index.ts";
import { hapticsProvider } from "../core/platform-providers.ts";
import { protocolTimerProvider } from "./protocol-timer-notifier.ts";

const unused = () => Promise.reject(new Error("not used by the timer's tests"));

/** Keeps each run event as "type protocol version at HH:mm:ss". */
class RecordingRecorder extends ContributionEventRecorder {
  readonly events: string[] = [];

  constructor() {
    super({
      loadConsentRecord: unused,
      sessionToken: unused,
      preferences: unused,
      refreshConsentRecord: () => undefined,
      openClient: () => {
        throw new Error("not used by the timer's tests");
      },
    });
  }

  override recordEvent(facts: ContributionEventFacts): Promise<boolean> {
    this.events.push(`${facts.eventType} ${facts.protocolId} ${facts.protocolVersion} at ${facts.time.toTimeString().slice(0, 8)}`);
    return Promise.resolve(true);
  }
}

export interface TimerScopeOptions {
  readonly state?: ScheduleStateChanges;
  /** null: no stored profile. */
  readonly profile?: UserProfile | null;
  readonly languageCode?: string;
  /** Further overrides, of providers the scope does not override itself. */
  readonly overrides?: readonly Override[];
}

export async function timerScope({ state = {}, profile = dayProfile, languageCode = "en", overrides = [] }: TimerScopeOptions = {}) {
  const preferences = await Preferences.load(new MemoryBackend());
  await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(ScheduleState.copyWith(ScheduleState.initial, state)));
  const platform = createFakePlatform();
  if (profile !== null) await new UserProfileRepository(() => Promise.resolve(preferences), platform.log).saveProfile(profile);
  const notifications = new NotificationService(platform.notifications, platform.log);
  await notifications.initialize({ requestPermissions: false });
  const recorder = new RecordingRecorder();
  // The app's composition, so that the scheduler's automatic starts reach this timer.
  const container = createAppContainer([
    sharedPreferencesProvider.overrideWithValue(preferences),
    logProvider.overrideWithValue(platform.log),
    notificationServiceProvider.overrideWithValue(notifications),
    hapticsProvider.overrideWithValue(platform.haptics),
    contributionEventRecorderProvider.overrideWithValue(recorder),
    ...overrides,
  ]);
  container.readNotifier(languageProvider).state = appLocale(languageCode);
  return {
    container,
    preferences,
    platform,
    events: recorder.events,
    timer: () => container.readNotifier(protocolTimerProvider),
    schedule: () => container.readNotifier(dailyScheduleProvider),
    /** The state as saved, read back as the next start of the app would. */
    stored: () => ScheduleState.fromJsonText(preferences.getString(scheduleStateKey) ?? ""),
    /** The ongoing notification's body, or undefined when none is shown. */
    ongoingBody: () => platform.notifications.shownById.get(91001)?.body,
  };
}

export type TimerScope = Awaited<ReturnType<typeof timerScope>>;
