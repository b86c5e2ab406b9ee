/*
 * Serves the signed-in side of contributions and, in test mode, the control side. Each account
 * handler runs inside withAccount, which supplies the email that keys its data, then checks the
 * request step by step and returns at the first refusal. Both mounts work on the one contributions
 * object from the context, so a mode set through the control API governs the next app request.
 */
import { isJsonRecord } from "../json-shapes.ts";
import { parseConsentChoice, parseEventBatch } from "../contribution-requests.ts";
import { readJsonBody } from "../read-json-body.ts";
import type { ServiceRouteModule } from "../service-route-module.ts";
import { withAccount } from "../with-account.ts";

/** The contribution consent, the event uploads and their withdrawal, each for the signed-in account. */
export const contributionRoutes: ServiceRouteModule = {
  mount(api, context) {
    const { contributions, sessions } = context;

    api.put(
      "/contributions/consent",
      withAccount(sessions, async (c, email) => {
        const choice = parseConsentChoice(await readJsonBody(c));
        if (!choice) return c.json({ status: "invalid_request" }, 400);
        // Runs before the withdrawn check, so while the flag is set a valid choice is answered
        // with fresh_consent_required even if it was also withdrawn. A malformed body has already
        // gone with 400.
        if (contributions.freshConsentRequired) return c.json({ status: "fresh_consent_required" }, 409);
        if (contributions.isWithdrawnChoice(email, choice)) return c.json({ status: "consent_withdrawn" }, 409);
        return c.json({ effective_at: contributions.recordConsent(email, choice) });
      }),
    );

    api.post(
      "/contributions/events",
      withAccount(sessions, async (c, email) => {
        const batch = parseEventBatch(await readJsonBody(c));
        // The parser reports failure as one of two strings; once both are ruled out, batch holds
        // the events.
        if (batch === "invalid") return c.json({ status: "invalid_request" }, 400);
        if (batch === "too_many_events") return c.json({ status: "too_many_events" }, 413);
        // Any status but 200 keeps the events in the app's buffer for a later upload, so nothing is lost.
        if (!contributions.acceptsEvents(email)) return c.json({ status: "contribution_consent_required" }, 403);
        return c.json({ status: "received", accepted: contributions.addEvents(email, batch) });
      }),
    );

    api.delete(
      "/contributions",
      withAccount(sessions, (c, email) => {
        // The context's clock, so a test that moves time also moves the moment of withdrawal.
        contributions.revoke(email, context.now());
        return c.json({ status: "deleted" });
      }),
    );
  },

  mountControl(control, context) {
    const { contributions } = context;

    control.get("/contributions/events", (c) => c.json({ accounts: contributions.eventsByAccount() }));
    control.get("/contributions/consent", (c) => c.json({ accounts: contributions.consentsByAccount() }));

    control.put("/contributions/modes", async (c) => {
      const body = await readJsonBody(c);
      // A body that is no record ends up as undefined and shares the 400 below with a missing or
      // non-boolean value such as "true".
      const fresh = isJsonRecord(body) ? body["freshConsentRequired"] : undefined;
      if (typeof fresh !== "boolean") return c.json({ error: "expected { freshConsentRequired: true or false }" }, 400);
      contributions.freshConsentRequired = fresh;
      return c.body(null, 204);
    });
  },
};
