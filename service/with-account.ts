/*
 * Wraps a route handler so that it runs only once the bearer token has been resolved to an
 * account's email.
 */
import type { Context, Handler } from "hono";
import { bearerTokenOf } from "./bearer-token.ts";
import type { ServiceEnv } from "./service-env.ts";
import type { SessionStore } from "./session-store.ts";

export type AccountHandler = (c: Context<ServiceEnv>, email: string) => Response | Promise<Response>;

/** A handler for signed-in callers only: without a valid bearer session token the answer is 401. */
export function withAccount(sessions: SessionStore, handle: AccountHandler): Handler<ServiceEnv> {
  return (c) => {
    const token = bearerTokenOf(c.req.header("authorization"));
    const email = token === undefined ? undefined : sessions.accountOf(token);
    // A missing token and one the store does not know both end here, so the answer does not tell
    // them apart.
    if (email === undefined) {
      c.header("WWW-Authenticate", "Bearer");
      return c.json({ status: "unauthorized" }, 401);
    }
    return handle(c, email);
  };
}
