// The app's container for the settings tests: a signed-in, onboarded user on the development
// service, with something in every local store, the fake device behind the notifications and the
// background work, and a coach whose reply never arrives, so that one can be in flight.
import type { ReactNode } from "react";
import { ConsentRecord } from "../account/consent/consent-record.ts";
import { ConsentStore } from "../account/consent/consent-store.ts";
import { sessionSecretsProvider } from "../account/session/session-secrets-provider.ts";
import { sessionTokenProvider } from "../account/session/session-token-provider.ts";
import { revocationPendingKey } from "../account/contribution/contribution-keys.ts";
import type { TestService } from "../account/test-fixtures.ts";
import { createAppContainer } from "../app/app-container.ts";
import { activeConversationKey } from "../coach/coach-history-repository.ts";
import { coachNoticeDismissedKey } from "../coach/notice/coach-notice-notifier.ts";
import { CoachMessage } from "../coach/coach-message.ts";
import { message } from "../coach/coach-conversation-fixtures.ts";
import { fakeCoachHttp, responseLines, serviceOver } from "../coach/coach-service-fakes.ts";
import { coachServiceProvider } from "../coach/coach-service-provider.ts";
import { apiBaseUrlProvider } from "../core/config.ts";
import { appLocale } from "../core/language/app-locale.ts";
import { AppLocalizationsEn } from "../core/language/app-localizations.ts";
import { languageProvider } from "../core/language/language-notifier.ts";
import { Navigator, Snackbars, type ViewContext } from "../core/navigation/index.ts";
import { hapticsProvider } from "../core/platform-providers.ts";
import { currentUserProfileProvider } from "../core/profile/current-user-profile-notifier.ts";
import { dayProfile } from "../core/profile/profile-fixtures.ts";
import { ScheduleState, type ScheduleStateChanges } from "../core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../core/schedule/schedule-state-store.ts";
import { BackgroundSchedulerService } from "../core/services/background-scheduler-service.ts";
import { backgroundSchedulerServiceProvider } from "../core/services/background-scheduler-service-provider.ts";
import { NotificationService } from "../core/services/notification-service.ts";
import { notificationServiceProvider } from "../core/services/notification-service-provider.ts";
import { logProvider, sharedPreferencesProvider, userProfileRepositoryProvider } from "../core/shared-providers.ts";
import { onboardingLogKey } from "../onboarding/onboarding-log-key.ts";
import { createFakePlatform } from "../platform/fake-platform.ts";
import type { NotificationsPort } from "../platform/notifications/notifications-port.ts";
import { MemoryBackend, Preferences } from "../platform/preferences/index.ts";
import { completionHistoryKeyPrefix } from "../runs/statistics/completion-history-repository.ts";
import { interventionStatsKeyPrefix } from "../runs/statistics/intervention-stats-repository.ts";
import type { SettingsPage } from "./settings-page.ts";

/**
 * The device's notifications, each call taking a while: posting a reminder or the timer's
 * notification takes `postMs`, clearing the tray `cancelAllMs`, so work that is not waited for is
 * still under way when a later step runs.
 */
function slowNotifications(port: NotificationsPort, postMs: number, cancelAllMs: number): NotificationsPort {
  // The delay comes before the call, so the device is unchanged until it has passed: a
  // notification posted with 5 ms appears among the pending ones after those 5 ms, not at once.
  const after = <T>(ms: number, call: () => Promise<T>) => new Promise((resolve) => setTimeout(resolve, ms)).then(call);
  // The calls that are not delayed go straight to the port, so a single `cancel` takes effect
  // ahead of a `cancelAll` begun just before it.
  return {
    initialize: (handler) => port.initialize(handler),
    launchResponse: () => port.launchResponse(),
    createChannel: (channel) => port.createChannel(channel),
    exactAlarmsAllowed: () => port.exactAlarmsAllowed(),
    requestExactAlarms: () => port.requestExactAlarms(),
    requestPostPermission: () => port.requestPostPermission(),
    schedule: (notification) => after(postMs, () => port.schedule(notification)),
    show: (notification) => after(postMs, () => port.show(notification)),
    cancel: (id) => port.cancel(id),
    cancelAll: () => after(cancelAllMs, () => port.cancelAll()),
    pending: () => port.pending(),
  };
}

/**
 * What a test can vary. Left empty, the options give a signed-in user, the initial schedule, no
 * pending withdrawal, a fast device and a coach that stays silent.
 */
export interface SettingsScopeOptions {
  /**
   * Applied over the initial schedule state, so a test names just the fields it cares about.
   */
  readonly schedule?: ScheduleStateChanges;
  /** Signed in on the service with this address; null: signed out. */
  readonly email?: string | null;
  /**
   * Starts with a contribution withdrawal that is still waiting to reach the service.
   */
  readonly revocationPending?: boolean;
  /** The device's notification calls take time (see `slowNotifications`). */
  readonly slowDevice?: boolean;
  /** How long the coach's reply takes to arrive; by default it never does. */
  readonly coachReplyMs?: number;
}

/** The keys a wipe must leave: the session's. */
export const sessionKeys = ["solvane_local_owner_email", "solvane_otp_migration_done", "solvane_session_token", "solvane_user_email"];

/**
 * Builds the container and fills the stores in a fixed order: device services, container, session,
 * profile, consent, then the raw keys. The returned object gives tests the page to pass to a flow
 * and the places where its effects can be seen.
 */
export async function settingsScope(service: TestService, options: SettingsScopeOptions = {}) {
  // The default address applies when `email` is left out. Null is not replaced by a default, which
  // is why it can mean signed out.
  const { schedule = {}, email = "ana@example.com", revocationPending = false, slowDevice = false, coachReplyMs } = options;
  const backend = new MemoryBackend();
  const preferences = await Preferences.load(backend);
  const platform = createFakePlatform();
  // The gap makes a missing wait visible. A `cancelAll` that nobody waits for acts 300 ms later
  // and also sweeps away a reminder posted meanwhile, which took 5 ms.
  const port = slowDevice ? slowNotifications(platform.notifications, 5, 300) : platform.notifications;
  const notifications = new NotificationService(port, platform.log);
  await notifications.initialize({ requestPermissions: false });
  // Uses the same notification service and preferences that the container receives below, so
  // background work and the page's flows act on one device and one store.
  const background = new BackgroundSchedulerService({
    background: platform.background,
    notificationService: () => notifications,
    preferences: () => Promise.resolve(preferences),
    log: platform.log,
    entryPoint: () => undefined,
  });
  await background.init();
  // An empty list scripts no reply, so a request stays in flight. With `coachReplyMs` there is one
  // reply, which arrives after that delay.
  const coachHttp = fakeCoachHttp(coachReplyMs === undefined ? [] : [{ delayMs: coachReplyMs, pieces: responseLines("Camina diez minutos.") }]);
  const container = createAppContainer([
    sharedPreferencesProvider.overrideWithValue(preferences),
    // The browser's binding keeps the secret beside the preferences, so a wipe is seen to spare it.
    sessionSecretsProvider.overrideWithValue({
      get: (name) => Promise.resolve(preferences.getString(name)),
      set: (name, value) => preferences.setString(name, value),
      remove: (name) => preferences.remove(name),
    }),
    logProvider.overrideWithValue(platform.log),
    apiBaseUrlProvider.overrideWithValue(service.url),
    notificationServiceProvider.overrideWithValue(notifications),
    backgroundSchedulerServiceProvider.overrideWithValue(background),
    hapticsProvider.overrideWithValue(platform.haptics),
    coachServiceProvider.overrideWithValue(serviceOver(coachHttp)),
  ]);
  // Fixed to English, so the language does not depend on the machine that runs the tests.
  container.readNotifier(languageProvider).state = appLocale("en");

  // The session finishes its first load before anyone signs in, so the load and the sign-in do not
  // overlap.
  await container.readFuture(sessionTokenProvider);
  if (email !== null) {
    // The token is issued by the test service, so later requests carry one that it knows.
    const { token } = await service.signIn(email);
    await container.readNotifier(sessionTokenProvider).signIn(token, email);
  }
  // Stored before the profile provider is awaited on the next line, so that a load started there
  // finds it.
  await container.read(userProfileRepositoryProvider).saveProfile(dayProfile);
  await container.readFuture(currentUserProfileProvider);
  // Built directly over the loaded preferences and also handed to the page below, so the flows use
  // the same store that saved the accepted consent here.
  const consentStore = new ConsentStore(preferences);
  await consentStore.save(ConsentRecord.accepted(true, new Date()));
  // Written as stored text, the way an earlier run of the app would have left it. With no changes
  // given, this is the initial state.
  await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(ScheduleState.copyWith(ScheduleState.initial, schedule)));
  // A conversation of one user message, stored as a JSON array, which is enough for there to be a
  // current conversation.
  await preferences.setString(activeConversationKey, JSON.stringify([CoachMessage.toJson(message("1-user", "user", "Hola"))]));
  // The full key is the prefix followed by an id. This record and the next exist so that a wipe
  // has per-id keys to find, not just fixed ones.
  await preferences.setString(`${completionHistoryKeyPrefix}grounding`, '{"status":"completed","timestamp":"2025-03-07T08:05:00.000"}');
  await preferences.setString(`${interventionStatsKeyPrefix}grounding`, '{"suggested":1,"tried":1,"worked":1,"failed":0}');
  // An empty log still occupies its key, so its removal can be seen in `keys()`.
  await preferences.setString(onboardingLogKey, "[]");
  await preferences.setString(coachNoticeDismissedKey, "1");
  // When there is no pending withdrawal the key is absent, not stored as false, so it does not
  // turn up in `keys()`.
  if (revocationPending) await preferences.setBool(revocationPendingKey, true);

  const navigator = new Navigator<ReactNode>();
  const snackbars = new Snackbars();
  // Keeps each busy value in order: a flow run through `whileBusy` leaves [true, false], or just
  // [true] if the page was left before the work ended.
  const shown = { busy: [] as boolean[], refreshes: 0 };
  let mounted = true;
  // `isMounted` reads the variable at each call, so `leave()` also affects a flow that is already
  // running.
  const view: ViewContext = { navigator, snackbars, localizations: AppLocalizationsEn, isMounted: () => mounted };
  const page: SettingsPage = {
    container,
    view,
    consentStore,
    setBusy: (busy) => shown.busy.push(busy),
    refresh: () => {
      shown.refreshes += 1;
    },
  };
  /** Answers every dialog the flows open, as the user would press its buttons. */
  const answerDialogs = (answer: boolean) =>
    navigator.subscribe(() => {
      // The subscription also reports closings, when there may be no entry left on top; the
      // optional access covers that.
      const top = navigator.entries.at(-1);
      // Closing waits for a microtask, so the dialog is not closed from within the notification
      // that announced it.
      if (top?.kind === "dialog") queueMicrotask(() => top.close(answer));
    });
  return {
    container,
    preferences,
    backend,
    platform,
    notifications,
    coachHttp,
    navigator,
    snackbars,
    page,
    shown,
    answerDialogs,
    /** The page closes, as when the user leaves it while a flow waits. */
    leave: () => {
      mounted = false;
    },
    // Sorted, so a comparison does not depend on the order in which the keys were written.
    keys: () => [...preferences.getKeys()].sort(),
    // Undefined while no snackbar is current, which is how a test sees that a flow said nothing.
    message: () => snackbars.current?.message,
  };
}

/**
 * Derived from the function's result, so the type follows whatever the scope returns.
 */
export type SettingsScope = Awaited<ReturnType<typeof settingsScope>>;
