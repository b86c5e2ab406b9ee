// A long streamed coach reply (2,000 event lines, one per network write, as the service sends
// them): how long decoding it into chunks takes beside plain JSON.parse of the same event lines.
// Each stage of the reply's road takes the chunks of the stage before, so applying them to a
// conversation can be timed as one more stage over `decodedChunks`.
// Run: npx tsx bench/coach-stream.bench.ts
import { CoachStreamDecoder } from "../src/coach/coach-stream-decoder.ts";
import { measureAgainstFloor, ratioLine } from "./measure.ts";

const lineCount = 2_000;
const words = ["Respira", " hondo", " y", " suelta", " los", " hombros;", " cuenta", " hasta", " cuatro", " despacio."];

/** The reply's writes: text deltas, with a tool call whose arguments arrive over two deltas every 100 lines. */
function replyPieces(count = lineCount): string[] {
  const pieces: string[] = [];
  for (let index = 0; pieces.length < count; index += 1) {
    if (index % 100 === 99) {
      const args = JSON.stringify({ trigger: "m4_wind_down", state: `tense ${index}` });
      const call = (fn: object) => `data: ${JSON.stringify({ choices: [{ delta: { tool_calls: [{ index: 0, function: fn }] }, finish_reason: null }] })}\n`;
      pieces.push(call({ name: "log_moment", arguments: args.slice(0, 20) }), call({ arguments: args.slice(20) }));
    } else {
      const content = words[index % words.length] ?? "";
      pieces.push(`data: ${JSON.stringify({ choices: [{ delta: { content }, finish_reason: null }] })}\n`);
    }
  }
  return pieces;
}

/** Every chunk of the reply, as the coach client passes them on. */
function decodedChunks(pieces: readonly string[]): string[] {
  const decoder = new CoachStreamDecoder();
  const chunks: string[] = [];
  for (const piece of pieces) for (const chunk of decoder.decode(piece)) chunks.push(chunk);
  chunks.push(...decoder.flush());
  return chunks;
}

const pieces = replyPieces();
const payloads = pieces.map((piece) => piece.slice("data: ".length, -1));
let sink = 0;

const decoding = await measureAgainstFloor(
  () => {
    sink += decodedChunks(pieces).length;
  },
  () => {
    for (const payload of payloads) if (JSON.parse(payload) !== null) sink += 1;
  },
  { warmUpRuns: 30, runs: 150 },
);
console.log(ratioLine("coach-stream", decoding, 3));
if (sink === 0) console.log("(nothing decoded)");
