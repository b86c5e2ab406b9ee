// A long streamed coach reply (2,000 event lines, one per network write, as the service sends
// them): how long decoding it into chunks and applying each chunk to a conversation of 200
// messages takes, beside plain JSON.parse of the same event lines. The chunks are applied by the
// conversation notifier itself, in a container over in-memory preferences, as a send applies them.
// Run: npx tsx bench/coach-stream.bench.ts
import { message } from "../src/coach/coach-conversation-fixtures.ts";
import { coachConversationProvider } from "../src/coach/coach-conversation-notifier.ts";
import { activeConversationKey } from "../src/coach/coach-history-repository.ts";
import { CoachMessage } from "../src/coach/coach-message.ts";
import { CoachReplyAssembly } from "../src/coach/coach-reply-assembly.ts";
import { CoachStreamDecoder } from "../src/coach/coach-stream-decoder.ts";
import { currentUserProfileProvider } from "../src/core/profile/current-user-profile-notifier.ts";
import { logProvider, sharedPreferencesProvider } from "../src/core/shared-providers.ts";
import { FakeLog } from "../src/platform/log/fake-log.ts";
import { MemoryBackend, Preferences } from "../src/platform/preferences/index.ts";
import { Container } from "../src/state/index.ts";
import { measureAgainstFloor, ratioLine } from "./measure.ts";

const lineCount = 2_000;
const words = ["Respira", " hondo", " y", " suelta", " los", " hombros;", " cuenta", " hasta", " cuatro", " despacio."];

interface Reply {
  /** The body's writes. */
  readonly pieces: string[];
  /** The text and the tool calls the reply carries once it is all in. */
  readonly text: string;
  readonly calls: { readonly name: string; readonly arguments: object }[];
}

/** The reply's writes: text deltas, with a tool call whose arguments arrive over two deltas every 100 lines. */
function reply(count = lineCount): Reply {
  const pieces: string[] = [];
  let text = "";
  const calls: Reply["calls"][number][] = [];
  for (let index = 0; pieces.length < count; index += 1) {
    if (index % 100 === 99) {
      const callArguments = { trigger: "m4_wind_down", state: `tense ${index}` };
      const args = JSON.stringify(callArguments);
      const call = (fn: object) => `data: ${JSON.stringify({ choices: [{ delta: { tool_calls: [{ index: 0, function: fn }] }, finish_reason: null }] })}\n`;
      pieces.push(call({ name: "log_moment", arguments: args.slice(0, 20) }), call({ arguments: args.slice(20) }));
      calls.push({ name: "log_moment", arguments: callArguments });
    } else {
      const content = words[index % words.length] ?? "";
      pieces.push(`data: ${JSON.stringify({ choices: [{ delta: { content }, finish_reason: null }] })}\n`);
      text += content;
    }
  }
  return { pieces, text, calls };
}

const conversationLength = 200;

/** 199 earlier messages and the empty reply that streams, as a send leaves the conversation. */
function conversationBeforeReply(): CoachMessage[] {
  return Array.from({ length: conversationLength }, (_, index): CoachMessage => {
    const isReply = index === conversationLength - 1;
    const role = index % 2 === 0 ? "user" : "assistant";
    return message(`${1_741_000_000_000_000 + Math.floor(index / 2)}-${role}`, role, isReply ? "" : `${words.join("")} (${index})`, {
      timestamp: new Date(2025, 2, 7, 9, 0, index),
    });
  });
}

const conversation = conversationBeforeReply();
const replyId = conversation[conversation.length - 1]?.id ?? "";
const preferences = await Preferences.load(new MemoryBackend());
// Stored as a send leaves it: without the reply that streams.
await preferences.setString(activeConversationKey, JSON.stringify(conversation.slice(0, -1).map(CoachMessage.toJson)));
const container = new Container({
  overrides: [sharedPreferencesProvider.overrideWithValue(preferences), logProvider.overrideWithValue(new FakeLog())],
});
let watched: readonly CoachMessage[] = [];
// Something on screen watches the conversation, as the main screen does.
container.listen(coachConversationProvider, (_previous, next) => {
  watched = next;
});
await container.readFuture(currentUserProfileProvider);
const conversationNotifier = container.readNotifier(coachConversationProvider);
conversationNotifier.streamingReplyId = replyId;

/** Decodes the reply and applies each chunk to the conversation as it comes; gives how many chunks there were. */
function decodeAndApply(pieces: readonly string[]): number {
  const notifier = container.readNotifier(coachConversationProvider);
  notifier.state = conversation;
  const assembly = new CoachReplyAssembly(replyId);
  const decoder = new CoachStreamDecoder();
  let chunks = 0;
  for (const piece of pieces) {
    for (const chunk of decoder.decode(piece)) {
      notifier.showReplyChunk(assembly, chunk);
      chunks += 1;
    }
  }
  for (const chunk of decoder.flush()) notifier.showReplyChunk(assembly, chunk);
  return chunks;
}

const expected = reply();
const { pieces } = expected;
const payloads = pieces.map((piece) => piece.slice("data: ".length, -1));
let sink = 0;
const storedBefore = preferences.getString(activeConversationKey);

const decoding = await measureAgainstFloor(
  () => {
    sink += decodeAndApply(pieces);
  },
  () => {
    for (const payload of payloads) if (JSON.parse(payload) !== null) sink += 1;
  },
  { warmUpRuns: 30, runs: 150 },
);
console.log(ratioLine("coach-stream", decoding, 3));
// Each run starts from the conversation before the reply, which the watcher is told of too: only
// the reply it saw last shows that every chunk was decoded and applied.
await new Promise((resolve) => setImmediate(resolve));
const shown = watched.find((entry) => entry.id === replyId);
const shownCalls = shown?.toolCalls?.map((call) => ({ name: call.name, arguments: call.arguments }));
if (sink === 0 || shown?.content !== expected.text || JSON.stringify(shownCalls) !== JSON.stringify(expected.calls)) {
  throw new Error("the reply shown is not the reply streamed: its chunks were not all decoded and applied");
}
if (preferences.getString(activeConversationKey) !== storedBefore) throw new Error("a chunk re-saved the conversation");
