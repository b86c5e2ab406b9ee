/*
 * Feeds streamed reply text to the decoder piece by piece and checks which chunks come out after
 * each piece and at the end of the body. The helpers build events from the inside out: `toolDelta`
 * wraps a call in a delta, `delta` puts that in a choice, and `data` makes it a line. The table
 * covers line splitting, plain payloads, text and tool calls, and a separate case covers error
 * events, which throw. Each case makes its own decoder, because unread text and half-built calls
 * stay in it between calls.
 */
import { describe, expect, it } from "vitest";
import { CoachStreamDecoder } from "./coach-stream-decoder.ts";
import { CoachStreamError } from "./coach-stream-error.ts";

/**
 * The closing line feed matters: the decoder parses a line only once its line feed arrives, so
 * without it the event would wait for `flush`.
 */
const data = (event: unknown) => `data: ${JSON.stringify(event)}\n`;
/**
 * A null finish reason leaves half-built calls waiting for more deltas; any other value makes the
 * decoder give the complete calls and drop the rest.
 */
const delta = (value: object, finishReason: string | null = null) =>
  data({ choices: [{ delta: value, finish_reason: finishReason }] });
/**
 * With no index the key is left out, and the decoder then files the call under 0.
 */
const toolDelta = (index: number | undefined, fn: object) =>
  delta({ tool_calls: [{ ...(index === undefined ? {} : { index }), function: fn }] });
const moment = { trigger: "m4_wind_down", state: "tense" };
/**
 * Chunks are compared as strings, so the order of keys counts: name before arguments, as the
 * decoder writes them.
 */
const momentChunk = JSON.stringify({ name: "log_moment", arguments: moment });
const momentText = JSON.stringify(moment);
/**
 * The text has 42 code units, so the cut at 21 falls inside the value "m4_wind_down". The first
 * half does not end in "}", which is why the decoder holds the call back until the second delta.
 */
const half = Math.floor(momentText.length / 2);

/**
 * Each row: the text pieces as they arrive, and the chunks given after each piece, then the
 * chunks the end of the body gives (flush).
 */
const rows: [string, string[], string[][]][] = [
  ["a response text, then the end marker", [data({ response: "Hola" }), "data: [DONE]\n"], [["Hola"], [], []]],
  ["a line split inside the word data", ['da', 'ta: {"response":"Hi"}\n'], [[], ["Hi"], []]],
  ["a line ending in CR LF", ['data: {"response":"Hi"}\r\n'], [["Hi"], []]],
  ["a character pair split between pieces", ['data: {"response":"\uD83C', '\uDF3F"}\n'], [[], ["🌿"], []]],
  ["several lines in one piece", [data({ response: "a" }) + data({ response: "b" })], [["a", "b"], []]],
  ["a last line without its line feed", ['data: {"response":"end"}'], [[], ["end"]]],
  ["plain words", ["data: hello there \n"], [["hello there "], []]],
  ["a JSON text, quotes kept", ['data: "hi"\n'], [['"hi"'], []]],
  ["other JSON values", ["data: 42\ndata: null\ndata: [1]\n"], [["42", "null", "[1]"], []]],
  ["no blank after the colon", ['data:{"response":"x"}\n'], [["x"], []]],
  [
    "lines that are not data, an empty payload and an empty response",
    ["event: message\nid: 7\n: keep-alive\n\ndata:\ndata:   \n" + data({ response: "" })],
    [[], []],
  ],
  ["an object of another kind", [data({ hello: "x" })], [[], []]],
  ["an object carrying name or tool_calls", [data({ name: "x", arguments: {} }), data({ tool_calls: [] })], [
    ['{"name":"x","arguments":{}}'],
    ['{"tool_calls":[]}'],
    [],
  ]],
  ["delta content", [delta({ content: "Res" }), delta({ content: "pira" }), delta({ content: "" })], [
    ["Res"],
    ["pira"],
    [],
    [],
  ]],
  [
    "a tool call streamed across two deltas",
    [
      toolDelta(0, { name: "log_moment", arguments: momentText.slice(0, half) }),
      toolDelta(0, { arguments: momentText.slice(half) }),
    ],
    [[], [momentChunk], []],
  ],
  ["a tool call whose name arrives in pieces", [toolDelta(0, { name: "log_" }), toolDelta(0, { name: "moment", arguments: moment })], [
    [],
    [momentChunk],
    [],
  ]],
  ["arguments sent as an object", [toolDelta(undefined, { name: "log_moment", arguments: moment })], [[momentChunk], []]],
  [
    "calls at indices 1 and 0 completing in one delta come in index order",
    [
      delta({
        tool_calls: [
          { index: 1, function: { name: "b", arguments: "{}" } },
          { index: 0.7, function: { name: "a", arguments: "{}" } },
        ],
      }),
    ],
    [['{"name":"a","arguments":{}}', '{"name":"b","arguments":{}}'], []],
  ],
  [
    "arguments that are not an object, a call without a function, other arguments",
    [
      delta({
        tool_calls: [
          { index: 0, function: { name: "a", arguments: "[1]" } },
          { index: 1, name: "b" },
          { index: 2, function: { name: "c", arguments: 5 } },
          "junk",
        ],
      }),
    ],
    [[], []],
  ],
  ["an incomplete call is dropped at the end marker", [toolDelta(0, { name: "log_moment", arguments: "{" }), "data: [DONE]\n", toolDelta(0, { arguments: '"a":1}' })], [
    [],
    [],
    [],
    [],
  ]],
  ["an incomplete call is dropped at a finish reason", [toolDelta(0, { name: "x", arguments: "{" }), delta({}, "stop"), toolDelta(0, { arguments: "}" })], [
    [],
    [],
    [],
    [],
  ]],
  ["an incomplete call is dropped at the end of the body", [toolDelta(0, { name: "x", arguments: "{" })], [[], []]],
  [
    "a call completed by the finish reason's own delta",
    [toolDelta(0, { name: "x", arguments: "{" }), delta({ content: "ok", tool_calls: [{ function: { arguments: "}" } }] }, "tool_calls")],
    [[], ["ok", '{"name":"x","arguments":{}}'], []],
  ],
  ["a complete call with a name only in the buffer of another index is not given", [toolDelta(1, { arguments: "{}" })], [[], []]],
];

describe("CoachStreamDecoder", () => {
  it.each(rows)("%s", (_case, pieces, expected) => {
    const decoder = new CoachStreamDecoder();
    // A piece that completes no line still gives an empty list, so a row expects one list per
    // piece plus a last one for `flush`.
    const given = pieces.map((piece) => decoder.addChunk(piece));
    given.push(decoder.flush());
    expect(given).toEqual(expected);
  });

  it("fails at an error event, after the chunks of the lines before it, and carries the event's value", () => {
    const decoder = new CoachStreamDecoder();
    const given: string[] = [];
    // Reads through `decode` because it hands over "a" before it parses the error line; `addChunk`
    // would throw before returning anything, and the collected "a" would be lost.
    const reading = () => {
      for (const chunk of decoder.decode(data({ response: "a" }) + data({ error: { code: "overloaded" } }))) given.push(chunk);
    };
    expect(reading).toThrow(CoachStreamError);
    expect(given).toEqual(["a"]);
    // The same decoder can go on: `decode` steps past a line before parsing it and keeps only the
    // text behind it, so the overloaded event is not read a second time. The quotes around busy in
    // the message come from writing the value as JSON.
    expect(() => decoder.addChunk(data({ error: "busy" }))).toThrow(
      expect.objectContaining({ value: "busy", message: 'Coach stream error: "busy"' }),
    );
  });
});
