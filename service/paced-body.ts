export interface PacedBodyOptions {
  /** Wait before every piece after the first, so each piece leaves in its own network write. */
  readonly pauseMs: number;
  /** When given, called after the last piece instead of ending the body: the reply breaks off there. */
  readonly dropConnection?: () => void;
  /** Called when the client goes away before the body has ended. */
  readonly onCancel?: () => void;
}

/** A reply body that sends its pieces one at a time, with a pause between them. */
export function pacedBody(pieces: Iterable<Uint8Array>, options: PacedBodyOptions): ReadableStream<Uint8Array> {
  const iterator = pieces[Symbol.iterator]();
  let sentAny = false;
  let cancelled = false;
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        if (sentAny) await sleep(options.pauseMs);
        if (cancelled) return;
        const next = iterator.next();
        if (next.done === true) {
          if (options.dropConnection) options.dropConnection();
          else controller.close();
          return;
        }
        sentAny = true;
        controller.enqueue(next.value);
      },
      cancel() {
        cancelled = true;
        options.onCancel?.();
      },
    },
    // Pull only when the server is ready to write, so a pause really separates two writes.
    { highWaterMark: 0 },
  );
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
