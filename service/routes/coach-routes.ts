/*
 * Serves coach replies to signed-in callers and lets the control router decide them ahead of time.
 * Control parses a script and queues it; a later matching coach request takes it, or builds a
 * default one, and turns it into a plain response, a held connection or a stream. The reply queue,
 * reached through the context, is shared by both routers and also counts the connections still
 * open.
 */
import { normalizeEmail } from "../email-address.ts";
import type { Context } from "hono";
import { coachReplyBody } from "../coach-reply-body.ts";
import { defaultReplyEvents, endPieces, replyPieces, type CoachRequestFacts } from "../coach-reply-lines.ts";
import { coachRepliesOf, type CoachReplies } from "../coach-replies.ts";
import { parseCoachScript, type CoachScript } from "../coach-script.ts";
import { isJsonRecord, isTextList } from "../json-shapes.ts";
import { readJsonBody } from "../read-json-body.ts";
import type { ServiceEnv } from "../service-env.ts";
import type { ServiceRouteModule } from "../service-route-module.ts";
import { streamedResponse } from "../streamed-response.ts";
import { withAccount } from "../with-account.ts";

/** The parts of the app's coach request that the replies draw on; undefined for a body of another shape. */
function requestFacts(body: unknown): CoachRequestFacts | undefined {
  if (!isJsonRecord(body)) return undefined;
  const { clarification, allowedProtocolIds, locale } = body;
  // All three fields must have the right type, but clarification is only checked and not passed on
  // with the facts.
  if (typeof clarification !== "string" || typeof locale !== "string" || !isTextList(allowedProtocolIds)) return undefined;
  return { allowedProtocolIds, locale };
}

/** Waits until the client gives up; the service never answers. */
function stall(c: Context<ServiceEnv>, replies: CoachReplies): Promise<Response> {
  // Counts this request as open; the returned function must be called once the client has gone, or
  // the count stays too high.
  const release = replies.opened();
  const signal = c.req.raw.signal;
  return new Promise((resolve) => {
    const gone = () => {
      release();
      resolve(new Response(null, { status: 499 }));
    };
    // A signal that has already aborted fires no further event, so a listener alone would wait
    // forever.
    if (signal.aborted) gone();
    else signal.addEventListener("abort", gone, { once: true });
  });
}

function streamedReply(
  c: Context<ServiceEnv>,
  replies: CoachReplies,
  script: Extract<CoachScript, { kind: "reply" }>,
  facts: CoachRequestFacts,
): Response {
  const pieces = replyPieces(script.form, script.events, facts);
  // The end "done" means the closing marker and then a normal close; other ends go to the body as
  // they are, without a marker.
  if (script.end === "done") pieces.push(...endPieces(script.form));
  const body = coachReplyBody(pieces, {
    end: script.end === "done" ? "close" : script.end,
    signal: c.req.raw.signal,
    dropConnection: () => {
      // destroySoon lets data already written go out before the socket is destroyed, so the client
      // can still get the pieces sent before the break.
      c.env.incoming.socket.destroySoon();
    },
    onEnd: replies.opened(),
  });
  return streamedResponse(body, {
    status: 200,
    headers: { "Content-Type": "text/event-stream; charset=utf-8", "Cache-Control": "no-cache" },
  });
}

/**
 * The coach: a streamed reply, one "data:" line per event, to a signed-in caller. Unless the
 * control API scripted the next reply, it is a short text in the request's language.
 */
export const coachRoutes: ServiceRouteModule = {
  mount(api, context) {
    const replies = coachRepliesOf(context);

    api.post(
      "/coach",
      withAccount(context.sessions, async (c, email) => {
        // The body is checked before a script is taken, so a malformed request does not use one
        // up.
        const facts = requestFacts(await readJsonBody(c));
        if (!facts) return c.json({ status: "invalid_request" }, 400);
        const script = replies.take(email) ?? {
          kind: "reply",
          form: "choices",
          events: defaultReplyEvents(facts.locale),
          end: "done",
        };
        switch (script.kind) {
          case "status": {
            const headers: Record<string, string> = { "Content-Type": "application/json" };
            if (script.retryAfter !== undefined) headers["Retry-After"] = script.retryAfter;
            return new Response(script.body, { status: script.status, headers });
          }
          case "consentRequired":
            return c.json({ status: "contribution_consent_required" }, 403);
          case "stall":
            return stall(c, replies);
          case "reply":
            return streamedReply(c, replies, script, facts);
        }
      }),
    );
  },

  mountControl(control, context) {
    const replies = coachRepliesOf(context);

    control.post("/coach/replies", async (c) => {
      const script = parseCoachScript(await readJsonBody(c));
      if ("error" in script) return c.json({ error: script.error }, 400);
      const forAccount = c.req.query("email");
      // An absent or empty email leaves the script open to any caller; otherwise the address is
      // normalized to match the account's own form.
      replies.push(script, forAccount === undefined || forAccount === "" ? undefined : normalizeEmail(forAccount));
      return c.body(null, 204);
    });

    control.get("/coach/replies/open", (c) => c.json({ open: replies.open }));
  },
};
