import { isJsonObject } from "../core/schedule/json-object.ts";
import type { LogPort } from "../platform/log/log-port.ts";
import type { Preferences } from "../platform/preferences/index.ts";
import { CoachMessage } from "./coach-message.ts";
import { CoachSession } from "./coach-session.ts";

/** The conversation on screen, oldest message first; absent when it is empty. */
export const activeConversationKey = "coach_active_conversation_v1";
/** The archived conversations, newest first. */
export const historyConversationsKey = "coach_history_conversations_v1";
export const maxArchivedSessions = 20;

/**
 * A stored document that is not JSON. The parser's own message quotes the text around the fault,
 * and that text is the person's conversation, which stays out of the log.
 */
class UnreadableDocumentError extends SyntaxError {
  constructor() {
    super("the stored text is not JSON");
    this.name = "UnreadableDocumentError";
  }
}

/** The elements of the JSON array under `key`; a missing key is an empty list. */
function readDocument(preferences: Preferences, key: string): unknown[] {
  const text = preferences.getString(key);
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new UnreadableDocumentError();
  }
  if (!Array.isArray(value)) throw new TypeError("the stored document is not a JSON array");
  return value;
}

function objectOf(element: unknown): Readonly<Record<string, unknown>> {
  if (!isJsonObject(element)) throw new TypeError("an element of the stored document is not an object");
  return element;
}

const messageOf = (element: unknown) => CoachMessage.fromJson(objectOf(element));

/** The archived sessions that read, and why the others did not. */
function readSessions(elements: readonly unknown[]): { sessions: CoachSession[]; failures: unknown[] } {
  const sessions: CoachSession[] = [];
  const failures: unknown[] = [];
  for (const element of elements) {
    try {
      sessions.push(CoachSession.fromJson(objectOf(element)));
    } catch (error) {
      failures.push(error);
    }
  }
  return { sessions, failures };
}

/** One conversation's stored form, to tell an unchanged copy from one that was edited. */
const storedForm = (messages: readonly CoachMessage[]) => JSON.stringify(messages.map(CoachMessage.toJson));

export interface ArchiveOptions {
  /**
   * Archives nothing when a session already holds exactly these messages as stored: a past
   * conversation opened and left as it was is not archived again. One edited in any way is.
   */
  readonly unlessUnchangedCopy?: boolean;
}

/**
 * The one owner of the active conversation and of the archived ones. The active conversation is
 * read all or nothing: one message that does not read empties it. The history is read session by
 * session, so one that does not read costs only itself, and a rewrite keeps every other one.
 * Failures to read are logged, never raised. Saves, archives and deletions log their failures;
 * only the two removals pass a failure on.
 */
export class CoachHistoryRepository {
  readonly #preferences: Preferences;
  readonly #log: LogPort;

  constructor(preferences: Preferences, log: LogPort) {
    this.#preferences = preferences;
    this.#log = log;
  }

  loadActiveConversation(): CoachMessage[] {
    try {
      return readDocument(this.#preferences, activeConversationKey).map(messageOf);
    } catch (error) {
      this.#log.log(`Error loading active conversation: ${String(error)}`);
      return [];
    }
  }

  /**
   * Stores the conversation; an empty one removes the key. `stillCurrent` is asked once, before
   * anything is written: a save asked for by a conversation since replaced is dropped.
   */
  async saveActiveConversation(messages: readonly CoachMessage[], stillCurrent?: () => boolean): Promise<void> {
    try {
      if (stillCurrent !== undefined && !stillCurrent()) return;
      if (messages.length === 0) await this.#preferences.remove(activeConversationKey);
      else await this.#preferences.setString(activeConversationKey, JSON.stringify(messages.map(CoachMessage.toJson)));
    } catch (error) {
      this.#log.log(`Error saving active conversation: ${String(error)}`);
    }
  }

  loadHistory(): CoachSession[] {
    let elements: unknown[];
    try {
      elements = readDocument(this.#preferences, historyConversationsKey);
    } catch (error) {
      this.#log.log(`Error loading coach history: ${String(error)}`);
      return [];
    }
    const { sessions, failures } = readSessions(elements);
    if (failures.length > 0) {
      // The reasons name fields, never their values: the sessions' words stay out of the log.
      const reasons = [...new Set(failures.map(String))].join("; ");
      this.#log.log(`Error loading coach history: ${failures.length} of ${elements.length} sessions dropped: ${reasons}`);
    }
    return sessions;
  }

  /** Puts the conversation at the front of the history as a new session; an empty one is not kept. */
  async archiveConversation(messages: readonly CoachMessage[], options: ArchiveOptions = {}): Promise<void> {
    if (messages.length === 0) return;
    try {
      const history = this.loadHistory();
      if (options.unlessUnchangedCopy === true) {
        const form = storedForm(messages);
        if (history.some((session) => storedForm(session.messages) === form)) return;
      }
      const session: CoachSession = { id: `session-${Date.now()}`, createdAt: new Date(), messages: [...messages] };
      await this.#writeHistory([session, ...history].slice(0, maxArchivedSessions));
    } catch (error) {
      this.#log.log(`Error archiving conversation: ${String(error)}`);
    }
  }

  async deleteSession(sessionId: string): Promise<void> {
    try {
      await this.#writeHistory(this.loadHistory().filter((session) => session.id !== sessionId));
    } catch (error) {
      this.#log.log(`Error deleting history session: ${String(error)}`);
    }
  }

  clearActiveConversation(): Promise<void> {
    return this.#preferences.remove(activeConversationKey);
  }

  async clearAll(): Promise<void> {
    await this.#preferences.remove(activeConversationKey);
    await this.#preferences.remove(historyConversationsKey);
  }

  #writeHistory(sessions: readonly CoachSession[]): Promise<void> {
    return this.#preferences.setString(historyConversationsKey, JSON.stringify(sessions.map(CoachSession.toJson)));
  }
}
