/*
 * Exercises the repository of coach conversations over a preferences store whose backend can be
 * told to fail, with a fake log that records lines. Tests seed raw stored text or let the
 * repository write it, act, and then look at three places: what loads back, the text left under
 * the two keys, and the log. The clock is frozen for each test, because session ids and creation
 * times are taken from it, and a test that needs distinct ids moves it by hand. The last block
 * runs the provider in a real container and checks the change from no repository to one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadedPreferences, text } from "../account/test-fixtures.ts";
import { logProvider, sharedPreferencesProvider } from "../core/shared-providers.ts";
import { FakeLog } from "../platform/log/fake-log.ts";
import { MemoryBackend, Preferences } from "../platform/preferences/index.ts";
import { deferred } from "../runs/start-flow/deferred.ts";
import { Container } from "../state/index.ts";
import { message as storedMessage } from "./coach-conversation-fixtures.ts";
import { CoachHistoryRepository, activeConversationKey, historyConversationsKey } from "./coach-history-repository.ts";
import { coachHistoryRepositoryProvider } from "./coach-history-repository-provider.ts";
import { CoachSession } from "./coach-session.ts";

const message = (id: string, content = `text ${id}`) => storedMessage(id, "user", content);

/**
 * Seeds the store with the given raw strings by key, so a test can plant text the repository
 * itself would not write. The preferences, backend and log come back beside the repository because
 * many assertions go around it: to the stored text, to an injected failure or to the logged lines.
 */
async function repositoryOver(stored: Record<string, string> = {}) {
  const { preferences, backend } = await loadedPreferences(
    Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, text(value)])),
  );
  const log = new FakeLog();
  return { repository: new CoachHistoryRepository(preferences, log), preferences, backend, log };
}

beforeEach(() => {
  // Local time, with months counted from zero: 7 March 2025, 08:05. Time stands still until a test
  // advances it, so two archives in a row get the same `session-<ms>` id.
  vi.useFakeTimers({ now: new Date(2025, 2, 7, 8, 5) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the active conversation", () => {
  it("is saved as plain JSON and loads back; an empty save removes the key without a log line", async () => {
    const { repository, preferences, log } = await repositoryOver();
    await repository.saveActiveConversation([message("1-user"), message("1-assistant")]);
    // Looks at the raw text, since a round trip alone would also pass with another encoding. The
    // pattern pins the key order too: id first, then role.
    expect(preferences.getString(activeConversationKey)).toMatch(/^\[\{"id":"1-user","role":"user"/);
    expect(repository.loadActiveConversation().map((m) => m.id)).toEqual(["1-user", "1-assistant"]);

    await repository.saveActiveConversation([]);
    expect(preferences.containsKey(activeConversationKey)).toBe(false);
    expect(repository.loadActiveConversation()).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  // The cases fail at different steps of the load: parsing, the array check, the object check and
  // the reading of a message's fields. Whichever step throws, the whole conversation loads as
  // empty, since one unreadable message is enough to reject the list.
  it.each([
    ["a message whose timestamp is a word", '[{"id":"1","role":"user","content":"hola","timestamp":"ayer"}]', /"timestamp"/],
    ["a message without content", '[{"id":"1","role":"user","timestamp":"2025-03-07T08:05:00.000"}]', /"content"/],
    ["an object in place of the list", '{"id":"1"}', /not a JSON array/],
    ["an element that is not an object", '["hola"]', /not an object/],
    ["text that is not JSON", '[{"id":"1","content":"mi secreto"', /not JSON/],
  ])("with %s loads as empty, logs why and keeps the stored text", async (_case, text, reason) => {
    const { repository, preferences, log } = await repositoryOver({ [activeConversationKey]: text });
    expect(repository.loadActiveConversation()).toEqual([]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error loading active conversation: /);
    expect(log.lines[0]).toMatch(reason);
    // Loading does not write, so the unreadable text stays under its key until a later save or
    // removal replaces it.
    expect(preferences.getString(activeConversationKey)).toBe(text);
  });

  it("keeps the conversation's words out of the log when the document is broken", async () => {
    // The fault sits right after the private words, where a JSON parser's own message may quote
    // the text around it. The repository throws a fixed message in its place, and that is what
    // reaches the log.
    const { repository, log } = await repositoryOver({ [activeConversationKey]: '[{"content":"mi secreto" x' });
    repository.loadActiveConversation();
    expect(log.mentions("secreto")).toBe(false);
  });

  it("drops a save whose conversation is no longer current, asking only once", async () => {
    const { repository, preferences } = await repositoryOver();
    const stillCurrent = vi.fn(() => false);
    await repository.saveActiveConversation([message("1")], stillCurrent);
    expect(stillCurrent).toHaveBeenCalledTimes(1);
    expect(preferences.containsKey(activeConversationKey)).toBe(false);
  });

  it("logs a failed save and does not raise it", async () => {
    const { repository, backend, log } = await repositoryOver();
    // Set after the preferences have loaded, so the failure hits the write and not the setup. That
    // the awaited save below resolves at all is half of the test.
    backend.failure = () => new Error("disk full");
    await repository.saveActiveConversation([message("1")]);
    expect(log.lines).toEqual(["Error saving active conversation: Error: disk full"]);
  });
});

describe("the history", () => {
  it("keeps the 20 newest archived conversations, newest first", async () => {
    const { repository } = await repositoryOver();
    // Archive n happens n - 1 seconds after 08:05:00, so the 21st falls on 08:05:20, the time
    // expected in the newest session's id below. Each archive puts its session in front and cuts
    // the list at 20, which pushes out conversation 1 and leaves 21 down to 2.
    for (let n = 1; n <= 21; n += 1) {
      await repository.archiveConversation([message(`${n}`)]);
      vi.advanceTimersByTime(1000);
    }
    const history = repository.loadHistory();
    expect(history.map((session) => session.messages[0]?.id)).toEqual(
      Array.from({ length: 20 }, (_, index) => `${21 - index}`),
    );
    expect(history[0]?.id).toBe(`session-${new Date(2025, 2, 7, 8, 5, 20).getTime()}`);
    expect(history[0]?.createdAt).toEqual(new Date(2025, 2, 7, 8, 5, 20));
  });

  it("archives the same messages twice as two sessions, and an empty conversation not at all", async () => {
    const { repository, preferences } = await repositoryOver();
    await repository.archiveConversation([]);
    expect(preferences.containsKey(historyConversationsKey)).toBe(false);
    await repository.archiveConversation([message("1")]);
    // The clock has not moved, so both sessions carry the same id and still count as two. Equal
    // messages are refused only when the caller asks for `unlessUnchangedCopy`, which is not given
    // here.
    await repository.archiveConversation([message("1")]);
    expect(repository.loadHistory()).toHaveLength(2);
  });

  it("deletes every session with the id, and rewrites the history unchanged for an id not stored", async () => {
    const { repository, preferences } = await repositoryOver();
    await repository.archiveConversation([message("1")]);
    // One millisecond is enough for a different id. Without it both sessions would share one, and
    // the deletion below would remove them together.
    vi.advanceTimersByTime(1);
    await repository.archiveConversation([message("2")]);
    const before = preferences.getString(historyConversationsKey);
    // Nothing is filtered out, yet the history is still read, encoded again and written. Equal
    // text before and after shows that this round trip loses nothing.
    await repository.deleteSession("session-unknown");
    expect(preferences.getString(historyConversationsKey)).toBe(before);

    const [newest] = repository.loadHistory();
    await repository.deleteSession(newest?.id ?? "");
    expect(repository.loadHistory().map((session) => session.messages[0]?.id)).toEqual(["1"]);
  });

  describe("with a session that does not read", () => {
    const stored = (id: string, content: string) => ({
      id,
      createdAt: "2025-03-07T08:05:00.000",
      messages: [{ id: `${id}-user`, role: "user", content, timestamp: "2025-03-07T08:05:00.000", toolCalls: null, toolResult: null }],
    });
    // The middle session's message has no role: it alone does not read.
    const broken = { ...stored("session-2", "mi secreto"), messages: [{ id: "x", content: "mi secreto", timestamp: "ayer" }] };
    const history = JSON.stringify([stored("session-3", "tres"), broken, stored("session-1", "uno")]);
    const titles = (repository: CoachHistoryRepository) => repository.loadHistory().map((session) => CoachSession.title(session));

    it("keeps every other session, and logs the one dropped once without its words", async () => {
      const { repository, log } = await repositoryOver({ [historyConversationsKey]: history });
      expect(titles(repository)).toEqual(["tres", "uno"]);
      // The count is of dropped sessions against stored ones. The broken message also has a word
      // for a timestamp, but the missing role is the reason expected in the log.
      expect(log.lines).toEqual([expect.stringMatching(/^Error loading coach history: 1 of 3 sessions dropped: .*"role"/)]);
      expect(log.mentions("secreto")).toBe(false);
    });

    // Both operations load the history, change the list and write it back, so the unreadable
    // session disappears from the store with the rewrite. Archiving turns tres, uno into cuatro,
    // tres, uno; deleting session-3 leaves uno.
    it.each([
      ["an archive", (r: CoachHistoryRepository) => r.archiveConversation([message("4", "cuatro")]), ["cuatro", "tres", "uno"]],
      ["a deletion", (r: CoachHistoryRepository) => r.deleteSession("session-3"), ["uno"]],
    ])("%s rewrites the history with every session that reads, reading it once", async (_case, act, kept) => {
      const { repository, log } = await repositoryOver({ [historyConversationsKey]: history });
      await act(repository);
      // Checked before `titles`, which loads the history again and could add a line of its own.
      expect(log.lines).toHaveLength(1);
      expect(titles(repository)).toEqual(kept);
    });
  });

  // Here the document itself fails, before its sessions are looked at one by one, so there is
  // nothing to keep and no count of dropped sessions.
  it.each([
    ["text that is not JSON", '[{"id":"session-1","messages":[{"content":"mi secreto"', /not JSON/],
    ["an object in place of the list", '{"id":"session-1"}', /not a JSON array/],
  ])("with %s loads as empty and logs why", async (_case, stored, reason) => {
    const { repository, log } = await repositoryOver({ [historyConversationsKey]: stored });
    expect(repository.loadHistory()).toEqual([]);
    expect(log.lines).toEqual([expect.stringMatching(reason)]);
    expect(log.lines[0]).toMatch(/^Error loading coach history: /);
    expect(log.mentions("secreto")).toBe(false);
  });

  // The deletion reaches the failing write although the store is empty: with no session to remove
  // it still writes the list back.
  it.each([
    ["archiving", (r: CoachHistoryRepository) => r.archiveConversation([message("1")]), "Error archiving conversation: Error: disk full"],
    ["deleting", (r: CoachHistoryRepository) => r.deleteSession("session-1"), "Error deleting history session: Error: disk full"],
  ])("logs a failure of %s and does not raise it", async (_case, act, line) => {
    const { repository, backend, log } = await repositoryOver();
    backend.failure = () => new Error("disk full");
    await act(repository);
    expect(log.lines).toEqual([line]);
  });
});

describe("clearing", () => {
  it("clearAll removes the active conversation first, then the history", async () => {
    const { repository, preferences, backend } = await repositoryOver();
    await repository.saveActiveConversation([message("1")]);
    await repository.archiveConversation([message("1")]);
    const removed: string[] = [];
    // The latency hook doubles as a recorder of backend calls: it notes the key of each removal in
    // order, and returning 0 asks for no delay.
    backend.latencyMs = (call) => {
      if (call.operation === "remove") removed.push(call.key);
      return 0;
    };
    await repository.clearAll();
    expect(removed).toEqual([activeConversationKey, historyConversationsKey]);
    expect(preferences.getKeys()).toEqual(new Set());
  });

  // Unlike saves, archives and deletions, these two do not catch, so their callers have to handle
  // the rejection. In `clearAll` a failure of the first removal also means the history is not
  // touched, as the second one waits for it.
  it.each([
    ["clearActiveConversation", (r: CoachHistoryRepository) => r.clearActiveConversation()],
    ["clearAll", (r: CoachHistoryRepository) => r.clearAll()],
  ])("%s passes a failure of the store on", async (_case, clear) => {
    const { repository, backend } = await repositoryOver();
    backend.failure = () => new Error("disk full");
    await expect(clear(repository)).rejects.toThrow("disk full");
  });
});

describe("coachHistoryRepositoryProvider", () => {
  it("gives no repository while the preferences load, and one once they have", async () => {
    const preferences = await Preferences.load(new MemoryBackend());
    // Holds the preferences in their loading state until the test resolves them, so the provider
    // can be seen before and after.
    const loading = deferred<Preferences>();
    const container = new Container({
      overrides: [
        sharedPreferencesProvider.overrideWith(() => loading.promise),
        logProvider.overrideWithValue(new FakeLog()),
      ],
    });
    const seen: (CoachHistoryRepository | undefined)[] = [];
    // Firing at once records the value during loading as `seen[0]`; without it the list would
    // start with the first change and the undefined would be missed.
    container.listen(coachHistoryRepositoryProvider, (_previous, next) => seen.push(next), { fireImmediately: true });
    loading.resolve(preferences);
    // Resolving the promise reaches the listener only in a later turn, so the check is repeated
    // until the repository arrives.
    await vi.waitFor(() => {
      expect(seen.at(-1)).toBeInstanceOf(CoachHistoryRepository);
    });
    expect(seen[0]).toBeUndefined();
    container.dispose();
  });
});
