/*
 * Builds the coach screen in a set of fixed states, each over its own container and in-memory
 * storage. A scene's data is first written to the preferences as JSON under the keys the app's
 * repositories use, and only then is a container created over those same preferences, so the
 * screen loads the state as it would after a restart. Language, sign-in and the loaded profile
 * follow, then an optional message whose reply is still open when the view is returned. Message
 * ids come from one counter shared by all the scenes.
 */
import type { ReactNode } from "react";
import { ConsentRecord } from "../../../src/account/consent/consent-record.ts";
import { ConsentStore } from "../../../src/account/consent/consent-store.ts";
import { sessionSecretsProvider } from "../../../src/account/session/session-secrets-provider.ts";
import { sessionTokenProvider } from "../../../src/account/session/session-token-provider.ts";
import { activeConversationKey, historyConversationsKey } from "../../../src/coach/coach-history-repository.ts";
import { coachConversationProvider } from "../../../src/coach/coach-conversation-notifier.ts";
import { CoachMessage } from "../../../src/coach/coach-message.ts";
import { fakeCoachHttp, responseLines } from "../../../src/coach/coach-service-fakes.ts";
import { CoachService } from "../../../src/coach/coach-service.ts";
import { coachServiceProvider } from "../../../src/coach/coach-service-provider.ts";
import { CoachSession } from "../../../src/coach/coach-session.ts";
import { cancellableDelay } from "../../../src/coach/cancellable-delay.ts";
import { appLocale } from "../../../src/core/language/app-locale.ts";
import { languageProvider } from "../../../src/core/language/language-notifier.ts";
import { SnackbarHost, Snackbars } from "../../../src/core/navigation/index.ts";
import { currentUserProfileProvider } from "../../../src/core/profile/current-user-profile-notifier.ts";
import { dayProfile } from "../../../src/core/profile/profile-fixtures.ts";
import type { UserProfile } from "../../../src/core/profile/user-profile.ts";
import { UserProfileRepository } from "../../../src/core/profile/user-profile-repository.ts";
import { ExecutionRecord } from "../../../src/core/schedule/execution-record.ts";
import { itemFromCatalogEntry } from "../../../src/core/schedule/catalog-item.ts";
import { ScheduleState, type ScheduleStateChanges } from "../../../src/core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../../../src/core/schedule/schedule-state-store.ts";
import { logProvider, sharedPreferencesProvider } from "../../../src/core/shared-providers.ts";
import { catalogEntryOf } from "../../../src/core/catalogue/catalogue-fixtures.ts";
import type { HttpClient } from "../../../src/platform/http/index.ts";
import { FakeLog } from "../../../src/platform/log/fake-log.ts";
import { MemoryBackend, Preferences } from "../../../src/platform/preferences/index.ts";
import { FakeSecrets } from "../../../src/platform/secrets/fake-secrets.ts";
import { Container } from "../../../src/state/index.ts";
import { CoachStandInScreen } from "../coach/coach-stand-in-screen.tsx";
import { pacedCoachHttp } from "../coach/paced-coach-http.ts";
import { containerStack } from "../container-stack.tsx";
import type { Scene } from "../scene.ts";

type Language = "en" | "es";
const texts = (languageCode: Language, en: string, es: string) => (languageCode === "en" ? en : es);

/**
 * What a scene changes from the defaults. A field left out means an initial schedule, the day
 * profile, no stored conversation or history, and the held reply. Texts are functions of the
 * language, so they are built on each render, while `schedule` and `profile` are plain values
 * fixed when the module loads.
 */
interface CoachSceneData {
  readonly messages?: (languageCode: Language) => readonly CoachMessage[];
  readonly history?: (languageCode: Language) => readonly CoachSession[];
  readonly schedule?: ScheduleStateChanges;
  readonly profile?: UserProfile;
  /** The invitation permission given. */
  readonly permitted?: boolean;
  readonly connectionIssue?: boolean;
  /** A message sent as the scene opens, whose reply streams and never ends. */
  readonly streaming?: (languageCode: Language) => string;
  /** The coach endpoint's client; by default one whose reply streams a few words and then holds. */
  readonly httpClientFactory?: () => HttpClient;
}

/**
 * Never reset, so ids stay unique across scenes and repeated renders; the number in an id
 * therefore depends on what was built before it.
 */
let nextId = 0;
/**
 * `changes` is spread last and so wins over every default, the id included. The timestamp is fixed
 * at 7 March 2026, 08:05 local time, because months count from zero.
 */
function message(role: CoachMessage["role"], content: string, changes: Partial<CoachMessage> = {}): CoachMessage {
  nextId += 1;
  return { id: `${String(nextId)}-${role}`, role, content, timestamp: new Date(2026, 2, 7, 8, 5), toolCalls: undefined, quickReplies: undefined, toolResult: undefined, ...changes };
}

/**
 * A tool call as the assistant's message carries it, with no result recorded yet.
 */
const call = (name: string, args: Record<string, unknown>) => ({ name, arguments: args, result: undefined });

/**
 * The order matters: everything stored must be in the preferences before the container's providers
 * first read them, and the session and profile must be loaded before a message is sent.
 */
async function coachScene(languageCode: Language, data: CoachSceneData): Promise<ReactNode> {
  const preferences = await Preferences.load(new MemoryBackend());
  const log = new FakeLog();
  // The scene's changes are laid over the initial state, so a scene without a schedule still
  // stores a complete one.
  await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(ScheduleState.copyWith(ScheduleState.initial, data.schedule ?? {})));
  await new UserProfileRepository(() => Promise.resolve(preferences), log).saveProfile(data.profile ?? dayProfile);
  const messages = data.messages?.(languageCode);
  // Without messages the key stays unwritten, which differs from storing an empty list.
  if (messages) await preferences.setString(activeConversationKey, JSON.stringify(messages.map(CoachMessage.toJson)));
  const history = data.history?.(languageCode);
  if (history) await preferences.setString(historyConversationsKey, JSON.stringify(history.map(CoachSession.toJson)));
  const store = new ConsentStore(() => Promise.resolve(preferences));
  // The general consent is stored for every scene, and before the invitation permission, which is
  // given only when `permitted` is exactly true; left out and false come to the same.
  await store.save(ConsentRecord.accepted(false, new Date()));
  if (data.permitted === true) await store.acceptCumulativeInvitation(new Date());
  // Only the first response line is kept and the reply is then held open, so the stream has begun
  // but its remaining lines never arrive. It is built for every scene, though a scene with its own
  // client factory does not use it.
  const held = fakeCoachHttp([{ pieces: responseLines(texts(languageCode, "Let me think about a short", "Déjame pensar en algo breve")).slice(0, 1), hold: "afterPieces" }]);
  // The overrides put the container on the same preferences and log written above, with secrets
  // kept by a fake. The service gets its client from the factory, and its jitter is always 0, so
  // chance adds nothing to its timing.
  const container = new Container({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(preferences),
      logProvider.overrideWithValue(log),
      sessionSecretsProvider.overrideWithValue(new FakeSecrets()),
      coachServiceProvider.overrideWithValue(
        new CoachService({ apiBaseUrl: "http://127.0.0.1:9", httpClientFactory: data.httpClientFactory ?? held.factory, delay: cancellableDelay, jitter: () => 0 }),
      ),
    ],
  });
  container.readNotifier(languageProvider).state = appLocale(languageCode);
  // The session's first load is awaited before signing in, so that the load cannot finish later
  // and race with the signed-in state.
  await container.readFuture(sessionTokenProvider);
  await container.readNotifier(sessionTokenProvider).signIn("gallery-token", "ana@example.com");
  // Waits for the stored profile, so that the message below and the first render find it loaded.
  await container.readFuture(currentUserProfileProvider);
  const streaming = data.streaming?.(languageCode);
  // Deliberately not awaited: with the default client the reply never ends, and waiting for it
  // would keep the scene from ever returning its view.
  if (streaming !== undefined) void container.readNotifier(coachConversationProvider).sendMessage(streaming);
  // `connectionIssue` is passed on only when the scene sets it; otherwise the prop is absent and
  // the screen's own default applies.
  return (
    <SnackbarHost snackbars={new Snackbars()}>
      {containerStack(container, <CoachStandInScreen {...(data.connectionIssue === undefined ? {} : { connectionIssue: data.connectionIssue })} />)}
    </SnackbarHost>
  );
}

/**
 * Nothing is stored or created until `render` is called, and each call builds a fresh container
 * from the same data.
 */
const scene = (name: string, data: CoachSceneData): Scene => ({ name, render: (languageCode) => coachScene(languageCode, data) });

/**
 * One user message and the assistant's answer. `reply` serves both as the content and as the
 * changes, which is how quick replies and tool calls reach the message.
 */
const exchange = (languageCode: Language, reply: Partial<CoachMessage> & { content: string }) => [
  message("user", texts(languageCode, "I can't switch off tonight", "Esta noche no consigo desconectar")),
  message("assistant", reply.content, reply),
];

const day = 86_400_000;
/**
 * A completed run started `daysAgo` times 24 hours before now: 2 gives a start 172,800,000 ms back
 * and the id "box-breathing-2". The record is made as started and then copied with its final
 * status. The item is built in English whatever the scene's language.
 */
function manualRun(daysAgo: number): ExecutionRecord {
  const startedAt = new Date(Date.now() - daysAgo * day);
  const item = itemFromCatalogEntry(catalogEntryOf("box-breathing"), "en", { time: startedAt, isAutoStart: false, hasAlarm: true });
  const started = ExecutionRecord.started({ id: `box-breathing-${String(daysAgo)}`, protocolId: "box-breathing", scheduleItem: item, startedAt, endAt: undefined, totalDurationSeconds: undefined, source: "timeline" });
  return ExecutionRecord.copyWith(started, { status: "completed" });
}
/**
 * Runs from today and the two days before, counted from when the module loads rather than from
 * each render. The different day numbers also keep the three ids distinct.
 */
const practisedThreeDays = { executionRecords: [manualRun(0), manualRun(1), manualRun(2)] };
/**
 * A single user message with no answer after it.
 */
const askedOnce = (languageCode: Language) => [message("user", texts(languageCode, "Breathing helped again", "La respiración me ayudó otra vez"))];

/**
 * The creation time is relative to now, while the messages inside keep the fixed timestamp that
 * `message` gives them.
 */
const session = (id: string, minutesAgo: number, question: string): CoachSession => ({
  id,
  createdAt: new Date(Date.now() - minutesAgo * 60_000),
  messages: [message("user", question), message("assistant", "…")],
});

/** A long conversation: 100 exchanges of a sentence each. */
const longConversation = () =>
  Array.from({ length: 200 }, (_, index) =>
    message(index % 2 === 0 ? "user" : "assistant", `Message ${String(index)}: a sentence of about the length people write to a coach.`),
  );

/**
 * Scenes differ only in the data they pass; the ones that need a conversation hand over a
 * function, so a second render gets new messages with new ids.
 */
export const coachScenes: readonly Scene[] = [
  scene("coach-empty", { profile: { ...dayProfile, stressors: ["m4_wind_down", "m1_overwhelm"] } }),
  scene("coach-empty-no-interests", {}),
  scene("coach-streaming", { streaming: (l) => texts(l, "I feel tense", "Me siento tenso") }),
  scene("coach-quick-replies", {
    messages: (l) =>
      exchange(l, {
        content: texts(l, "Evenings can be hard. Would you like to try a short wind-down?", "Las noches cuestan. ¿Quieres probar una pausa breve?"),
        quickReplies: [texts(l, "Yes, please", "Sí, por favor"), texts(l, "Maybe later", "Quizá luego")],
      }),
  }),
  scene("coach-card-start", {
    // The card comes from the tool call on the answer: one main exercise and two alternatives,
    // named by their catalogue ids.
    messages: (l) =>
      exchange(l, {
        content: texts(l, "Here is something short you can do now.", "Aquí tienes algo breve para ahora."),
        toolCalls: [call("start_intervention", { type: "box-breathing", alternatives: ["grounding", "physiological-sigh"] })],
      }),
  }),
  scene("coach-card-propose", {
    messages: (l) =>
      exchange(l, {
        content: texts(l, "A daily anchor could help.", "Un ancla diaria podría ayudarte."),
        toolCalls: [call("propose_protocol", { protocol_id: "grounding", time: "21:30" })],
      }),
  }),
  scene("coach-connection-issue", { connectionIssue: true }),
  scene("coach-invitation", { schedule: practisedThreeDays, permitted: true, messages: askedOnce }),
  scene("coach-invitation-permission", { schedule: practisedThreeDays, messages: askedOnce }),
  // The benchmark's: a reply of 2,000 chunks, one per task, into 200 messages.
  scene("coach-bench", { messages: longConversation, httpClientFactory: pacedCoachHttp(2000, 1) }),
  scene("coach-past-conversations", {
    // The newer session is listed first: 30 minutes ago, then 1500 minutes, which is 25 hours and
    // so falls on an earlier date.
    history: (l) => [session("session-2", 30, texts(l, "I can't focus this morning", "No logro enfocarme esta mañana")), session("session-1", 1500, texts(l, "Trouble sleeping again", "Otra vez me cuesta dormir"))],
  }),
];
