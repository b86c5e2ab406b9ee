import type { HttpStreamResponse } from "./http-client.ts";
import type { HttpOperation } from "./http-operation.ts";
import { StrictUtf8Decoder } from "./strict-utf8-decoder.ts";

/** Wraps a reply whose body is still arriving; the operation ends when the body ends or is given up. */
export function streamedResponse(response: Response, operation: HttpOperation): HttpStreamResponse {
  let taken = false;
  const pieces = (): AsyncIterator<string> => {
    if (taken) throw new Error("The reply body has already been read");
    taken = true;
    return decodedPieces(response.body, operation);
  };
  return {
    status: response.status,
    headers: response.headers,
    [Symbol.asyncIterator]: pieces,
    async text() {
      let text = "";
      for await (const piece of { [Symbol.asyncIterator]: pieces }) text += piece;
      return text;
    },
    cancel() {
      operation.abort();
    },
  };
}

async function* decodedPieces(
  body: ReadableStream<Uint8Array> | null,
  operation: HttpOperation,
): AsyncGenerator<string, void, undefined> {
  const decoder = new StrictUtf8Decoder();
  let bodyEnded = false;
  try {
    if (body) {
      const reader = body.getReader();
      for (;;) {
        const chunk = await reader.read().catch((error: unknown) => {
          throw operation.failure(error);
        });
        if (chunk.done) break;
        const text = decoder.decode(chunk.value);
        if (text !== "") yield text;
      }
    }
    const tail = decoder.end();
    bodyEnded = true;
    if (tail !== "") yield tail;
  } finally {
    // A reader that leaves early, or a body that is not UTF-8, must not keep the connection open.
    if (!bodyEnded) operation.abort();
    operation.finish();
  }
}
