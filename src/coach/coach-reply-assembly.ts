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
  #text = "";
  readonly #calls: CoachToolCall[] = [];
  #quickReplies: readonly string[] | undefined = undefined;
  #hasCard = false;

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

  /** The placeholder as the reply stands: its text, a copy of the calls (when any), and the quick replies unless a card is coming. */
  applyTo(placeholder: CoachMessage): CoachMessage {
    return CoachMessage.copyWith(placeholder, {
      content: this.#text,
      ...(this.#calls.length > 0 ? { toolCalls: [...this.#calls] } : {}),
      quickReplies: this.#hasCard ? undefined : this.#quickReplies,
    });
  }
}
