import type { Context } from "hono";
import { pacedBody, sleep } from "../paced-body.ts";
import type { ServiceEnv } from "../service-env.ts";
import type { ServiceRouteModule } from "../service-route-module.ts";
import { streamedResponse } from "../streamed-response.ts";

/**
 * Replies with the awkward timing and bytes that the app's HTTP client must survive: slow replies,
 * bodies in pieces, a character split across two writes, malformed UTF-8 and a body that never ends
 * (whose closing by the client is recorded).
 */
export const httpTestRoutes: ServiceRouteModule = {
  mountControl(control, context) {
    const endlessStreams = new Map<string, "open" | "closed">();
    context.onReset(() => {
      endlessStreams.clear();
    });

    // What arrived, so that a test can see the method, the content type and the body were sent.
    control.on(["POST", "PUT", "DELETE"], "/http/echo", async (c) =>
      c.json({ method: c.req.method, contentType: c.req.header("content-type") ?? null, body: await c.req.text() }),
    );

    control.get("/http/delay", async (c) => {
      const ms = wholeNumberQuery(c, "ms", 0);
      if (ms === undefined) return badQuery(c);
      await sleep(ms);
      return c.text("delayed");
    });

    control.get("/http/pieces", (c) => {
      const count = wholeNumberQuery(c, "count", 3);
      const pauseMs = wholeNumberQuery(c, "pauseMs", 100);
      if (count === undefined || pauseMs === undefined) return badQuery(c);
      const pieces = Array.from({ length: count }, (_, i) => utf8(`piece ${i + 1}\n`));
      return textStream(pacedBody(pieces, { pauseMs }));
    });

    // "é" is the two bytes C3 A9; the first write ends between them.
    control.get("/http/split-utf8", () =>
      textStream(pacedBody([bytes(utf8("caf"), [0xc3]), bytes([0xa9], utf8("!"))], { pauseMs: 50 })),
    );

    control.get("/http/malformed-utf8/:kind", (c) => {
      const tail = malformedTails[c.req.param("kind")];
      if (!tail) return c.json({ error: "unknown kind" }, 404);
      return textStream(pacedBody([utf8("ok "), tail], { pauseMs: 50 }));
    });

    control.get("/http/endless/:id", (c) => {
      const id = c.req.param("id");
      endlessStreams.set(id, "open");
      return textStream(
        pacedBody(ticks(), {
          pauseMs: 20,
          onCancel: () => endlessStreams.set(id, "closed"),
        }),
      );
    });

    control.get("/http/endless/:id/state", (c) =>
      c.json({ state: endlessStreams.get(c.req.param("id")) ?? "unknown" }),
    );
  },
};

const malformedTails: Readonly<Record<string, Uint8Array>> = {
  // A byte that never occurs in UTF-8.
  "invalid-byte": bytes([0xff], utf8(" more")),
  // The first two of the three bytes of "€", then the body ends.
  truncated: bytes([0xe2, 0x82]),
};

function* ticks(): Generator<Uint8Array> {
  for (let i = 1; ; i++) yield utf8(`tick ${i}\n`);
}

function textStream(body: ReadableStream<Uint8Array>): Response {
  return streamedResponse(body, { headers: { "Content-Type": "text/plain; charset=utf-8" } });
}

function wholeNumberQuery(c: Context<ServiceEnv>, name: string, fallback: number): number | undefined {
  const value = c.req.query(name);
  if (value === undefined) return fallback;
  if (!/^\d{1,5}$/.test(value)) return undefined;
  return Number(value);
}

function badQuery(c: Context<ServiceEnv>): Response {
  return c.json({ error: "query values must be whole numbers below 100000" }, 400);
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function bytes(...parts: (Uint8Array | readonly number[])[]): Uint8Array {
  return Uint8Array.from(parts.flatMap((part) => [...part]));
}
