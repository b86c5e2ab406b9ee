import type { ServiceContext } from "./service-context.ts";
import type { ServiceHono } from "./service-env.ts";
import { parseScriptedReplyEntry } from "./scripted-reply.ts";

/** The control API's own endpoints: reset all in-memory data, and script the next reply of a route. */
export function mountControlRoutes(control: ServiceHono, context: ServiceContext): void {
  control.post("/reset", (c) => {
    context.reset();
    return c.body(null, 204);
  });

  control.post("/scripts", async (c) => {
    let json: unknown;
    try {
      json = await c.req.json();
    } catch {
      return c.json({ error: "the body must be JSON" }, 400);
    }
    const entry = parseScriptedReplyEntry(json);
    if ("error" in entry) return c.json({ error: entry.error }, 400);
    context.scripts.push(entry.route, entry.reply);
    return c.body(null, 204);
  });
}
