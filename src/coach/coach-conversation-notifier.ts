import { contributionEventRecorderProvider } from "../account/contribution/contribution-event-recorder-provider.ts";
import { sessionTokenProvider } from "../account/session/session-token-provider.ts";
import { canonicalApprovedProtocolId } from "../core/catalogue/protocol-ids.ts";
import { appLocalizationsFor, localizedText, type LocalizedText } from "../core/language/app-localizations.ts";
import { languageProvider } from "../core/language/language-notifier.ts";
import { currentUserProfileProvider } from "../core/profile/current-user-profile-notifier.ts";
import { dailyScheduleProvider } from "../core/schedule/daily-schedule-notifier.ts";
import { fieldOf, isText, isTruthValue } from "../core/schedule/json-object.ts";
import { logProvider, sharedPreferencesProvider } from "../core/shared-providers.ts";
import { completionHistoryRepositoryProvider } from "../runs/statistics/completion-history-repository.ts";
import { interventionStatsRepositoryProvider } from "../runs/statistics/intervention-stats-repository.ts";
import { Notifier, notifierProvider } from "../state/index.ts";
import type { CoachHistoryRepository } from "./coach-history-repository.ts";
import { coachHistoryRepositoryProvider } from "./coach-history-repository-provider.ts";
import { CoachIdClock } from "./coach-id-clock.ts";
import { CoachMessage } from "./coach-message.ts";
import { CoachReplyAssembly } from "./coach-reply-assembly.ts";
import { allowedProtocolIds, coachLocale, coachProfileContext, restrictedProtocolIds } from "./coach-request-context.ts";
import { CoachRequestCancelled } from "./coach-request-cancelled.ts";
import { coachServiceProvider } from "./coach-service-provider.ts";
import type { CoachSession } from "./coach-session.ts";
import { fallbackReplyText, localReplyText } from "./coach-texts.ts";
import { coachToolNames } from "./coach-tool-names.ts";
import type { CoachToolCall } from "./coach-tool-call.ts";
import { buildConversationHistory } from "./conversation-history.ts";
import { buildUsageSummary } from "./usage-summary.ts";
import { filterValidToolCalls, hasDisplayableContent } from "./valid-tool-calls.ts";

type Conversation = readonly CoachMessage[];

/** A tool call's argument of the wrong type: the reply cannot be trusted, and the send fails. */
class InvalidToolArgumentError extends TypeError {
  constructor(tool: string, key: string, expected: string) {
    super(`${tool}: "${key}" must be ${expected}`);
    this.name = "InvalidToolArgumentError";
  }
}

/** The argument as `test` accepts it; undefined when missing or null; any other value fails the send. */
function optionalArgument<T>(
  call: CoachToolCall,
  key: string,
  test: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const value = fieldOf(call.arguments, key);
  if (value === undefined || value === null) return undefined;
  if (!test(value)) throw new InvalidToolArgumentError(call.name, key, expected);
  return value;
}

function failureLine(failure: unknown): string {
  const stack = failure instanceof Error ? (failure.stack ?? "") : "";
  return `Coach sendMessage failed: ${String(failure)}\n${stack}`;
}

/**
 * The active coach conversation, oldest message first. It sends the person's message, streams
 * the coach's reply into a placeholder, executes the tool calls that need no confirmation, keeps
 * the ones that become action cards, and saves the conversation after every change.
 *
 * One send runs at a time. Every send and every reset raises `generation`; work that began under
 * an older generation, or in a notifier since disposed, changes nothing when it resumes after a
 * wait, and its saves are dropped.
 */
export class CoachConversationNotifier extends Notifier<Conversation> {
  sending = false;
  connectionIssue = false;
  readonly executedToolCallKeys = new Set<string>();
  pendingReplyCancel: AbortController | undefined = undefined;
  generation = 0;
  streamingReplyId: string | undefined = undefined;
  readonly #clock = new CoachIdClock();
  /**
   * The store the conversation was loaded from. When the store appears or changes, its listeners
   * run before this notifier is built again: until then the state is not that store's conversation
   * (an empty one, say, while the preferences were loading) and must not be saved over it.
   */
  #loadedFrom: CoachHistoryRepository | undefined = undefined;

  build(): Conversation {
    this.ref.onDispose(() => {
      this.cancelPendingReply();
    });
    const resanitize = (_previous: unknown, next: { readonly isLoading: boolean }) => {
      if (!next.isLoading) this.resanitizeAll();
    };
    this.ref.listen(currentUserProfileProvider, resanitize);
    this.ref.listen(sharedPreferencesProvider, resanitize);
    const repository = this.ref.watch(coachHistoryRepositoryProvider);
    this.#loadedFrom = repository;
    if (repository === undefined) return [];
    return repository.loadActiveConversation().map(this.#sanitizer());
  }

  /** Not disposed, and still its provider's notifier. */
  get alive(): boolean {
    return this.ref.mounted;
  }

  /** Whether work begun under generation `g` may still act. */
  isCurrent(g: number): boolean {
    return this.alive && this.generation === g;
  }

  /**
   * Sends one message and streams the reply in. Ignored while a send runs. Completes once the
   * reply is final, has failed or was cancelled; never raises.
   */
  async sendMessage(text: string): Promise<void> {
    if (this.sending) return;
    this.generation += 1;
    const g = this.generation;
    this.sending = true;
    const cancel = new AbortController();
    this.pendingReplyCancel = cancel;
    this.connectionIssue = false;
    const prefix = String(this.#clock.nextMicros());
    const userMessage = this.#newMessage(`${prefix}-user`, "user", text);
    this.state = [...this.state, userMessage];
    this.persist();
    // The placeholder is left out of every save while it streams: adding it changes nothing stored.
    const placeholder = this.#newMessage(`${prefix}-assistant`, "assistant", "");
    this.state = [...this.state, placeholder];
    this.streamingReplyId = placeholder.id;
    try {
      await this.#exchange(g, text, userMessage.id, placeholder, cancel.signal);
    } catch (failure) {
      this.#sendFailed(g, placeholder.id, failure);
    } finally {
      if (this.generation === g) {
        this.pendingReplyCancel = undefined;
        this.streamingReplyId = undefined;
        this.sending = false;
        // The flags are read when the views build: a new list makes them build.
        if (this.alive) this.state = [...this.state];
      }
    }
  }

  /** Ends the send in progress as cancelled: its placeholder goes, the person's message stays. */
  cancelPendingReply(): void {
    const cancel = this.pendingReplyCancel;
    if (cancel !== undefined && !cancel.signal.aborted) cancel.abort();
  }

  /** Archives the conversation (unless it is an unchanged copy of an archived one) and starts an empty one. */
  async startNewConversation(): Promise<void> {
    this.resetPending();
    const g = this.generation;
    const kept = this.state;
    this.state = [];
    await this.#archive(kept);
    if (!this.isCurrent(g) || this.state.length > 0) return;
    const stillEmpty = () => this.isCurrent(g) && this.state.length === 0;
    const repository = this.ref.read(coachHistoryRepositoryProvider);
    await repository?.saveActiveConversation([], stillEmpty);
  }

  /** Archives the conversation (unless it is an unchanged copy of an archived one) and makes the session's messages the active ones. */
  async openSession(session: CoachSession): Promise<void> {
    this.resetPending();
    const g = this.generation;
    await this.#archive(this.state);
    if (!this.isCurrent(g)) return;
    this.state = session.messages.map(this.#sanitizer());
    this.persist(g);
  }

  /** Removes that very call (by identity) from the message, as "Not now" on its card asks. */
  dismissToolCall(messageId: string, call: CoachToolCall): void {
    this.state = this.state.map((message) =>
      message.id === messageId && message.toolCalls !== undefined
        ? CoachMessage.copyWith(message, { toolCalls: message.toolCalls.filter((listed) => listed !== call) })
        : message,
    );
    this.persist();
  }

  /**
   * A message fit to show: a coach message keeps only the calls the app may offer, gets the
   * fallback text when nothing is left to show, and drops its quick replies beside a card. While
   * the profile or the preferences load, a message with calls is left for `resanitizeAll`.
   */
  sanitizeMessage(message: CoachMessage): CoachMessage {
    return this.#sanitizer()(message);
  }

  /** `sanitizeMessage` over the current profile, schedule state and language, read once for many messages. */
  #sanitizer(): (message: CoachMessage) => CoachMessage {
    const container = this.ref.container;
    const profile = container.read(currentUserProfileProvider);
    const loading = profile.isLoading || container.read(sharedPreferencesProvider).isLoading;
    const schedule = container.readNotifier(dailyScheduleProvider).scheduleState;
    const fallback = this.#text(fallbackReplyText);
    return (message) => {
      if (message.role === "user") return message;
      if (loading && (message.toolCalls?.length ?? 0) > 0) return message;
      const valid = filterValidToolCalls(
        message.toolCalls,
        schedule.allowCoachExperimentalOffers,
        schedule.personalRestrictions,
        profile.valueOrNull ?? undefined,
        schedule.showExperimentalCatalog,
      );
      const content = hasDisplayableContent(message.content, valid) ? message.content : fallback;
      const toolCalls = message.toolCalls === undefined ? undefined : valid;
      const quickReplies = valid.length > 0 ? undefined : message.quickReplies;
      const unchanged =
        content === message.content &&
        quickReplies === message.quickReplies &&
        (toolCalls === undefined || toolCalls.length === message.toolCalls?.length);
      if (unchanged) return message;
      return CoachMessage.copyWith(message, { content, ...(toolCalls === undefined ? {} : { toolCalls }), quickReplies });
    };
  }

  /** Starts saving the conversation without the reply that streams; with `g`, only while that work is current. */
  persist(g?: number): void {
    if (g !== undefined && !this.isCurrent(g)) return;
    const repository = this.ref.read(coachHistoryRepositoryProvider);
    if (repository === undefined || repository !== this.#loadedFrom) return;
    const streaming = this.streamingReplyId;
    const messages = this.state.filter((message) => message.id !== streaming).map(this.#sanitizer());
    const stillCurrent = g === undefined ? undefined : () => this.isCurrent(g);
    repository.saveActiveConversation(messages, stillCurrent).catch((error: unknown) => {
      this.ref.read(logProvider).log(`Error saving active conversation: ${String(error)}`);
    });
  }

  /** Checks every message again, once the profile or the preferences have (re)loaded. */
  resanitizeAll(): void {
    if (!this.alive) return;
    const streaming = this.streamingReplyId;
    const sanitize = this.#sanitizer();
    this.state = this.state.map((message) => (message.id === streaming ? message : sanitize(message)));
    this.persist(this.generation);
  }

  /** Overtakes the send in progress: its request is cancelled, its placeholder removed, its later steps do nothing. */
  resetPending(): void {
    const cancel = this.pendingReplyCancel;
    const streaming = this.streamingReplyId;
    this.streamingReplyId = undefined;
    this.generation += 1;
    this.pendingReplyCancel = undefined;
    this.sending = false;
    this.connectionIssue = false;
    this.executedToolCallKeys.clear();
    if (streaming !== undefined) this.state = this.state.filter((message) => message.id !== streaming);
    if (cancel !== undefined && !cancel.signal.aborted) cancel.abort();
  }

  /** Runs the calls that need no confirmation, each once; the others are left for the action cards. */
  async executeToolCalls(g: number, replyId: string, calls: readonly CoachToolCall[]): Promise<void> {
    for (const call of calls) {
      if (!this.isCurrent(g)) return;
      const key = `${replyId}_${call.name}_${JSON.stringify(call.arguments)}`;
      if (this.executedToolCallKeys.has(key)) continue;
      const done =
        call.name === coachToolNames.logMoment
          ? await this.#logMoment(g, call)
          : call.name === coachToolNames.recordOutcome
            ? await this.#recordOutcome(g, call)
            : "skipped";
      if (done === "overtaken") return;
      if (done === "done") this.executedToolCallKeys.add(key);
    }
  }

  /**
   * Shows one more chunk of the reply that streams, at once: only the reply's entry of the list is
   * new, and nothing is encoded or saved (the reply is saved once final).
   */
  showReplyChunk(assembly: CoachReplyAssembly, chunk: string): void {
    assembly.add(chunk);
    const current = this.state;
    const shown = assembly.shownIn(current);
    if (shown !== current) this.state = shown;
  }

  /** The message with that id in its sanitised form, saved; the reply stops streaming. */
  finalizeReply(g: number, messageId: string): void {
    if (!this.isCurrent(g)) return;
    if (this.streamingReplyId === messageId) this.streamingReplyId = undefined;
    this.state = this.state.map((message) => (message.id === messageId ? this.sanitizeMessage(message) : message));
    this.persist(g);
  }

  /** The reply given without the service, when no protocol may be offered. */
  replyLocally(placeholderId: string, g: number): void {
    if (!this.isCurrent(g)) return;
    const content = this.#text(localReplyText);
    this.state = this.state.map((message) => (message.id === placeholderId ? CoachMessage.copyWith(message, { content }) : message));
    this.finalizeReply(g, placeholderId);
  }

  async #exchange(g: number, text: string, userId: string, placeholder: CoachMessage, signal: AbortSignal): Promise<void> {
    const container = this.ref.container;
    const locale = coachLocale(container.read(languageProvider).languageCode);
    const token = container.read(sessionTokenProvider).valueOrNull ?? undefined;
    const profile = container.read(currentUserProfileProvider).valueOrNull ?? undefined;
    if (profile === undefined) throw new Error("No profile found");
    const schedule = container.readNotifier(dailyScheduleProvider).scheduleState;
    const allowed = allowedProtocolIds(restrictedProtocolIds(schedule.personalRestrictions));
    if (allowed.length === 0) {
      this.replyLocally(placeholder.id, g);
      return;
    }
    if (token === undefined || token === "") throw new Error("Cannot reach coach: no session token available.");
    const earlier = this.state.filter((message) => message.id !== userId && message.id !== placeholder.id);
    const recorder = container.read(contributionEventRecorderProvider);
    const reply = container.read(coachServiceProvider).streamReply({
      sessionToken: token,
      allowedProtocolIds: allowed,
      message: text,
      profile: coachProfileContext(profile),
      summary: buildUsageSummary(schedule.executionRecords, schedule.feedbackRecords, new Date()),
      locale,
      preferredName: profile.preferredName,
      conversation: buildConversationHistory(earlier),
      consentRepair: () => recorder.syncConsent(),
      cancelSignal: signal,
    });
    const assembly = new CoachReplyAssembly(placeholder.id);
    // Leaving the loop ends the request; nothing of an overtaken reply is shown.
    for await (const chunk of reply) {
      if (!this.isCurrent(g)) return;
      this.showReplyChunk(assembly, chunk);
    }
    if (!this.isCurrent(g)) return;
    if (assembly.calls.length > 0) await this.executeToolCalls(g, placeholder.id, assembly.calls);
    if (signal.aborted) throw CoachRequestCancelled;
    this.finalizeReply(g, placeholder.id);
  }

  #sendFailed(g: number, replyId: string, failure: unknown): void {
    if (!this.isCurrent(g)) return;
    if (failure === CoachRequestCancelled) {
      this.state = this.state.filter((message) => message.id !== replyId);
      this.persist(g);
      return;
    }
    this.ref.read(logProvider).log(failureLine(failure));
    this.connectionIssue = true;
    this.finalizeReply(g, replyId);
  }

  /** "done", "skipped" (missing arguments, or it failed and was logged) or "overtaken" (stop here). */
  async #logMoment(g: number, call: CoachToolCall): Promise<"done" | "skipped" | "overtaken"> {
    const trigger = optionalArgument(call, "trigger", isText, "a text");
    const state = optionalArgument(call, "state", isText, "a text");
    if (trigger === undefined || state === undefined) return "skipped";
    if (!this.isCurrent(g)) return "overtaken";
    const log = this.ref.read(logProvider);
    try {
      const history = this.ref.read(completionHistoryRepositoryProvider);
      await history.saveStatus(this.#clock.nextMomentId(), `moment:trigger=${trigger};state=${state}`, new Date());
    } catch (error) {
      log.log(`Failed to log moment: ${String(error)}`);
      return this.isCurrent(g) ? "skipped" : "overtaken";
    }
    return this.isCurrent(g) ? "done" : "overtaken";
  }

  async #recordOutcome(g: number, call: CoachToolCall): Promise<"done" | "skipped" | "overtaken"> {
    const type = optionalArgument(call, "type", isText, "a text");
    const worked = optionalArgument(call, "worked", isTruthValue, "a truth value");
    if (type === undefined || worked === undefined) return "skipped";
    if (!this.isCurrent(g)) return "overtaken";
    const protocolId = canonicalApprovedProtocolId(type);
    const log = this.ref.read(logProvider);
    try {
      const stats = this.ref.read(interventionStatsRepositoryProvider);
      const stored = await stats.getStats(protocolId);
      if (!this.isCurrent(g)) return "overtaken";
      if (stored === undefined || stored.tried < 1) return "skipped";
      await this.ref.read(interventionStatsRepositoryProvider).recordOutcome(protocolId, () => this.isCurrent(g), worked);
    } catch (error) {
      log.log(`Failed to record outcome: ${String(error)}`);
      return this.isCurrent(g) ? "skipped" : "overtaken";
    }
    return this.isCurrent(g) ? "done" : "overtaken";
  }

  /** Archives the messages unless they are an unchanged copy of an archived session (one opened from the history). */
  async #archive(messages: Conversation): Promise<void> {
    await this.ref.read(coachHistoryRepositoryProvider)?.archiveConversation(messages, { unlessUnchangedCopy: true });
  }

  #newMessage(id: string, role: CoachMessage["role"], content: string): CoachMessage {
    return { id, role, content, timestamp: new Date(), toolCalls: undefined, quickReplies: undefined, toolResult: undefined };
  }

  #text(text: LocalizedText): string {
    return localizedText(appLocalizationsFor(this.ref.read(languageProvider)), text);
  }
}

export const coachConversationProvider = notifierProvider(() => new CoachConversationNotifier(), {
  name: "coachConversationProvider",
});
