import {
  objectField,
  optionalField,
  requiredField,
  textField,
  type JsonObject,
} from "../core/schedule/json-object.ts";

/** One action the coach asked for, carried by an assistant message. */
export interface CoachToolCall {
  readonly name: string;
  /** The arguments as the coach sent them, keys in their received order. */
  readonly arguments: JsonObject;
  /** Filled only by the service or an older stored document; the app carries it unchanged. */
  readonly result: string | undefined;
}

function toJson(call: CoachToolCall): Record<string, unknown> {
  return { name: call.name, arguments: call.arguments, result: call.result ?? null };
}

/** Reads a stored tool call; a missing or wrongly typed field raises `InvalidJsonFieldError`. */
function fromJson(json: JsonObject): CoachToolCall {
  return {
    name: requiredField(json, "name", textField),
    arguments: requiredField(json, "arguments", objectField),
    result: optionalField(json, "result", textField),
  };
}

export const CoachToolCall = { toJson, fromJson };
