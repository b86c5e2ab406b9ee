/**
 * A response whose body is written piece by piece. The Node adapter reads a body ahead before it
 * writes the status line unless the body is declared chunked; a body that then drops its
 * connection after one piece would send nothing at all, and the client would see a failed request
 * where the reply was meant to be cut short after text. Declared chunked, the status line and
 * headers go out at once and every piece follows in its own write.
 */
export function streamedResponse(body: ReadableStream<Uint8Array> | null, init: ResponseInit = {}): Response {
  if (body === null) return new Response(null, init);
  const headers = new Headers(init.headers);
  headers.set("Transfer-Encoding", "chunked");
  return new Response(body, { ...init, headers });
}
