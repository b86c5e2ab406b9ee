/*
 * Opens the settings screen over a one-button page, on a navigator made for each render. With
 * settingsScene, the scene's data is first written to in-memory preferences, then a container is
 * created over them, the profile is saved through it, and settingsStack opens the screen. With
 * preferencesScene there is no data: the container gets a promise that stays pending or is
 * rejected. Both paths end in settingsStack, which sets the language before it opens the screen.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { ConsentRecord } from "../../../src/account/consent/consent-record.ts";
import { ConsentStore } from "../../../src/account/consent/consent-store.ts";
import { sessionSecretsProvider } from "../../../src/account/session/session-secrets-provider.ts";
import { SessionTokenNotifier, sessionTokenProvider } from "../../../src/account/session/session-token-provider.ts";
import { createAppContainer } from "../../../src/app/app-container.ts";
import { activeConversationKey, historyConversationsKey } from "../../../src/coach/coach-history-repository.ts";
import { CoachMessage } from "../../../src/coach/coach-message.ts";
import { CoachSession } from "../../../src/coach/coach-session.ts";
import { appLocale } from "../../../src/core/language/app-locale.ts";
import { languageProvider } from "../../../src/core/language/language-notifier.ts";
import { Navigator, SnackbarHost, Snackbars, useViewContext } from "../../../src/core/navigation/index.ts";
import { appInfoProvider } from "../../../src/core/platform-providers.ts";
import { dayProfile } from "../../../src/core/profile/profile-fixtures.ts";
import { FeedbackRecord } from "../../../src/core/schedule/feedback-record.ts";
import { ScheduleState, type ScheduleStateChanges } from "../../../src/core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../../../src/core/schedule/schedule-state-store.ts";
import { logProvider, sharedPreferencesProvider, userProfileRepositoryProvider } from "../../../src/core/shared-providers.ts";
import { FakeAppInfo } from "../../../src/platform/app-info/fake-app-info.ts";
import { FakeLog } from "../../../src/platform/log/fake-log.ts";
import { MemoryBackend, Preferences } from "../../../src/platform/preferences/index.ts";
import { FakeSecrets } from "../../../src/platform/secrets/fake-secrets.ts";
import { openSettingsScreen } from "../../../src/settings/settings-screen.tsx";
import type { Container } from "../../../src/state/index.ts";
import { containerStack } from "../container-stack.tsx";
import type { Scene } from "../scene.ts";

const openTexts = { en: "Open settings", es: "Abrir configuración" };

/** Where the settings are opened from: the main screen's menu, here one button. */
function OpenSettingsStandIn({ languageCode }: { readonly languageCode: "en" | "es" }) {
  const view = useViewContext();
  return (
    <Box sx={{ p: 2 }}>
      <Button
        variant="contained"
        onClick={() => {
          void openSettingsScreen(view);
        }}
      >
        {openTexts[languageCode]}
      </Button>
    </Box>
  );
}

/**
 * Counts back from the moment of the call: hoursAgo(48) is 48 × 3,600,000 = 172,800,000 ms before
 * now, so the data keeps its age whenever the scene is run.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000);

function message(id: string, role: CoachMessage["role"], content: string): CoachMessage {
  return { id, role, content, timestamp: hoursAgo(48), toolCalls: undefined, quickReplies: undefined, toolResult: undefined };
}

/**
 * Due 30 hours ago and expired 6 hours ago, so its 24-hour window has already closed although the
 * record is created as pending. The execution id derives from the id: "r1" gives "r1-run".
 */
function reflectionRequest(id: string, protocolId: string): FeedbackRecord {
  return FeedbackRecord.pending({ id, executionId: `${id}-run`, protocolId, dueAt: hoursAgo(30), expiresAt: hoursAgo(6) });
}

/**
 * The message ids derive from the session id, "session-1" giving "session-1-user" and
 * "session-1-coach", so they stay distinct as long as the session ids do.
 */
function archived(id: string, asked: string): CoachSession {
  return { id, createdAt: hoursAgo(48), messages: [message(`${id}-user`, "user", asked), message(`${id}-coach`, "assistant", "…")] };
}

/**
 * A field left out takes the default applied where it is read: profile and consent count as true,
 * conversations and sessionHangs as false. An empty object therefore means a user with a saved
 * profile and an accepted consent, but no conversations.
 */
interface SettingsSceneData {
  readonly profile?: boolean;
  readonly consent?: boolean;
  readonly schedule?: ScheduleStateChanges;
  readonly conversations?: boolean;
  /** The session never loads, so a deletion that asks for it stays busy. */
  readonly sessionHangs?: boolean;
}

/** The preferences of a user with the given data, in memory. */
async function storedData(data: SettingsSceneData, languageCode: "en" | "es"): Promise<Preferences> {
  const preferences = await Preferences.load(new MemoryBackend());
  // Written for every scene; without schedule data the change set is empty and the initial state
  // is what gets stored.
  await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(ScheduleState.copyWith(ScheduleState.initial, data.schedule ?? {})));
  // The ?? operator keeps an explicit false, so "settings-new-user" stores no consent record,
  // while a scene that says nothing gets one.
  if (data.consent ?? true) await new ConsentStore(preferences).save(ConsentRecord.accepted(true, hoursAgo(100)));
  if (data.conversations ?? false) {
    const texts = languageCode === "es" ? ["Me cuesta dormir entre semana", "Estrés antes de las reuniones de los lunes por la mañana"] : ["I struggle to sleep on weekdays", "Stress before Monday morning meetings"];
    // The active conversation is stored as a bare array of messages, whereas the history below is
    // an array of sessions that each hold their own messages. Both text lists have two entries, so
    // the empty-string fallbacks are not reached.
    await preferences.setString(activeConversationKey, JSON.stringify([CoachMessage.toJson(message("now-user", "user", texts[0] ?? ""))]));
    await preferences.setString(historyConversationsKey, JSON.stringify([archived("session-2", texts[1] ?? ""), archived("session-1", texts[0] ?? "")].map(CoachSession.toJson)));
  }
  return preferences;
}

class HangingSession extends SessionTokenNotifier {
  override build(): Promise<string | undefined> {
    // The executor ignores its resolve and reject functions, so this promise never settles and
    // code awaiting the token never gets past it.
    return new Promise(() => undefined);
  }
}

function settingsScene(name: string, data: SettingsSceneData): Scene {
  return {
    name,
    render: async (languageCode) => {
      // Filled before the container exists, so nothing read through the container can find these
      // preferences half written.
      const preferences = await storedData(data, languageCode);
      const appInfo = new FakeAppInfo();
      appInfo.info = { versionName: "0.1.0", buildNumber: "42" };
      const container = createAppContainer([
        sharedPreferencesProvider.overrideWithValue(preferences),
        logProvider.overrideWithValue(new FakeLog()),
        sessionSecretsProvider.overrideWithValue(new FakeSecrets()),
        appInfoProvider.overrideWithValue(appInfo),
        ...(data.sessionHangs === true ? [sessionTokenProvider.overrideWith(() => new HangingSession())] : []),
      ]);
      // Saved through the container's own repository, and awaited so that the screen opens only
      // after the save is done. The fixture's language preference is replaced to agree with the
      // language the scene is rendered in.
      if (data.profile ?? true) await container.read(userProfileRepositoryProvider).saveProfile({ ...dayProfile, languagePreference: languageCode });
      return settingsStack(container, languageCode);
    },
  };
}

/** The settings open over the stand-in, as the main screen's menu opens them. */
function settingsStack(container: Container, languageCode: "en" | "es"): ReactNode {
  container.readNotifier(languageProvider).state = appLocale(languageCode);
  const navigator = new Navigator<ReactNode>();
  const snackbars = new Snackbars();
  // No component is mounted yet, so the view context is put together by hand instead of coming
  // from useViewContext. The navigator and snackbars must be the same objects that the tree below
  // receives, or the screen and its messages would go to hosts that are not on the page.
  void openSettingsScreen({ navigator, snackbars, localizations: undefined, isMounted: () => true });
  return <SnackbarHost snackbars={snackbars}>{containerStack(container, <OpenSettingsStandIn languageCode={languageCode} />, navigator)}</SnackbarHost>;
}

/** The settings while the preferences load, or after they failed to. */
function preferencesScene(name: string, preferences: Promise<Preferences>): Scene {
  return {
    name,
    render: (languageCode) => {
      // The catch makes a separate promise and leaves the original as it was, so the container
      // still receives the rejection.
      preferences.catch(() => undefined);
      const container = createAppContainer([
        sharedPreferencesProvider.overrideWith(() => preferences),
        logProvider.overrideWithValue(new FakeLog()),
        sessionSecretsProvider.overrideWithValue(new FakeSecrets()),
      ]);
      return settingsStack(container, languageCode);
    },
  };
}

/**
 * Built once when the module loads, so the request times count from then and not from the render.
 * It leaves out profile and consent, which means both are stored, and "settings-deleting" spreads
 * it to differ only in the session.
 */
const everything: SettingsSceneData = {
  conversations: true,
  schedule: {
    feedbackRecords: [reflectionRequest("r1", "post-meal-walk"), reflectionRequest("r2", "glucose-walk"), reflectionRequest("r3", "box-breathing")],
    reflectionNotifications: new Map([["box-breathing", false]]),
    personalRestrictions: new Set(["caffeine-curfew"]),
    longVibrationEnabled: true,
  },
};

export const settingsScenes: readonly Scene[] = [
  settingsScene("settings", everything),
  settingsScene("settings-new-user", { profile: false, consent: false }),
  settingsScene("settings-deleting", { ...everything, sessionHangs: true }),
  preferencesScene("settings-loading", new Promise(() => undefined)),
  preferencesScene("settings-load-failed", Promise.reject(new Error("storage unavailable"))),
];
