import { CoachMessage } from "./coach-message.ts";
import { coachToolNames, isCardToolName } from "./coach-tool-names.ts";
import type { CoachToolCall } from "./coach-tool-call.ts";
import { readReplyChunk } from "./reply-chunk.ts";
import { sanitizeQuickReplies } from "./sanitize-quick-replies.ts";

/**
 * One reply as it streams in: the text so far, the tool calls collected, and the latest quick
 * replies the coach suggested. Each chunk changes only these; the reply message is copied from them.
 */
export class CoachReplyAssembly {
  /** Where the reply stood in the conversation last time: it is looked for again only when it moved. */
  #position = 0;
  #text = "";
  readonly #calls: CoachToolCall[] = [];
  #quickReplies: readonly string[] | undefined = undefined;
  #hasCard = false;

  constructor(readonly replyId: string) {}

  get calls(): readonly CoachToolCall[] {
    return this.#calls;
  }

  /** Takes one chunk of the coach client. */
  add(chunk: string): void {
    const { text, calls } = readReplyChunk(chunk);
    if (text !== undefined) this.#text += text;
    for (const call of calls) {
      if (call.name === coachToolNames.suggestReplies) {
        const replies = sanitizeQuickReplies(call.arguments["options"]);
        if (replies.length > 0) this.#quickReplies = replies;
      } else {
        this.#calls.push(call);
        if (isCardToolName(call.name)) this.#hasCard = true;
      }
    }
  }

  /**
   * The conversation with the reply as it stands; the same list when the reply is not in it. Only
   * the reply's entry is new: the list is copied, no other message is touched.
   */
  shownIn(conversation: readonly CoachMessage[]): readonly CoachMessage[] {
    if (conversation[this.#position]?.id !== this.replyId) {
      this.#position = conversation.findIndex((message) => message.id === this.replyId);
    }
    const placeholder = conversation[this.#position];
    if (placeholder === undefined) return conversation;
    const next = conversation.slice();
    next[this.#position] = this.#appliedTo(placeholder);
    return next;
  }

  /** The placeholder with the reply's text, a copy of its calls (when any), and its quick replies unless a card is coming. */
  #appliedTo(placeholder: CoachMessage): CoachMessage {
    const content = this.#text;
    const quickReplies = this.#hasCard ? undefined : this.#quickReplies;
    // Two literals rather than a spread of the optional key: this runs once per chunk.
    return this.#calls.length > 0
      ? CoachMessage.copyWith(placeholder, { content, toolCalls: [...this.#calls], quickReplies })
      : CoachMessage.copyWith(placeholder, { content, quickReplies });
  }
}
