import type { ReplyPiece } from "./coach-reply-lines.ts";
import type { CoachReplyEnd } from "./coach-script.ts";

export interface CoachReplyBodyOptions {
  readonly end: Exclude<CoachReplyEnd, "done">;
  /** Aborts when the client has gone away. */
  readonly signal: AbortSignal;
  /** Drops the connection, for the "disconnect" end. */
  readonly dropConnection: () => void;
  /** Called once, when the body has ended or been given up. */
  readonly onEnd: () => void;
}

/** Resolves after `ms`, or at once when the client has gone. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  if (ms <= 0 || signal.aborted) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener("abort", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener("abort", done);
  });
}

/** The streamed reply: each piece in its own write after its delay, then the end the script asked for. */
export function coachReplyBody(pieces: readonly ReplyPiece[], options: CoachReplyBodyOptions): ReadableStream<Uint8Array> {
  let next = 0;
  const { signal, onEnd } = options;
  signal.addEventListener("abort", onEnd, { once: true });
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        const piece = pieces[next];
        if (piece) {
          next += 1;
          await pause(piece.delayMs, signal);
          if (!signal.aborted) controller.enqueue(piece.bytes);
          return;
        }
        if (options.end === "stall") {
          // Sends nothing more; the body ends when the client leaves.
          await new Promise<void>((resolve) => {
            if (signal.aborted) resolve();
            else signal.addEventListener("abort", () => { resolve(); }, { once: true });
          });
          return;
        }
        onEnd();
        if (options.end === "disconnect") options.dropConnection();
        else controller.close();
      },
      cancel() {
        onEnd();
      },
    },
    // Pull only when the server is ready to write, so a delay really separates two writes.
    { highWaterMark: 0 },
  );
}
