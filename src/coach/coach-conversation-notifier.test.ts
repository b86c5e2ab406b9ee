/*
 * Drives the coach conversation notifier through scripted HTTP replies and in-memory preferences,
 * then compares what is shown, what is stored, what was sent and what was logged. Most tests build
 * a scope from a list of fake replies, send a message and read the result through accessor
 * functions, which look the values up afresh at each call. The loading tests build a container by
 * hand instead, so that they can hold the preferences back. The wall clock is frozen before each
 * test because message ids, moment ids and timestamps are derived from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { approvedCatalogue } from "../core/catalogue/built-in-catalogue.ts";
import { languageProvider } from "../core/language/language-notifier.ts";
import { currentUserProfileProvider } from "../core/profile/current-user-profile-notifier.ts";
import { dayProfile } from "../core/profile/profile-fixtures.ts";
import { UserProfileRepository } from "../core/profile/user-profile-repository.ts";
import { logProvider, sharedPreferencesProvider } from "../core/shared-providers.ts";
import { FakeLog } from "../platform/log/fake-log.ts";
import { MemoryBackend, Preferences } from "../platform/preferences/index.ts";
import { interventionStatsKeyPrefix } from "../runs/statistics/intervention-stats-repository.ts";
import { deferred } from "../runs/start-flow/deferred.ts";
import { Container } from "../state/index.ts";
import { conversationScope, exchange, message, shownMessages, storedStats, type ConversationScopeOptions } from "./coach-conversation-fixtures.ts";
import { coachConversationProvider } from "./coach-conversation-notifier.ts";
import { activeConversationKey, historyConversationsKey } from "./coach-history-repository.ts";
import { CoachMessage } from "./coach-message.ts";
import { fakeCoachHttp, responseLines, serviceOver, type FakeReply } from "./coach-service-fakes.ts";
import { fallbackReplyText, localReplyText } from "./coach-texts.ts";

/**
 * The month argument counts from zero, so 2 is March. The parts are local time, which is why the
 * moment timestamps expected below read 2025-03-07T09:30:00.000 whatever zone the tests run in.
 */
const now = new Date(2025, 2, 7, 9, 30);

beforeEach(() => {
  // Faking nothing but Date keeps promises, streams and timeouts running normally while ids and
  // timestamps become predictable. Faking the timers as well could stall code that waits on them.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the scope around a service that answers from the given replies. The options type leaves
 * out the service, so a test cannot replace it by accident and then inspect an HTTP fake that
 * nothing uses. An empty list suits tests in which no request should go out.
 */
async function scopeWith(replies: readonly FakeReply[], options: Omit<ConversationScopeOptions, "service"> = {}) {
  const http = fakeCoachHttp(replies);
  const scope = await conversationScope({ service: serviceOver(http), ...options });
  return { ...scope, http };
}

const call = (name: string, args: object) => ({ name, arguments: args });
/**
 * Restricting every catalogue entry leaves the list of allowed protocols empty, which is the
 * condition for the reply written without the service.
 */
const allRestricted = { personalRestrictions: new Set(approvedCatalogue.map((entry) => entry.id)) };

describe("CoachConversationNotifier.sendMessage", () => {
  it("streams the reply into a placeholder that is saved only once final", async () => {
    const { notifier, container, messages, stored } = await scopeWith([{ pieces: responseLines("Respira ", "hondo.") }]);
    const seen: string[] = [];
    // Index 1 is the reply, since this conversation starts empty. The user message alone leaves it
    // undefined, and the publication in the send's finally block comes after sending turns false,
    // so neither is recorded. What remains is the empty placeholder, two chunks and the final
    // form. The stored count stays at 1 because saves filter out the message whose id is still
    // streaming.
    container.listen(coachConversationProvider, (_previous, next) => {
      const reply = next[1];
      if (reply !== undefined && notifier().sending) seen.push(`${reply.content}|stored ${stored().length}`);
    });
    // Message ids start with a microsecond count, so the frozen millisecond value is multiplied by
    // 1000. The user message and its reply share that prefix and differ in the suffix.
    const micros = now.getTime() * 1000;
    await notifier().sendMessage("  Estoy tenso ");
    // The last one is the final reply, published before it is saved.
    expect(seen).toEqual(["|stored 1", "Respira |stored 1", "Respira hondo.|stored 1", "Respira hondo.|stored 1"]);
    // The spaces around the text survive: the notifier stores and shows the message exactly as it
    // was typed.
    expect(messages().map((shown) => [shown.id, shown.role, shown.content])).toEqual([
      [`${micros}-user`, "user", "  Estoy tenso "],
      [`${micros}-assistant`, "assistant", "Respira hondo."],
    ]);
    expect(stored()).toEqual(messages());
    expect([notifier().sending, notifier().connectionIssue, notifier().streamingReplyId]).toEqual([false, false, undefined]);
  });

  it("sends the context in the service's key order, without the exchange being sent", async () => {
    // The blank user message checks that text made of spaces is left out of the history sent,
    // while the two messages of the earlier exchange stay. The message being sent travels as the
    // clarification, so repeating it in the conversation would present it twice.
    const earlier = [...exchange(1, "hola", "¿Qué tal?"), message("2-user", "user", "   ")];
    const { notifier, http } = await scopeWith([{ pieces: responseLines("ok") }], {
      active: earlier,
      profile: { ...dayProfile, lastMealTime: undefined, tiredButWired: true },
    });
    await notifier().sendMessage("Estoy tenso");
    const body = JSON.parse(http.sent[0]?.body ?? "{}") as Record<string, unknown>;
    // Comparing the key list checks the order, which an object comparison would ignore. The
    // profile below is compared as entries for the same reason, and that also shows that the
    // undefined meal time is left out altogether.
    expect(Object.keys(body)).toEqual(["moment", "clarification", "profile", "summary", "allowedProtocolIds", "locale", "preferredName", "conversation"]);
    expect(body).toMatchObject({ moment: "other", clarification: "Estoy tenso", locale: "es", preferredName: "Ana" });
    expect(Object.entries(body["profile"] as object)).toEqual([
      ["wakeUpTime", "2022-01-01T07:00:00.000"],
      ["sleepTime", "2022-01-01T23:00:00.000"],
      ["firstMealTime", "2022-01-01T08:00:00.000"],
      ["tiredButWired", true],
    ]);
    expect(body["conversation"]).toEqual([
      { role: "user", content: "hola" },
      { role: "assistant", content: "¿Qué tal?" },
    ]);
    // With no restrictions, the whole approved catalogue is offered, in catalogue order.
    expect(body["allowedProtocolIds"]).toEqual(approvedCatalogue.map((entry) => entry.id));
  });

  it("ignores a second message while one is being answered", async () => {
    // The held reply keeps the first send open, so the second call meets the sending flag and
    // returns at once. Two messages and one request are therefore the first send's own: its user
    // message and its placeholder. Cancelling is what lets the first promise settle; awaiting it
    // without that would hang.
    const { notifier, messages, http } = await scopeWith([{ hold: "beforeReply" }]);
    const first = notifier().sendMessage("uno");
    await notifier().sendMessage("dos");
    expect([messages().length, http.sent.length]).toEqual([2, 1]);
    notifier().cancelPendingReply();
    await first;
    expect(shownMessages(messages())).toEqual(["user: uno"]);
  });

  // Each row gives a title, the scope options and the start of the expected log line. The
  // failure's text appears twice because the line holds the error followed by its stack, and the
  // stack opens with the same text. The frames after it vary, so the test compares just the
  // beginning.
  it.each([
    ["without a profile", { profile: null }, "Coach sendMessage failed: Error: No profile found\nError: No profile found"],
    [
      "without a session",
      { token: null },
      "Coach sendMessage failed: Error: Cannot reach coach: no session token available.\nError: Cannot reach coach: no session token available.",
    ],
  ])("%s, shows the fallback and the connection card and asks nothing", async (_case, options, logged) => {
    const { notifier, messages, http, log } = await scopeWith([], options);
    await notifier().sendMessage("hola");
    // The placeholder is still empty when the send fails. Finalising it runs the sanitiser, which
    // puts the fallback text where there is nothing to show.
    expect(shownMessages(messages())).toEqual(["user: hola", `assistant: ${fallbackReplyText.es}`]);
    expect([notifier().connectionIssue, http.sent.length]).toEqual([true, 0]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]?.startsWith(logged)).toBe(true);
  });

  it("answers locally, without a session, when every protocol is restricted", async () => {
    // The missing token matters here: the check for an empty list of allowed protocols comes
    // before the token check, so this send ends with a local reply instead of an error. Swapping
    // the two would raise the connection card.
    const { notifier, messages, http, container } = await scopeWith([], { schedule: allRestricted, token: null });
    await container.readNotifier(languageProvider).setLanguage("en");
    await notifier().sendMessage("hello");
    expect(shownMessages(messages())).toEqual(["user: hello", `assistant: ${localReplyText.en}`]);
    expect([notifier().connectionIssue, http.sent.length]).toEqual([false, 0]);
  });

  it("keeps the text that arrived before a failure, and shows the fallback when none did", async () => {
    // The first line delivers text and the second reports an error in the middle of the stream.
    // The failure path finalises the placeholder as it stands, so the partial text is kept and
    // saved, which makes two stored messages.
    const failing = { pieces: ['data: {"response":"Respira"}\n', 'data: {"error":"overloaded"}\n'] };
    const { notifier, messages, stored } = await scopeWith([failing]);
    await notifier().sendMessage("hola");
    expect(shownMessages(messages())).toEqual(["user: hola", "assistant: Respira"]);
    expect([notifier().connectionIssue, stored().length]).toEqual([true, 2]);
  });
});

describe("reading the reply", () => {
  it("keeps a valid card, drops its quick replies and executes each remaining call once", async () => {
    const statsKey = `${interventionStatsKeyPrefix}box-breathing`;
    // This call is sent twice with equal arguments. Calls are remembered by reply id, name and
    // encoded arguments, so the repeat is skipped, whereas the later moment with another trigger
    // has its own key and runs.
    const moment = call("log_moment", { trigger: "m4_wind_down", state: "tense" });
    const { notifier, messages, moments, preferences } = await scopeWith([
      {
        pieces: responseLines(
          "Mira",
          call("start_intervention", { type: "box-breathing", alternatives: ["cool-down"] }),
          moment,
          moment,
          call("log_moment", { trigger: "m1_overwhelm", state: "stuck" }),
          call("record_outcome", { type: "box_breathing", worked: true }),
          call("record_outcome", { type: "cool-down", worked: false }),
          call("suggest_replies", { options: ["Vale", " vale ", "Luego"] }),
        ),
      },
    ]);
    // Box breathing starts at tried 1, failed 1, and the call names it with an underscore, so the
    // outcome must be mapped to the hyphenated id before the record is found. One success then
    // gives tried 2, worked 1, failed 1. Cool-down has never been tried, and an outcome for a
    // protocol with tried below 1 is skipped, so its record stays at 0.
    await preferences.setString(statsKey, storedStats({ tried: 1, failed: 1 }));
    await preferences.setString(`${interventionStatsKeyPrefix}cool-down`, storedStats());
    await notifier().sendMessage("hola");
    expect(shownMessages(messages())).toEqual(["user: hola", "assistant: Mira [start_intervention]"]);
    // Both moments fall in the same millisecond: neither overwrites the other.
    expect(moments()).toEqual({
      [`completion_history_moment-${now.getTime()}`]: { status: "moment:trigger=m4_wind_down;state=tense", timestamp: "2025-03-07T09:30:00.000" },
      [`completion_history_moment-${now.getTime()}-2`]: { status: "moment:trigger=m1_overwhelm;state=stuck", timestamp: "2025-03-07T09:30:00.000" },
    });
    expect(JSON.parse(preferences.getString(statsKey) ?? "")).toMatchObject({ tried: 2, worked: 1, failed: 1 });
    expect(JSON.parse(preferences.getString(`${interventionStatsKeyPrefix}cool-down`) ?? "")).toMatchObject({ tried: 0 });
  });

  it("keeps quick replies beside text alone, and shows the fallback for a reply of calls that show nothing", async () => {
    const { notifier, messages } = await scopeWith([
      { pieces: responseLines("Claro", call("suggest_replies", { options: ["Sí", "No"] })) },
      { pieces: responseLines(call("start_intervention", { type: "box-breathing" }), call("log_moment", { trigger: "m4_wind_down", state: "x" })) },
    ]);
    await notifier().sendMessage("uno");
    await notifier().sendMessage("dos");
    // A card counts as something to show, so the second reply keeps its empty text and gets no
    // fallback. The quick replies of the first one stay because no card stands beside them.
    expect(shownMessages(messages())).toEqual(["user: uno", "assistant: Claro (Sí | No)", "user: dos", "assistant: [start_intervention]"]);
  });

  it("drops a card for a restricted protocol once the reply is final, with the quick replies it hid", async () => {
    const { notifier, messages } = await scopeWith(
      [{ pieces: responseLines(call("start_intervention", { type: "box-breathing" }), call("suggest_replies", { options: ["Vale"] })) }],
      { schedule: { personalRestrictions: new Set(["box-breathing"]) } },
    );
    await notifier().sendMessage("hola");
    // The empty brackets stand for a call list that is present but has no entries: the sanitiser
    // filters the list rather than removing it. With the card gone and no text, the fallback takes
    // over, and the quick replies do not come back although no card is left to hide them.
    expect(shownMessages(messages())).toEqual(["user: hola", `assistant: ${fallbackReplyText.es} []`]);
  });

  it("ignores malformed lines and unknown events, and shows calls that do not read as text", async () => {
    const { notifier, messages, moments } = await scopeWith([
      {
        pieces: [
          "event: ping\n",
          ": comment\n",
          'data: {"unknown":true}\n',
          'data: {"tool_calls":"none"}\n',
          'data: {"response":"A"}\n',
          'data: {"name":"log_moment","arguments":{"trigger":"m4_wind_down","state":"x"}}\n',
          'data: {"name":7,"arguments":{}}\n',
          'data: {"tool_calls":[{"name":"log_moment","arguments":{"trigger":"m1_overwhelm","state":"y"}},{"name":"x"}]}\n',
          "data: {broken\n",
          "data: [DONE]\n",
        ],
      },
    ]);
    await notifier().sendMessage("hola");
    // An event whose calls cannot all be read is shown as raw text, yet the readable call inside
    // it still runs, as the second status below shows. The same goes for a call with a numeric
    // name and for broken JSON, which appear as they arrived. The ping, the comment line, the
    // unknown object and the end marker add nothing.
    expect(messages()[1]?.content).toBe(
      'A{"name":7,"arguments":{}}{"tool_calls":[{"name":"log_moment","arguments":{"trigger":"m1_overwhelm","state":"y"}},{"name":"x"}]}{broken',
    );
    expect(Object.values(moments()).map((entry) => (entry as { status: string }).status)).toEqual([
      "moment:trigger=m4_wind_down;state=x",
      "moment:trigger=m1_overwhelm;state=y",
    ]);
  });

  it("fails the send on an argument of the wrong type, after running the calls before it once", async () => {
    const { notifier, messages, moments, stored, log } = await scopeWith([
      {
        pieces: responseLines(
          "Mira",
          call("log_moment", { trigger: "m4_wind_down", state: "x" }),
          call("log_moment", { trigger: 4, state: "x" }),
        ),
      },
    ]);
    await notifier().sendMessage("hola");
    // Arguments are checked before the block that catches store failures, so the numeric trigger
    // throws out of the call loop and fails the whole send. Calls run in order and are not rolled
    // back, so the moment logged before it remains.
    expect(Object.keys(moments())).toHaveLength(1);
    expect(shownMessages(stored())).toEqual(["user: hola", "assistant: Mira []"]);
    expect([notifier().connectionIssue, messages().length]).toEqual([true, 2]);
    expect(log.lines[0]).toMatch(/^Coach sendMessage failed: InvalidToolArgumentError: log_moment: "trigger" must be a text\n/);
  });
});

describe("a store that fails under a tool call", () => {
  it("leaves the reply and the person's message as they are, and the other calls still run", async () => {
    const { notifier, messages, stored, preferences, backend, log } = await scopeWith([
      {
        pieces: responseLines(
          "Mira",
          call("log_moment", { trigger: "m4_wind_down", state: "tense" }),
          call("record_outcome", { type: "box-breathing", worked: true }),
          call("record_outcome", { type: "cool-down", worked: false }),
          call("log_moment", { trigger: "m1_overwhelm", state: "stuck" }),
        ),
      },
    ]);
    const statsText = (id: string) => preferences.getString(`${interventionStatsKeyPrefix}${id}`);
    // A record that does not read, and the first moment's write lost.
    await preferences.setString(`${interventionStatsKeyPrefix}box-breathing`, '{"tried":"3"}');
    // The record has no failed count, yet the outcome is added as if it were zero: a failure turns
    // tried 1, worked 1 into tried 2, worked 1, failed 1.
    await preferences.setString(`${interventionStatsKeyPrefix}cool-down`, '{"tried":1,"worked":1}');
    let momentWrites = 0;
    // The counter rises only when the operation and the key have both matched, because the
    // conditions short-circuit. So the first moment write fails, while later ones and the writes
    // of statistics and messages go through.
    backend.failure = (attempt) =>
      attempt.operation === "set" && attempt.key.startsWith("completion_history_") && (momentWrites += 1) === 1 ? new Error("disk full") : undefined;
    await notifier().sendMessage("hola");
    expect(shownMessages(messages())).toEqual(["user: hola", "assistant: Mira []"]);
    expect(stored()).toEqual(messages());
    expect([notifier().sending, notifier().connectionIssue]).toEqual([false, false]);
    // Each failure leaves two lines, the repository's own and then the notifier's, because the
    // repository passes the error on after logging it. The notifier treats the call as skipped and
    // carries on, which is why the connection flag stays false.
    expect(log.lines).toEqual([
      "Error saving completion status: Error: disk full",
      "Failed to log moment: Error: disk full",
      'Error getting intervention stats: InvalidJsonFieldError: "tried" must be a whole number or null',
      'Failed to record outcome: InvalidJsonFieldError: "tried" must be a whole number or null',
    ]);
    expect(statsText("box-breathing")).toBe('{"tried":"3"}');
    expect(JSON.parse(statsText("cool-down") ?? "")).toMatchObject({ tried: 2, worked: 1, failed: 1 });
    // The first moment's write failed; the second moment has its own entry.
    expect([...backend.stored.keys()].filter((key) => key.startsWith("completion_history_"))).toEqual([
      `completion_history_moment-${now.getTime()}-2`,
    ]);
  });
});

describe("cancelling and overtaking a reply", () => {
  const streaming: FakeReply = { pieces: ['data: {"response":"Respira"}\n'], hold: "afterPieces" };

  // Starts a send without awaiting it and returns once the first chunk is visible, so that a test
  // can interrupt a reply that is truly under way. The promise is handed back because the test
  // must await it to see how the interrupted send ends.
  async function streamingScope(options: Omit<ConversationScopeOptions, "service"> = {}) {
    const scope = await scopeWith([streaming], options);
    const sent = scope.notifier().sendMessage("hola");
    await vi.waitFor(() => {
      expect(scope.messages()[scope.messages().length - 1]?.content).toBe("Respira");
    });
    return { ...scope, sent };
  }

  it("removes the placeholder with its text and keeps the person's message", async () => {
    const { notifier, messages, stored, sent, http } = await streamingScope();
    notifier().cancelPendingReply();
    await sent;
    expect(shownMessages(messages())).toEqual(["user: hola"]);
    expect(stored()).toEqual(messages());
    expect([notifier().sending, http.closed()]).toEqual([false, [true]]);
  });

  it("archives the earlier messages without the placeholder on a new chat, and ignores the rest of the reply", async () => {
    // Starting a new chat raises the generation and removes the placeholder before archiving, so
    // the archive holds the two earlier messages and the unanswered one. The old send then finds a
    // newer generation and leaves the state and the flags alone.
    const { notifier, messages, stored, history, sent } = await streamingScope({ active: exchange(1, "antes", "vale") });
    await notifier().startNewConversation();
    await sent;
    expect(messages()).toEqual([]);
    expect(stored()).toEqual([]);
    expect(history().map((session) => shownMessages(session.messages))).toEqual([["user: antes", "assistant: vale", "user: hola"]]);
    expect(notifier().sending).toBe(false);
  });

  it("ends without touching anything once the notifier is disposed", async () => {
    const { notifier, container, stored, sent, http } = await streamingScope();
    // The instance is kept because the accessor would return its successor after the invalidation.
    // Disposal aborts the request, and since a disposed notifier is no longer current, the failure
    // handler returns without changing or saving anything.
    const disposed = notifier();
    container.invalidate(coachConversationProvider);
    await sent;
    expect([disposed.alive, http.closed(), shownMessages(stored())]).toEqual([false, [true], ["user: hola"]]);
  });
});

describe("loading the conversation", () => {
  it("shows the stored conversation once the preferences have loaded, and keeps it stored", async () => {
    const preferences = await Preferences.load(new MemoryBackend());
    const stored = JSON.stringify(exchange(1, "hola", "¿Qué tal?").map(CoachMessage.toJson));
    await preferences.setString(activeConversationKey, stored);
    const loading = deferred<Preferences>();
    const container = new Container({
      overrides: [
        sharedPreferencesProvider.overrideWith(() => loading.promise),
        logProvider.overrideWithValue(new FakeLog()),
      ],
    });
    // The screen is up before the preferences are: it shows an empty conversation meanwhile.
    container.listen(coachConversationProvider, () => undefined);
    expect(container.read(coachConversationProvider)).toEqual([]);
    loading.resolve(preferences);
    await container.readFuture(sharedPreferencesProvider);
    await vi.waitFor(() => {
      expect(shownMessages(container.read(coachConversationProvider))).toEqual(["user: hola", "assistant: ¿Qué tal?"]);
    });
    expect(preferences.getString(activeConversationKey)).toBe(stored);
  });
});

describe("a stored card at a cold start", () => {
  it("survives while the profile loads, and is checked once it has", async () => {
    const preferences = await Preferences.load(new MemoryBackend());
    // The profile is saved in the same preferences, so it becomes available after they do. That
    // leaves a stretch in which the conversation is loaded but the profile is not, and there the
    // sanitiser must return a message with calls untouched.
    await new UserProfileRepository(() => Promise.resolve(preferences), new FakeLog()).saveProfile(dayProfile);
    const card = { name: "start_intervention", arguments: { type: "cool-down" }, result: undefined };
    const stored = JSON.stringify([message("1-assistant", "assistant", "Mira", { toolCalls: [card] })].map(CoachMessage.toJson));
    await preferences.setString(activeConversationKey, stored);
    const loading = deferred<Preferences>();
    const container = new Container({
      overrides: [sharedPreferencesProvider.overrideWith(() => loading.promise), logProvider.overrideWithValue(new FakeLog())],
    });
    // Collects each published state, because a card that vanished briefly and came back would not
    // show in the final one.
    const seen: string[][] = [];
    container.listen(coachConversationProvider, (_previous, next) => seen.push(shownMessages(next)));
    loading.resolve(preferences);
    await container.readFuture(currentUserProfileProvider);
    await vi.waitFor(() => {
      expect(seen.at(-1)).toEqual(["assistant: Mira [start_intervention]"]);
    });
    // Never shown without its card, and still stored with it.
    expect(seen.filter((messages) => messages.length > 0 && !messages[0]?.includes("[start_intervention]"))).toEqual([]);
    expect(preferences.getString(activeConversationKey)).toBe(stored);
    container.dispose();
  });
});

describe("past conversations", () => {
  const sessionOf = (n: number, messages = exchange(n, `pregunta ${n}`, `respuesta ${n}`)) => ({
    id: `session-${n}`,
    createdAt: new Date(2025, 2, n),
    messages,
  });

  it("browsing the history archives nothing again; a conversation that went on is archived as new", async () => {
    const { notifier, messages, history } = await scopeWith([{ pieces: responseLines("sigo") }], {
      history: [sessionOf(2), sessionOf(1)],
    });
    await notifier().openSession(sessionOf(1));
    await notifier().openSession(sessionOf(2));
    await notifier().openSession(sessionOf(1));
    await notifier().startNewConversation();
    // Opening a session archives the current conversation first, but an unchanged copy of an
    // archived one is passed over. Four moves through the history therefore leave the two original
    // entries in their order.
    expect(history().map((session) => session.id)).toEqual(["session-2", "session-1"]);
    await notifier().openSession(sessionOf(2));
    await notifier().sendMessage("¿y ahora?");
    await notifier().openSession(sessionOf(1));
    expect(shownMessages(messages())).toEqual(["user: pregunta 1", "assistant: respuesta 1"]);
    // The continued copy of the second session is archived in front with 4 messages, and both
    // originals keep their 2.
    expect(history().map((session) => session.messages.length)).toEqual([4, 2, 2]);
  });

  // Runs the same edit with and without rebuilding the notifier. After the rebuild the
  // conversation comes from the store, so the edit has to be recognised from the messages
  // themselves and not from a flag held in memory.
  describe.each([
    ["", () => undefined],
    [" after a restart", (container: Container) => {
      container.invalidate(coachConversationProvider);
    }],
  ])("a reopened conversation edited%s", (_case, restart: (container: Container) => void) => {
    it("is archived as new when the person browses away, the older copy kept as it was", async () => {
      const card = { name: "start_intervention", arguments: { type: "cool-down" }, result: undefined };
      const withCard = sessionOf(1, [message("1-user", "user", "hola"), message("1-assistant", "assistant", "Mira", { toolCalls: [card] })]);
      const { notifier, messages, history, container } = await scopeWith([], { history: [withCard] });
      await notifier().openSession(withCard);
      // Dismissal matches the call by identity, so the object has to come from the state that is
      // shown; an equal object built elsewhere would remove nothing.
      const [shownCard] = messages()[1]?.toolCalls ?? [];
      if (shownCard === undefined) throw new Error("the card did not load");
      notifier().dismissToolCall("1-assistant", shownCard);
      // The dismissal starts its save without waiting for it, so this yields once before the
      // restart reads the store.
      await Promise.resolve();
      restart(container);
      await notifier().startNewConversation();
      expect(history().map((session) => session.messages[1]?.toolCalls?.length)).toEqual([0, 1]);
    });
  });

  it("reads an unreadable history once per archive, and logs it once", async () => {
    const { notifier, preferences, log, history } = await scopeWith([], { active: exchange(1, "hola", "¿Qué tal?") });
    // The stored message has nothing but an id, so the history does not read as sessions.
    // Archiving still succeeds, and the history afterwards holds just the new conversation with
    // its two messages.
    await preferences.setString(historyConversationsKey, '[{"id":"session-0","messages":[{"id":"x"}]}]');
    await notifier().startNewConversation();
    expect(log.lines.filter((line) => line.startsWith("Error loading coach history: "))).toHaveLength(1);
    expect(history().map((session) => session.messages.length)).toEqual([2]);
  });

  it("loads a stored card for a protocol restricted since without it", async () => {
    const card = { name: "start_intervention", arguments: { type: "cool-down" }, result: undefined };
    const { messages } = await scopeWith([], {
      active: [message("1-user", "user", "hola"), message("1-assistant", "assistant", "", { toolCalls: [card] })],
      schedule: { personalRestrictions: new Set(["cool-down"]) },
    });
    // Loading passes stored messages through the same sanitiser as a finished reply. The
    // restricted card is filtered out, and as the message had no text of its own, the fallback
    // replaces it.
    expect(shownMessages(messages())).toEqual(["user: hola", `assistant: ${fallbackReplyText.es} []`]);
  });

  it("dismisses the card that is that very call", async () => {
    const first = { name: "start_intervention", arguments: { type: "cool-down" }, result: undefined };
    // The copy has equal contents but is a separate object, so a comparison by value would dismiss
    // both cards.
    const twin = { ...first };
    const { notifier, messages, stored } = await scopeWith([], {
      active: [message("1-assistant", "assistant", "Mira", { toolCalls: [first, twin] })],
    });
    const [shownFirst, shownTwin] = messages()[0]?.toolCalls ?? [];
    if (shownFirst === undefined) throw new Error("the card did not load");
    notifier().dismissToolCall("1-assistant", shownFirst);
    expect(messages()[0]?.toolCalls).toEqual([shownTwin]);
    // The equality check above would pass for either of the twins; this one proves that the
    // survivor is the second object.
    expect(messages()[0]?.toolCalls?.[0]).toBe(shownTwin);
    await Promise.resolve();
    expect(stored()[0]?.toolCalls).toHaveLength(1);
  });
});
