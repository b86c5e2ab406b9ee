/*
 * Feeds single chunks to readReplyChunk and compares the text and calls that come back, from plain
 * text and JSON that is no call to one or several tool calls.
 */
import { describe, expect, it } from "vitest";
import { readReplyChunk } from "./reply-chunk.ts";

const moment = { name: "log_moment", arguments: { trigger: "m4_wind_down", state: "x" } };
/**
 * A call sent without a result is expected with `result` undefined. A plain object is enough here,
 * as toEqual compares neither classes nor undefined keys.
 */
const asCall = (json: { name: string; arguments: object }) => ({ ...json, result: undefined });

describe("readReplyChunk", () => {
  it.each<[string, string, string | undefined, object[]]>([
    ["plain text", "Respira hondo", "Respira hondo", []],
    ["an empty text", "", undefined, []],
    ["a JSON text or number", '"hola"', '"hola"', []],
    ["an object of another kind", '{"response":"hi"}', '{"response":"hi"}', []],
    ["text that starts like an object", "{broken", "{broken", []],
    ["one call", JSON.stringify(moment), undefined, [asCall(moment)]],
    ["one call with a result", JSON.stringify({ ...moment, result: "ok" }), undefined, [{ ...moment, result: "ok" }]],
    ["a call whose name is not text", '{"name":1,"arguments":{}}', '{"name":1,"arguments":{}}', []],
    ["a call whose arguments are not an object", '{"name":"x","arguments":"{}"}', '{"name":"x","arguments":"{}"}', []],
    ["a list of calls, skipping elements that are not objects", JSON.stringify({ tool_calls: [moment, 3, moment] }), undefined, [asCall(moment), asCall(moment)]],
    ["a list that is not a list", '{"tool_calls":{}}', undefined, []],
  ])("%s", (_case, chunk, text, calls) => {
    expect(readReplyChunk(chunk)).toEqual({ text, calls });
  });

  it("keeps the calls read before one that does not read, and shows the chunk as text", () => {
    // The second element is an object, so it is read rather than skipped like the 3 above. Reading
    // it throws for want of arguments, and the catch returns the whole chunk with the one call
    // already pushed.
    const chunk = JSON.stringify({ tool_calls: [moment, { name: "x" }] });
    expect(readReplyChunk(chunk)).toEqual({ text: chunk, calls: [asCall(moment)] });
  });
});
