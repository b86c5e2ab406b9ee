/*
 * Tests consent, event upload and revocation through requests to a service that each test creates
 * for itself. A test signs in, often confirms a consent, sends the request under test, and then
 * usually reads the stored state back through the control routes, so that both the reply and what
 * was kept are checked. The order matters, because uploads are refused until a consent is on.
 */
import { describe, expect, it } from "vitest";
import { createRouteTestService, type RouteTestService } from "./route-test-service.ts";

const ana = "ana@example.com";
const bo = "bo@example.com";
const consent = { enabled: true, submitted_at: 1_767_000_000_000, notice_version: "beta-data-governance-friendly-v1" };

const event = (id: string) => ({
  id,
  event_type: "completed",
  protocol_id: "box_breathing",
  protocol_version: "1.0.0",
  occurred_at: 1_767_000_100_000,
});

/**
 * Stored events keyed by address. An account without stored events has no entry, so an empty store
 * reads as an empty object.
 */
const eventsOfAccounts = async (service: RouteTestService) =>
  ((await service.control("GET", "/contributions/events")).body as { accounts: Record<string, unknown[]> }).accounts;

const consentsOfAccounts = async (service: RouteTestService) =>
  ((await service.control("GET", "/contributions/consent")).body as { accounts: Record<string, unknown> }).accounts;

/**
 * Creates a service in which one account is signed in and has an enabled consent, the state an
 * upload needs. The service comes back too, since it is the one that issued the token.
 */
async function consentingAccount(email = ana): Promise<{ service: RouteTestService; token: string }> {
  const service = createRouteTestService();
  const token = await service.signIn(email);
  await service.send("PUT", "/contributions/consent", { token, json: consent });
  return { service, token };
}

describe("consent confirmation", () => {
  it("answers with the moment of the choice as effective_at and keeps the account's consent", async () => {
    const service = createRouteTestService();
    const token = await service.signIn(ana);
    const reply = await service.send("PUT", "/contributions/consent", { token, json: consent });
    // effective_at repeats the submitted time, not the time the service received it. The stored
    // record uses other field names than the request.
    expect(reply).toEqual({ status: 200, body: { effective_at: consent.submitted_at } });
    expect(await consentsOfAccounts(service)).toEqual({
      [ana]: {
        enabled: true,
        submittedAt: consent.submitted_at,
        noticeVersion: consent.notice_version,
        effectiveAt: consent.submitted_at,
        revokedAt: null,
      },
    });
  });

  // Each case is merged into the request options, either as a raw body or as json with a single
  // thing wrong.
  it.each([
    ["a body that is not JSON", { body: "enabled=true" }],
    ["enabled as text", { json: { ...consent, enabled: "true" } }],
    ["submitted_at as text", { json: { ...consent, submitted_at: "1767000000000" } }],
    ["submitted_at with a fraction", { json: { ...consent, submitted_at: 1.5 } }],
    ["a negative submitted_at", { json: { ...consent, submitted_at: -1 } }],
    ["no notice_version", { json: { enabled: true, submitted_at: 1 } }],
    ["an empty notice_version", { json: { ...consent, notice_version: "" } }],
  ])("refuses %s with 400 and keeps nothing", async (_case, request) => {
    const service = createRouteTestService();
    const token = await service.signIn(ana);
    const reply = await service.send("PUT", "/contributions/consent", { token, ...request });
    expect(reply).toEqual({ status: 400, body: { status: "invalid_request" } });
    expect(await consentsOfAccounts(service)).toEqual({});
  });

  it("answers 409 fresh_consent_required while the control switch is on, and keeps the earlier consent", async () => {
    const { service, token } = await consentingAccount();
    expect((await service.control("PUT", "/contributions/modes", { freshConsentRequired: true })).status).toBe(204);
    // Five milliseconds later than the stored choice, so the check below can tell whether the
    // refused one replaced it.
    const later = { ...consent, submitted_at: consent.submitted_at + 5 };
    const refused = await service.send("PUT", "/contributions/consent", { token, json: later });
    expect(refused).toEqual({ status: 409, body: { status: "fresh_consent_required" } });
    expect(await consentsOfAccounts(service)).toMatchObject({ [ana]: { submittedAt: consent.submitted_at } });

    await service.control("PUT", "/contributions/modes", { freshConsentRequired: false });
    // The same body passes once the switch is off, so the switch alone caused the 409.
    expect((await service.send("PUT", "/contributions/consent", { token, json: later })).status).toBe(200);
  });

  // Each inner array is one argument list, so the last case sends the array [true] as the body.
  it.each([[{}], [{ freshConsentRequired: "yes" }], [[true]]])("refuses the switch %j", async (body) => {
    const service = createRouteTestService();
    expect((await service.control("PUT", "/contributions/modes", body)).status).toBe(400);
  });
});

describe("event upload", () => {
  it("keeps the events of each account apart", async () => {
    const { service, token } = await consentingAccount();
    const boToken = await service.signIn(bo);
    await service.send("PUT", "/contributions/consent", { token: boToken, json: consent });

    const reply = await service.send("POST", "/contributions/events", { token, json: { events: [event("a1"), event("a2")] } });
    expect(reply.status).toBe(200);
    await service.send("POST", "/contributions/events", { token: boToken, json: { events: [event("b1")] } });

    expect(await eventsOfAccounts(service)).toEqual({ [ana]: [event("a1"), event("a2")], [bo]: [event("b1")] });
  });

  it("stores an event sent again with the same id only once", async () => {
    const { service, token } = await consentingAccount();
    await service.send("POST", "/contributions/events", { token, json: { events: [event("a1"), event("a2")] } });
    // a2 repeats an event from the earlier batch and a3 appears twice in this one. Both kinds of
    // repeat are dropped while new ids are appended, which gives a1, a2, a3.
    await service.send("POST", "/contributions/events", { token, json: { events: [event("a2"), event("a3"), event("a3")] } });
    const ids = (await eventsOfAccounts(service))[ana]?.map((stored) => (stored as { id: string }).id);
    expect(ids).toEqual(["a1", "a2", "a3"]);
  });

  // A batch may hold up to 100 events. With 101 the whole batch is refused, so nothing is stored
  // rather than the first 100.
  it.each([
    [100, 200],
    [101, 413],
  ])("a batch of %i events answers %i", async (count, status) => {
    const { service, token } = await consentingAccount();
    const events = Array.from({ length: count }, (_, i) => event(`e${i}`));
    const reply = await service.send("POST", "/contributions/events", { token, json: { events } });
    expect(reply.status).toBe(status);
    expect((await eventsOfAccounts(service))[ana] ?? []).toHaveLength(status === 200 ? count : 0);
  });

  // In the third case a valid event comes before the bad one; the empty store shows that a batch
  // is stored whole or not at all.
  it.each([
    ["a body that is not JSON", { body: "[" }],
    ["no events list", { json: { event: event("a1") } }],
    ["an event that is not an object", { json: { events: [event("a1"), "a2"] } }],
    ["an event without an id", { json: { events: [{ event_type: "started" }] } }],
  ])("refuses %s with 400 and stores nothing of the batch", async (_case, request) => {
    const { service, token } = await consentingAccount();
    const reply = await service.send("POST", "/contributions/events", { token, ...request });
    expect(reply).toEqual({ status: 400, body: { status: "invalid_request" } });
    expect(await eventsOfAccounts(service)).toEqual({});
  });

  // Null skips the consent request entirely, while the other case records a choice that is
  // switched off; uploads are refused alike in both.
  it.each([
    ["no consent was ever given", null],
    ["the consent is off", { ...consent, enabled: false }],
  ])("refuses events with 403 when %s", async (_case, choice) => {
    const service = createRouteTestService();
    const token = await service.signIn(ana);
    if (choice) await service.send("PUT", "/contributions/consent", { token, json: choice });
    const reply = await service.send("POST", "/contributions/events", { token, json: { events: [event("a1")] } });
    expect(reply).toEqual({ status: 403, body: { status: "contribution_consent_required" } });
    expect(await eventsOfAccounts(service)).toEqual({});
  });
});

describe("revocation", () => {
  it("deletes the account's events, marks its consent revoked and refuses events until it consents again", async () => {
    const { service, token } = await consentingAccount();
    await service.send("POST", "/contributions/events", { token, json: { events: [event("a1")] } });
    // Moves the clock on by a minute, so that the revocation time can be told from the start time:
    // 09:00 becomes 09:01.
    service.advanceClock(60_000);

    expect((await service.send("DELETE", "/contributions", { token })).status).toBe(200);
    expect(await eventsOfAccounts(service)).toEqual({});
    // The consent record outlives the events: it stays, switched off and stamped with the time of
    // the revocation.
    expect(await consentsOfAccounts(service)).toMatchObject({
      [ana]: { enabled: false, revokedAt: Date.UTC(2026, 2, 1, 9, 1, 0) },
    });
    const refused = await service.send("POST", "/contributions/events", { token, json: { events: [event("a2")] } });
    expect(refused.status).toBe(403);

    await service.send("PUT", "/contributions/consent", { token, json: { ...consent, submitted_at: consent.submitted_at + 1 } });
    expect((await service.send("POST", "/contributions/events", { token, json: { events: [event("a3")] } })).status).toBe(200);
    // Only a3 is there: consenting again does not bring back a1, and a2 was refused.
    expect(await eventsOfAccounts(service)).toEqual({ [ana]: [event("a3")] });
  });

  // After a withdrawal a confirmation counts only if its submitted_at is greater than that of the
  // withdrawn consent; an equal time is refused. It is not compared with the time of the
  // withdrawal: one millisecond more is enough, though the test clock stands far later.
  it.each([
    { choice: "the withdrawn one, arriving late", submittedAt: consent.submitted_at, status: 409 },
    { choice: "one made before the withdrawn one", submittedAt: consent.submitted_at - 1, status: 409 },
    { choice: "a new one after the withdrawal", submittedAt: consent.submitted_at + 1, status: 200 },
  ])("answers a confirmation of $choice with $status", async ({ submittedAt, status }) => {
    const { service, token } = await consentingAccount();
    await service.send("DELETE", "/contributions", { token });

    const reply = await service.send("PUT", "/contributions/consent", { token, json: { ...consent, submitted_at: submittedAt } });
    expect(reply.status).toBe(status);
    if (status === 409) expect(reply.body).toEqual({ status: "consent_withdrawn" });
    // In the refused cases the consent must still be off, so a late confirmation cannot switch it
    // back on.
    expect(await consentsOfAccounts(service)).toMatchObject({ [ana]: { enabled: status === 200 } });
  });

  // Revoking with nothing to revoke counts as success, so a client need not find out first whether
  // a consent exists.
  it("answers 200 for an account that never consented", async () => {
    const service = createRouteTestService();
    const token = await service.signIn(ana);
    expect((await service.send("DELETE", "/contributions", { token })).status).toBe(200);
  });
});
