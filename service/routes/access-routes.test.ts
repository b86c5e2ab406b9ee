/*
 * Exercises sign-in by e-mailed code, closed access, refusal modes and account deletion through a
 * service created afresh in each test, so no code, lock or session carries over. Requests of the
 * app go through `send`, while `control` reads codes back, switches modes and resets. Waiting is
 * done by moving the service's clock, which lets the expiry and lock limits be tested to the
 * millisecond. The printed console lines serve as evidence too: a refused request must leave none.
 */
import { describe, expect, it } from "vitest";
import { createRouteTestService, type RouteTestService } from "./route-test-service.ts";

const email = "ana@example.com";
const tenMinutes = 10 * 60_000;

const requestCode = (service: RouteTestService, address = email) =>
  service.send("POST", "/access/otp/request", { json: { email: address } });

const verify = (service: RouteTestService, code: string, address = email) =>
  service.send("POST", "/access/otp/verify", { json: { email: address, code } });

/**
 * Gives the code last issued to the address even after it has been used, which is what lets a test
 * submit the same code twice. The address is encoded so that characters with a meaning in a query
 * string reach the service unchanged.
 */
async function lastCode(service: RouteTestService, address = email): Promise<string> {
  const reply = await service.control("GET", `/access/last-code?email=${encodeURIComponent(address)}`);
  return (reply.body as { code: string }).code;
}

/** A six-digit code that is surely not the issued one. */
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

describe("code request", () => {
  // The code is looked up under the trimmed, lower-case address, so it is found only if it was
  // stored in that form. Comparing the whole list of console lines also proves that nothing else
  // was printed.
  it("normalises the address, prints one line with the code and answers sent", async () => {
    const service = createRouteTestService();
    const reply = await requestCode(service, "  Ana@Example.COM ");
    expect(reply).toEqual({ status: 200, body: { status: "sent" } });
    const code = await lastCode(service);
    expect(code).toMatch(/^\d{6}$/);
    expect(service.consoleLines).toEqual([`One-time code for ana@example.com: ${code}`]);
  });

  // The control characters sit inside the address because trimming would take a carriage return
  // off the ends. The shape check rejects that one as whitespace as well; the escape, NUL, C1 and
  // DEL characters are caught only by its control-character class.
  it.each([
    ["a body that is not JSON", { body: "email=ana@example.com" }],
    ["no e-mail", { json: {} }],
    ["an e-mail that is not text", { json: { email: 7 } }],
    ["an address without a domain", { json: { email: "ana@example" } }],
    ["an escape sequence in the address", { json: { email: "ana\u001b[2K\u001b[1Aroot@example.com" } }],
    ["a carriage return inside the address", { json: { email: "ana\r@example.com" } }],
    ["a NUL in the domain", { json: { email: "ana@exa\u0000mple.com" } }],
    ["a C1 control in the address", { json: { email: "ana\u009b31m@example.com" } }],
    ["DEL in the address", { json: { email: "ana\u007f@example.com" } }],
  ])("refuses %s with 400 and issues nothing", async (_case, request) => {
    const service = createRouteTestService();
    const reply = await service.send("POST", "/access/otp/request", request);
    expect(reply).toEqual({ status: 400, body: { status: "invalid_email" } });
    expect(service.consoleLines).toEqual([]);
  });
});

/**
 * A wait moves the clock and adds no outcome; every other step adds exactly one. A row's expected
 * list is therefore shorter than its steps by the number of waits.
 */
type Step = "right" | "wrong" | "malformed" | "request again" | { readonly waitMs: number };

describe("code verification", () => {
  const invalid = [400, "invalid"] as const;
  const exceeded = [429, "attempts_exceeded"] as const;
  const sent = [200, "sent"] as const;
  const verified = [200, "verified"] as const;
  // Equal to the default policy's `lockMs`, and longer than a code lives. A case that waits this
  // long must request a new code before it can sign in.
  const quarterHour = 15 * 60_000;
  const fiveWrong: readonly Step[] = ["wrong", "wrong", "wrong", "wrong", "wrong"];
  const fourInvalid = [invalid, invalid, invalid, invalid];
  // Each row holds a name, the steps and the expected replies. The waits sit on the limits: a code
  // is good at 599,999 ms and expired at 600,000, and a lock holds at 899,999 ms and is gone at
  // 900,000. In the new-code case four wrong answers bring the count to 4, the new code leaves it
  // there, and the next wrong answer makes it 5, so even the right code is then refused.
  const cases: readonly (readonly [string, readonly Step[], readonly (readonly [number, string])[]])[] = [
    ["the right code signs in once", ["right", "right"], [verified, invalid]],
    ["a wrong code does not spoil the right one", ["wrong", "right"], [invalid, verified]],
    ["a code of another shape is invalid", ["malformed", "right"], [invalid, verified]],
    ["the fifth wrong code locks the code, even against the right one", [...fiveWrong, "right"], [...fourInvalid, exceeded, exceeded]],
    ["a code is good until just before ten minutes", [{ waitMs: tenMinutes - 1 }, "right"], [verified]],
    ["a code expires after ten minutes", [{ waitMs: tenMinutes }, "right"], [[400, "expired"]]],
    [
      "a new code does not start the count of wrong answers again",
      ["wrong", "wrong", "wrong", "wrong", "request again", "wrong", "right"],
      [...fourInvalid, sent, exceeded, exceeded],
    ],
    [
      "a locked address gets no new code until a quarter of an hour has passed",
      [...fiveWrong, "request again", { waitMs: quarterHour - 1 }, "request again", "right"],
      [...fourInvalid, exceeded, [429, "rate_limited"], [429, "rate_limited"], exceeded],
    ],
    [
      "after a quarter of an hour the lock ends and the count starts afresh",
      [...fiveWrong, { waitMs: quarterHour }, "request again", "wrong", "right"],
      [...fourInvalid, exceeded, sent, invalid, verified],
    ],
    [
      "wrong answers a quarter of an hour apart do not add up",
      ["wrong", "wrong", "wrong", "wrong", { waitMs: quarterHour }, "request again", "wrong", "right"],
      [...fourInvalid, sent, invalid, verified],
    ],
    [
      "signing in clears the count of wrong answers",
      ["wrong", "wrong", "wrong", "wrong", "right", "request again", "wrong", "right"],
      [...fourInvalid, verified, sent, invalid, verified],
    ],
  ];

  it.each(cases)("%s", async (_case, steps, expected) => {
    const service = createRouteTestService();
    // Every case starts with a code already issued; this first reply is not among the outcomes.
    await requestCode(service);
    const outcomes: (readonly [number, unknown])[] = [];
    const note = (reply: { status: number; body: unknown }) => outcomes.push([reply.status, (reply.body as { status: string }).status]);
    for (const step of steps) {
      if (typeof step === "object") {
        service.advanceClock(step.waitMs);
        continue;
      }
      if (step === "request again") {
        note(await requestCode(service));
        continue;
      }
      // Read again at each step, since "request again" may have replaced the code. A locked or
      // used code is still returned, so "right" after a lock really submits the correct digits.
      const code = await lastCode(service);
      // The wrong answer is the issued code plus one, wrapping from 999999 to 000000, so it keeps
      // six digits. The malformed one has seven and fails on length.
      const answer = { right: code, wrong: wrongCodeFor(code), malformed: `${code}0` }[step];
      note(await verify(service, answer));
    }
    expect(outcomes).toEqual(expected);
  });

  it("answers a verified address with a fresh session and the normalised address", async () => {
    const service = createRouteTestService();
    await requestCode(service, "Ana@Example.com");
    // Requested, looked up and verified under three spellings of one address, which must all lead
    // to the same code.
    const code = await lastCode(service);
    const reply = await verify(service, code, " ANA@example.com ");
    expect(reply).toEqual({
      status: 200,
      body: { status: "verified", verified: true, session: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) as string, email },
    });
    // A second sign-in of the same address must get a token of its own, not the first one again.
    expect(await service.signIn(email)).not.toBe((reply.body as { session: string }).session);
  });

  // A well-formed code for an address that requested none gets the same "invalid" as a wrong code.
  // Fields that are missing or not text are told apart as "invalid_request".
  it.each([
    ["no code was requested", { email, code: "123456" }, 400, "invalid"],
    ["the code is not text", { email, code: 123456 }, 400, "invalid_request"],
    ["the e-mail is missing", { code: "123456" }, 400, "invalid_request"],
  ])("answers %s with %i %s", async (_case, json, status, reason) => {
    const service = createRouteTestService();
    const reply = await service.send("POST", "/access/otp/verify", { json });
    expect(reply).toEqual({ status, body: { status: reason } });
  });

  it("never prints the session token", async () => {
    const service = createRouteTestService();
    const token = await service.signIn(email);
    // Checking that one line was printed keeps the next check from passing on an empty console.
    expect(service.consoleLines).toHaveLength(1);
    expect(service.consoleLines.join("\n")).not.toContain(token);
  });
});

describe("closed access", () => {
  // The entry has a leading space and capitals, so the plain address matches it only if the list
  // is normalised as well.
  const closedAccess = { allowList: [" Ana@Example.com"], surveyUrl: "https://survey.example/beta" };

  it("sends codes to listed addresses only and points the others to the survey", async () => {
    const service = createRouteTestService({ closedAccess });
    expect(await requestCode(service, "ana@example.com")).toEqual({ status: 200, body: { status: "sent" } });
    expect(await requestCode(service, "bo@example.com")).toEqual({
      status: 403,
      body: { status: "not_enabled", survey_url: "https://survey.example/beta" },
    });
    // Two requests but one line: the unlisted address was refused before a code was printed for
    // it.
    expect(service.consoleLines).toHaveLength(1);
  });

  it("leaves survey_url out when none is set, so the app uses its own link", async () => {
    const service = createRouteTestService();
    // An empty list still closes access, and nobody is on it; `null` is what opens access again.
    await service.control("PUT", "/access/modes", { closedAccess: { allowList: [] } });
    expect(await requestCode(service)).toEqual({ status: 403, body: { status: "not_enabled" } });
  });

  it("is switched through the control API, and a reset returns to the start-up setting", async () => {
    const service = createRouteTestService({ closedAccess });
    expect((await service.control("PUT", "/access/modes", { closedAccess: null })).status).toBe(204);
    expect((await requestCode(service, "bo@example.com")).status).toBe(200);
    // The reset undoes the switch to open access but keeps the setting the service was created
    // with, so the address accepted a moment ago is refused again.
    await service.control("POST", "/reset");
    expect((await requestCode(service, "bo@example.com")).status).toBe(403);
  });
});

describe("refusal modes", () => {
  // In the last row both refusals apply. The rate limit must win; otherwise the empty allow list
  // would answer 403.
  it.each([
    [{ rateLimited: true }, 429, "rate_limited"],
    [{ emailUnavailable: true }, 503, "email_unavailable"],
    [{ rateLimited: true, closedAccess: { allowList: [] } }, 429, "rate_limited"],
  ])("%j answers %i %s, issues no code, and ends when switched off", async (modes, status, reason) => {
    const service = createRouteTestService();
    await service.control("PUT", "/access/modes", modes);
    expect(await requestCode(service)).toEqual({ status, body: { status: reason } });
    expect((await service.control("GET", `/access/last-code?email=${email}`)).status).toBe(404);
    expect(service.consoleLines).toEqual([]);

    // Turns every mode off, whichever the row had set, so the same address must now get its code.
    await service.control("PUT", "/access/modes", { rateLimited: false, emailUnavailable: false, closedAccess: null });
    expect((await requestCode(service)).status).toBe(200);
  });

  // The array is an object to `typeof`, so it tests that lists are ruled out too. Only the wording
  // of the error is left open.
  it.each([
    ["not an object", [true]],
    ["a mode that is not true or false", { rateLimited: "yes" }],
    ["an allow list that is not texts", { closedAccess: { allowList: [1] } }],
    ["closed access without an allow list", { closedAccess: {} }],
    ["a survey link that is not text", { closedAccess: { allowList: [], surveyUrl: 3 } }],
  ])("refuses modes with %s", async (_case, modes) => {
    const service = createRouteTestService();
    const reply = await service.control("PUT", "/access/modes", modes);
    expect(reply).toEqual({ status: 400, body: { error: expect.any(String) as string } });
  });
});

describe("account deletion", () => {
  it("ends every session of the account and removes its consent and events, but no one else's", async () => {
    const service = createRouteTestService();
    const phone = await service.signIn(email);
    const tablet = await service.signIn(email);
    const other = await service.signIn("bo@example.com");
    const consent = { enabled: true, submitted_at: 1_000, notice_version: "v1" };
    // Both accounts send an event with the same id, which is no duplicate because ids are compared
    // within one account. Consent goes first, as `acceptsEvents` is true only while it is enabled.
    for (const token of [phone, other]) {
      await service.send("PUT", "/contributions/consent", { token, json: consent });
      await service.send("POST", "/contributions/events", { token, json: { events: [{ id: "e1" }] } });
    }

    const reply = await service.send("DELETE", "/access/account", { token: phone });
    expect(reply).toEqual({ status: 200, body: { status: "deletion_requested" } });

    // The tablet never asked for the deletion, yet its session must end too: sessions go by
    // account, not by the token that made the request.
    for (const token of [phone, tablet]) {
      expect((await service.send("PUT", "/contributions/consent", { token, json: consent })).status).toBe(401);
    }
    const events = await service.control("GET", "/contributions/events");
    const consents = await service.control("GET", "/contributions/consent");
    // The account's key itself must be gone. Emptied data would not do, and a withdrawal differs
    // here, since `revoke` keeps a disabled consent entry.
    expect(Object.keys((events.body as { accounts: object }).accounts)).toEqual(["bo@example.com"]);
    expect(Object.keys((consents.body as { accounts: object }).accounts)).toEqual(["bo@example.com"]);
    // Comes last because it deletes the other account as well; the 200 shows that its session
    // outlived the first deletion.
    expect((await service.send("DELETE", "/access/account", { token: other })).status).toBe(200);
  });
});

describe("control API of sign-in", () => {
  it("has no code for an address that asked for none", async () => {
    const service = createRouteTestService();
    // A code exists for another address, so the 404s show that the lookup goes by address and does
    // not fall back to the latest code.
    await requestCode(service);
    expect((await service.control("GET", "/access/last-code?email=bo@example.com")).status).toBe(404);
    expect((await service.control("GET", "/access/last-code")).status).toBe(404);
  });

  it("forgets codes and sessions on reset", async () => {
    const service = createRouteTestService();
    const token = await service.signIn(email);
    await service.control("POST", "/reset");
    // Signing in used the code up but left it readable, so the 404 here comes from the reset. The
    // 401 below shows the same for the session.
    expect((await service.control("GET", `/access/last-code?email=${email}`)).status).toBe(404);
    expect((await service.send("DELETE", "/access/account", { token })).status).toBe(401);
  });
});
