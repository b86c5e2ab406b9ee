// A container wired like the app's for the conversation notifier's tests: stored preferences with a
// profile and a schedule state, a signed-in session, and the coach client of the test's choosing.
import { sessionTokenProvider } from "../account/session/session-token-provider.ts";
import { currentUserProfileProvider } from "../core/profile/current-user-profile-notifier.ts";
import { dayProfile } from "../core/profile/profile-fixtures.ts";
import type { UserProfile } from "../core/profile/user-profile.ts";
import { ScheduleState, type ScheduleStateChanges } from "../core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../core/schedule/schedule-state-store.ts";
import { userProfileRepositoryProvider } from "../core/shared-providers.ts";
import { MemoryBackend, Preferences } from "../platform/preferences/index.ts";
import { InterventionStats } from "../runs/statistics/intervention-stats.ts";
import { activeConversationKey, historyConversationsKey } from "./coach-history-repository.ts";
import { CoachMessage } from "./coach-message.ts";
import { coachConversationProvider } from "./coach-conversation-notifier.ts";
import type { CoachService } from "./coach-service.ts";
import { coachServiceProvider } from "./coach-service-provider.ts";
import { CoachSession } from "./coach-session.ts";
import { accountContainer } from "../account/test-fixtures.ts";

export interface ConversationScopeOptions {
  readonly service: CoachService;
  /** null: no profile stored. */
  readonly profile?: UserProfile | null;
  /**
   * Laid over the initial schedule state; when omitted, the initial state itself is stored.
   */
  readonly schedule?: ScheduleStateChanges;
  /** null: signed out. */
  readonly token?: string | null;
  readonly active?: readonly CoachMessage[];
  readonly history?: readonly CoachSession[];
}

/**
 * Builds the scope in a fixed order: preferences are filled before the container is made from
 * them, then the profile is saved, the profile and session loads are awaited, and the sign-in
 * comes last. The conversation notifier is handed out as a function, so a test reaches it with all
 * of this in place.
 */
export async function conversationScope(options: ConversationScopeOptions) {
  const backend = new MemoryBackend();
  const preferences = await Preferences.load(backend);
  await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(ScheduleState.copyWith(ScheduleState.initial, options.schedule ?? {})));
  // Without `active` the key is left unset, which differs from passing an empty list: that stores
  // "[]".
  if (options.active !== undefined) {
    await preferences.setString(activeConversationKey, JSON.stringify(options.active.map(CoachMessage.toJson)));
  }
  if (options.history !== undefined) {
    await preferences.setString(historyConversationsKey, JSON.stringify(options.history.map(CoachSession.toJson)));
  }
  // The coach service is the one provider overridden here; the rest comes from accountContainer.
  const { container, log } = accountContainer(preferences, undefined, [coachServiceProvider.overrideWithValue(options.service)]);
  // Compared with undefined rather than defaulted with `??`, because null has its own meaning and
  // must not turn into dayProfile. The token below follows the same rule.
  const profile = options.profile === undefined ? dayProfile : options.profile;
  // Has to come before the profile provider is awaited on the next line, so that the load finds
  // the profile.
  if (profile !== null) await container.read(userProfileRepositoryProvider).saveProfile(profile);
  await container.readFuture(currentUserProfileProvider);
  // The session's first load is finished before signIn, so a late load cannot interfere with the
  // new token.
  await container.readFuture(sessionTokenProvider);
  const token = options.token === undefined ? "token-1" : options.token;
  if (token !== null) await container.readNotifier(sessionTokenProvider).signIn(token, "ana@example.com");
  // Both helpers read the container on each call, so a test sees the current messages and not a
  // copy from the time of setup.
  const notifier = () => container.readNotifier(coachConversationProvider);
  const messages = () => container.read(coachConversationProvider);
  // Parses the stored text again on each call. A missing key gives an empty list, so the result
  // does not tell "never stored" from "stored empty".
  const storedList = <T>(key: string, fromJson: (json: Record<string, unknown>) => T): T[] => {
    const text = preferences.getString(key);
    return text === undefined ? [] : (JSON.parse(text) as Record<string, unknown>[]).map(fromJson);
  };
  /** The active conversation as stored. */
  const stored = () => storedList(activeConversationKey, CoachMessage.fromJson);
  const history = () => storedList(historyConversationsKey, CoachSession.fromJson);
  /** The stored completion-history entries, by key. */
  const moments = (): Record<string, unknown> =>
    Object.fromEntries(
      [...preferences.getKeys()]
        .filter((key) => key.startsWith("completion_history_"))
        .map((key) => [key, JSON.parse(preferences.getString(key) ?? "null") as unknown]),
    );
  return { container, preferences, backend, log, notifier, messages, stored, history, moments };
}

/** A message as the conversation stores it. */
export function message(id: string, role: CoachMessage["role"], content: string, changes: Partial<CoachMessage> = {}): CoachMessage {
  // The timestamp is fixed at 7 March 2025, 08:05 local time, to keep comparisons stable.
  // `changes` is spread last and so can replace any field, even the id.
  return {
    id,
    role,
    content,
    timestamp: new Date(2025, 2, 7, 8, 5),
    toolCalls: undefined,
    quickReplies: undefined,
    toolResult: undefined,
    ...changes,
  };
}

/** One exchange of the past, its ids made from `n`. */
export function exchange(n: number, asked: string, answered: string): CoachMessage[] {
  // exchange(1, ...) gives the ids "1-user" and "1-assistant". Both messages carry the same
  // default timestamp, so only their position orders them.
  return [message(`${n}-user`, "user", asked), message(`${n}-assistant`, "assistant", answered)];
}

/** A protocol's statistics as stored; the counts not given are 0. */
export function storedStats(counts: Partial<Pick<InterventionStats, "tried" | "worked" | "failed">> = {}): string {
  // The given counts are spread over the zeros: storedStats({ tried: 2 }) stores tried 2 and
  // suggested, worked and failed 0.
  return JSON.stringify(InterventionStats.toJson({ suggested: 0, tried: 0, worked: 0, failed: 0, lastOutcomeAt: undefined, ...counts }));
}

/** Each message as role, content and the names of its calls. */
export function shownMessages(messages: readonly CoachMessage[]): string[] {
  // Empty parts are dropped before joining, so no stray spaces appear: a message with no text and
  // one call reads "assistant: [start_intervention]".
  return messages.map((shown) =>
    [
      `${shown.role}:`,
      shown.content,
      shown.toolCalls === undefined ? "" : `[${shown.toolCalls.map((call) => call.name).join(", ")}]`,
      shown.quickReplies === undefined ? "" : `(${shown.quickReplies.join(" | ")})`,
    ]
      .filter((part) => part !== "")
      .join(" "),
  );
}
