import type { MiddlewareHandler } from "hono";
import { pacedBody, sleep } from "./paced-body.ts";
import type { ScriptedReplies } from "./scripted-replies.ts";
import type { ScriptedReply } from "./scripted-reply.ts";
import type { ServiceEnv } from "./service-env.ts";
import { streamedResponse } from "./streamed-response.ts";

/** Answers a request with the next reply scripted for its route, if there is one; otherwise the endpoint answers. */
export function answerScriptedReplies(scripts: ScriptedReplies): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    const reply = scripts.take(`${c.req.method} ${c.req.path}`);
    if (!reply) {
      await next();
      return undefined;
    }
    if (reply.delayMs > 0) await sleep(reply.delayMs);
    if (reply.end === "disconnect" && reply.pieces.length === 0) {
      // No status line at all: to the app this is a connection that failed.
      c.env.incoming.socket.destroy();
      return new Response(null, { status: 500 });
    }
    // Ends the connection once the pieces are flushed, before the body's end marker: a reply cut short.
    const dropConnection = () => {
      c.env.incoming.socket.destroySoon();
    };
    return streamedResponse(scriptedBody(reply, dropConnection), { status: reply.status, headers: reply.headers });
  };
}

function scriptedBody(reply: ScriptedReply, dropConnection: () => void): ReadableStream<Uint8Array> | null {
  if (reply.pieces.length === 0) return null;
  const encoder = new TextEncoder();
  const pieces = reply.pieces.map((piece) => encoder.encode(piece));
  const pauseMs = reply.pauseMs;
  return pacedBody(pieces, reply.end === "disconnect" ? { pauseMs, dropConnection } : { pauseMs });
}
