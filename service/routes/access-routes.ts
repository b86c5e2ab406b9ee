/*
 * Signs a caller in with a one-time code, deletes accounts, and lets the control router read codes
 * back and set the access modes. A code is issued for a normalized address, and verifying it opens
 * the session that account deletion then needs. Both routers work on the same context, so modes
 * set through control apply to later code requests.
 */
import { parseAccessModes } from "../access-modes.ts";
import { isEmailAddress, normalizeEmail } from "../email-address.ts";
import { isJsonRecord } from "../json-shapes.ts";
import { readJsonBody } from "../read-json-body.ts";
import type { ServiceRouteModule } from "../service-route-module.ts";
import { withAccount } from "../with-account.ts";

/**
 * HTTP status for each failed or passed code check. A wrong and an expired code share 400, so a
 * client tells them apart by the status text in the body.
 */
const codeCheckStatus = { verified: 200, invalid: 400, expired: 400, attempts_exceeded: 429 } as const;

/**
 * Sign-in with a one-time code and account deletion. The service mails nothing: the code is printed
 * to its console, the only place it appears.
 */
export const accessRoutes: ServiceRouteModule = {
  mount(api, context) {
    api.post("/access/otp/request", async (c) => {
      const body = await readJsonBody(c);
      const email = isJsonRecord(body) && typeof body["email"] === "string" ? normalizeEmail(body["email"]) : undefined;
      if (email === undefined || !isEmailAddress(email)) return c.json({ status: "invalid_email" }, 400);
      // The policy is asked before the lock and before issuing, so a refused address gets no code.
      const refusal = context.accessPolicy.refusalFor(email);
      if (refusal) return c.json(refusal.body, refusal.httpStatus);
      // A new code would let the guessing go on; the app tells the user to wait and try later.
      if (context.codes.isLocked(email)) return c.json({ status: "rate_limited" }, 429);
      context.logCode(email, context.codes.issue(email));
      return c.json({ status: "sent" });
    });

    api.post("/access/otp/verify", async (c) => {
      const body = await readJsonBody(c);
      if (!isJsonRecord(body) || typeof body["email"] !== "string" || typeof body["code"] !== "string") {
        return c.json({ status: "invalid_request" }, 400);
      }
      const email = normalizeEmail(body["email"]);
      const check = context.codes.check(email, body["code"]);
      if (check !== "verified") return c.json({ status: check }, codeCheckStatus[check]);
      // The session opens under the normalized address, and the reply returns that form, which can
      // differ from what was typed.
      return c.json({ status: "verified", verified: true, session: context.sessions.open(email), email });
    });

    api.delete(
      "/access/account",
      withAccount(context.sessions, (c, email) => {
        // An account's data sits in three stores keyed by the same address; leaving one out would
        // keep part of a deleted account.
        context.sessions.closeAccount(email);
        context.contributions.forgetAccount(email);
        context.codes.forget(email);
        return c.json({ status: "deletion_requested" });
      }),
    );
  },

  mountControl(control, context) {
    control.get("/access/last-code", (c) => {
      const email = normalizeEmail(c.req.query("email") ?? "");
      const code = context.codes.lastIssued(email);
      if (code === undefined) return c.json({ error: "no code was issued for this e-mail address" }, 404);
      return c.json({ email, code });
    });

    control.put("/access/modes", async (c) => {
      const modes = parseAccessModes(await readJsonBody(c));
      // A body that fails to parse ends here, so the modes in force stay as they were.
      if ("error" in modes) return c.json({ error: modes.error }, 400);
      context.accessPolicy.set(modes);
      return c.body(null, 204);
    });
  },
};
