import type { CoachReplyForm, CoachScriptEvent, CoachToolName } from "./coach-script.ts";

/** What the coach's request told the service that its replies draw on. */
export interface CoachRequestFacts {
  readonly allowedProtocolIds: readonly string[];
  readonly locale: string;
}

/** One write of the reply body, after its delay. */
export interface ReplyPiece {
  readonly delayMs: number;
  readonly bytes: Uint8Array;
}

const encoder = new TextEncoder();
const line = (event: unknown): Uint8Array => encoder.encode(`data: ${JSON.stringify(event)}\n`);
const doneLine = encoder.encode("data: [DONE]\n");

/** The service answers in Spanish unless the request asks for a language it has. */
interface InLanguages<T> {
  readonly es: T;
  readonly en: T;
}

/**
 * The text for the request's locale, the Spanish one for any other. The locale is the caller's
 * text, so it is looked up among the languages only, never among an object's inherited keys.
 */
function inLocale<T>(texts: InLanguages<T>, locale: string): T {
  return locale === "en" ? texts.en : texts.es;
}

const defaultQuickReplies: InLanguages<readonly string[]> = {
  es: ["Cuéntame más", "Ahora no"],
  en: ["Tell me more", "Not now"],
};

/**
 * Valid arguments for a tool call, with protocol ids the request allowed (the first one, and the
 * next two as alternatives); undefined for a protocol call when the request allowed none.
 */
export function toolArguments(name: CoachToolName, facts: CoachRequestFacts): Record<string, unknown> | undefined {
  const [first, ...others] = facts.allowedProtocolIds;
  switch (name) {
    case "start_intervention":
      return first === undefined ? undefined : { type: first, alternatives: others.slice(0, 2) };
    case "propose_protocol":
      return first === undefined ? undefined : { protocol_id: first, time: "21:30", duration_min: 10 };
    case "record_outcome":
      return first === undefined ? undefined : { type: first, worked: true };
    case "log_moment":
      return { trigger: "m4_wind_down", state: "tense" };
    case "suggest_replies":
      return { options: inLocale(defaultQuickReplies, facts.locale) };
  }
}

function toolCallLines(form: CoachReplyForm, index: number, name: string, args: Record<string, unknown>): Uint8Array[] {
  if (form === "response") return [line({ name, arguments: args })];
  // Split in two, as a streaming model sends it: the reader must put the arguments together.
  const text = JSON.stringify(args);
  const half = Math.ceil(text.length / 2);
  const delta = (fn: object) => line({ choices: [{ delta: { tool_calls: [{ index, function: fn }] }, finish_reason: null }] });
  return [delta({ name, arguments: text.slice(0, half) }), delta({ arguments: text.slice(half) })];
}

/** The body's writes for the script's events in one reply form; tool calls are numbered from 0. */
export function replyPieces(
  form: CoachReplyForm,
  events: readonly CoachScriptEvent[],
  facts: CoachRequestFacts,
): ReplyPiece[] {
  const pieces: ReplyPiece[] = [];
  let toolIndex = 0;
  const toolCall = (delayMs: number, name: CoachToolName, args: Record<string, unknown> | undefined) => {
    if (args === undefined) return;
    toolCallLines(form, toolIndex, name, args).forEach((bytes, position) => {
      pieces.push({ delayMs: position === 0 ? delayMs : 0, bytes });
    });
    toolIndex += 1;
  };
  for (const event of events) {
    switch (event.kind) {
      case "text":
        pieces.push({
          delayMs: event.delayMs,
          bytes: line(form === "response" ? { response: event.text } : { choices: [{ delta: { content: event.text }, finish_reason: null }] }),
        });
        break;
      case "toolCall":
        toolCall(event.delayMs, event.name, event.arguments ?? toolArguments(event.name, facts));
        break;
      case "quickReplies":
        toolCall(event.delayMs, "suggest_replies", { options: event.options });
        break;
      case "error":
        pieces.push({ delayMs: event.delayMs, bytes: line({ error: event.error }) });
        break;
      case "raw":
        pieces.push({ delayMs: event.delayMs, bytes: event.bytes });
        break;
    }
  }
  return pieces;
}

/** The end marker of a complete reply: a finish reason first in the choices form. */
export function endPieces(form: CoachReplyForm): ReplyPiece[] {
  const finish = line({ choices: [{ delta: {}, finish_reason: "stop" }] });
  return (form === "choices" ? [finish, doneLine] : [doneLine]).map((bytes) => ({ delayMs: 0, bytes }));
}

const defaultTexts: InLanguages<string> = {
  es: "Gracias por contármelo. Soy el coach de desarrollo: contesto siempre igual, pero la conversación funciona de principio a fin.",
  en: "Thanks for telling me. I am the development coach: I always answer the same way, but the conversation works end to end.",
};

/** The reply when nothing is scripted: a short text in the request's language, word by word. */
export function defaultReplyEvents(locale: string): CoachScriptEvent[] {
  const text = inLocale(defaultTexts, locale);
  return text.split(/(?<= )/).map((word, position) => ({ kind: "text", text: word, delayMs: position === 0 ? 150 : 40 }));
}
