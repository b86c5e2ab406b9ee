// A coach endpoint in the page itself that streams a long reply one event per task, as a network
// delivers it, for the gallery and the panel's benchmark. Test pages only.
import type { HttpClient, HttpStreamResponse } from "../../../src/platform/http/index.ts";
import { HttpAbortedError } from "../../../src/platform/http/index.ts";

/** A client whose every stream is `chunks` words of a "response" reply, `gapMs` apart, then the end marker. */
export function pacedCoachHttp(chunks: number, gapMs: number): () => HttpClient {
  return () => {
    let closed = false;
    async function* body(): AsyncGenerator<string, void, undefined> {
      for (let index = 0; index < chunks; index += 1) {
        await new Promise((resolve) => setTimeout(resolve, gapMs));
        if (closed) throw new HttpAbortedError();
        yield `data: ${JSON.stringify({ response: `word${String(index % 10)} ` })}\n`;
      }
      yield "data: [DONE]\n";
    }
    return {
      request: () => Promise.reject(new Error("the coach reply is always streamed")),
      stream: (): Promise<HttpStreamResponse> => {
        const pieces = body();
        return Promise.resolve({
          status: 200,
          headers: new Headers({ "content-type": "text/event-stream" }),
          [Symbol.asyncIterator]: () => pieces,
          text: async () => {
            let text = "";
            for await (const piece of pieces) text += piece;
            return text;
          },
          cancel: () => {
            closed = true;
          },
        });
      },
      close: () => {
        closed = true;
      },
    };
  };
}
