import { isJsonObject, type JsonObject } from "../core/schedule/json-object.ts";
import { CoachStreamError } from "./coach-stream-error.ts";

const dataPrefix = "data:";
const doneMarker = "[DONE]";

/** The payload as JSON, or `notJson` when it does not parse. */
const notJson: unique symbol = Symbol("notJson");

function parsePayload(payload: string): unknown {
  try {
    return JSON.parse(payload) as unknown;
  } catch {
    return notJson;
  }
}

/** Whether the text ends as a JSON object does, "}" and white space; false for an empty text. */
function endsAnObject(text: string): boolean {
  return /\}[ \t\n\r]*$/.test(text);
}

function withoutTrailingReturn(line: string): string {
  return line.endsWith("\r") ? line.slice(0, -1) : line;
}

/**
 * Turns one streamed coach reply into chunks: pieces of the answer's text as they arrive, and each
 * tool call, once its arguments are complete, as the compact JSON text {"name", "arguments"}.
 * Reads the event-stream lines of both reply forms the service sends ("response" texts and
 * "choices" deltas); text pieces may end anywhere, inside a line, a character pair or a JSON value.
 * One decoder serves one reply.
 */
export class CoachStreamDecoder {
  #pending = "";
  readonly #names = new Map<number, string>();
  readonly #arguments = new Map<number, string>();

  /** The chunks of every line this text completes; the rest waits for its line feed. */
  addChunk(text: string): string[] {
    return [...this.decode(text)];
  }

  /**
   * As `addChunk`, one chunk at a time: the chunks of a line come before an error event on a later
   * line of the same text, so a reader can pass them on before the reply fails.
   */
  *decode(text: string): Generator<string, void, undefined> {
    const pending = this.#pending + text;
    let start = 0;
    try {
      for (let end = pending.indexOf("\n"); end !== -1; end = pending.indexOf("\n", start)) {
        const line = withoutTrailingReturn(pending.slice(start, end));
        start = end + 1;
        // An indexed loop: delegating to the array's iterator costs more than the rest of a short line.
        const chunks = this.parseLine(line);
        for (let index = 0; index < chunks.length; index += 1) yield chunks[index] as string;
      }
    } finally {
      this.#pending = start === 0 ? pending : pending.slice(start);
    }
  }

  /** Ends the reply: the chunks of a last line without its line feed, then of every complete tool call. */
  flush(): string[] {
    const chunks: string[] = [];
    if (this.#pending !== "") {
      const line = withoutTrailingReturn(this.#pending);
      this.#pending = "";
      chunks.push(...this.parseLine(line));
    }
    chunks.push(...this.finish());
    return chunks;
  }

  /** The chunks of one line. An "error" event raises `CoachStreamError`. */
  parseLine(line: string): string[] {
    if (!line.startsWith(dataPrefix)) return [];
    const payload = line.slice(dataPrefix.length).trimStart();
    if (payload === "") return [];
    if (payload === doneMarker) return this.finish();
    const value = parsePayload(payload);
    // Plain words, and JSON that is not an object, reach the reader as they were sent.
    if (value === notJson || !isJsonObject(value)) return [payload];
    return this.#eventChunks(value, payload);
  }

  /** The tool calls whose name and arguments are complete, in index order; they are forgotten. */
  drainToolCalls(): string[] {
    const chunks: string[] = [];
    for (const index of [...this.#names.keys()].sort((a, b) => a - b)) {
      const name = this.#names.get(index) ?? "";
      const argumentText = this.#arguments.get(index) ?? "";
      // Arguments still arriving do not end their object yet; parsing them would only raise.
      if (name === "" || !endsAnObject(argumentText)) continue;
      let parsed: unknown;
      try {
        parsed = JSON.parse(argumentText);
      } catch (error) {
        // Still arriving.
        if (error instanceof SyntaxError) continue;
        throw error;
      }
      if (!isJsonObject(parsed)) continue;
      chunks.push(JSON.stringify({ name, arguments: parsed }));
      this.#names.delete(index);
      this.#arguments.delete(index);
    }
    return chunks;
  }

  /** Drains the complete tool calls and drops those still incomplete. */
  finish(): string[] {
    const chunks = this.drainToolCalls();
    this.#names.clear();
    this.#arguments.clear();
    return chunks;
  }

  #eventChunks(event: JsonObject, payload: string): string[] {
    if (Object.hasOwn(event, "error")) throw new CoachStreamError(event["error"]);
    const response = event["response"];
    if (typeof response === "string") return response === "" ? [] : [response];
    const choices = event["choices"];
    const choice: unknown = Array.isArray(choices) ? choices[0] : undefined;
    if (isJsonObject(choice)) return this.#choiceChunks(choice);
    if (Object.hasOwn(event, "name") || Object.hasOwn(event, "tool_calls")) return [payload];
    return [];
  }

  #choiceChunks(choice: JsonObject): string[] {
    const chunks: string[] = [];
    const delta = choice["delta"];
    if (isJsonObject(delta)) {
      const content = delta["content"];
      if (typeof content === "string" && content !== "") chunks.push(content);
      const toolCalls = delta["tool_calls"];
      if (Array.isArray(toolCalls)) {
        for (const call of toolCalls) if (isJsonObject(call)) this.#addToolCallDelta(call);
        chunks.push(...this.drainToolCalls());
      }
    }
    if (Object.hasOwn(choice, "finish_reason") && choice["finish_reason"] !== null) chunks.push(...this.finish());
    return chunks;
  }

  #addToolCallDelta(call: JsonObject): void {
    const index = typeof call["index"] === "number" ? Math.trunc(call["index"]) : 0;
    const fn = call["function"];
    if (!isJsonObject(fn)) return;
    const name = fn["name"];
    if (typeof name === "string" && name !== "") this.#names.set(index, (this.#names.get(index) ?? "") + name);
    const args = fn["arguments"];
    if (typeof args === "string" && args !== "") this.#arguments.set(index, (this.#arguments.get(index) ?? "") + args);
    else if (isJsonObject(args)) this.#arguments.set(index, JSON.stringify(args));
  }
}
