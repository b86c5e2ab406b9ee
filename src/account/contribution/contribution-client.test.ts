/*
 * Drives the contribution client over HTTP against a test service and checks three sides: the
 * requests sent, the events the service received, and what is left in the preferences. An upload
 * first confirms the consent, filters the buffer by the moment the service answers with, and then
 * sends batches of at most 100. The stored consent is looked at again on the way, so cases that
 * expect events to go out save the record first. A withdrawal leaves a pending flag until the
 * service confirms it, and that flag holds back confirmations and uploads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Preferences } from "../../platform/preferences/index.ts";
import { ConsentRecord } from "../consent/consent-record.ts";
import { ConsentStore } from "../consent/consent-store.ts";
import { loadedPreferences, receivedEvents, recordingHttpClient, scriptReply, type RecordingHttpClient, withTestService } from "../test-fixtures.ts";
import { ContributionClient } from "./contribution-client.ts";
import { buildContributionEvent, type ContributionEvent } from "./contribution-event.ts";

const service = withTestService();

const email = "ana@example.com";
/**
 * 1 March 2026, 09:00 UTC, as months count from zero. The client gets this as its clock, so the
 * limits in the filter can be tested to the millisecond.
 */
const now = Date.UTC(2026, 2, 1, 9, 0, 0);
const day = 24 * 60 * 60 * 1000;
const minute = 60 * 1000;

let token: string;
let preferences: Preferences;
let http: RecordingHttpClient;
let client: ContributionClient;
/**
 * Never reset between tests, so no two events built here share an id.
 */
let eventCount = 0;

// New preferences and a new recorder for each test keep buffers, flags and requests from carrying
// over. The client comes last because `clientWith` takes the preferences as they are at that
// moment.
beforeEach(async () => {
  ({ token } = await service().signIn(email));
  ({ preferences } = await loadedPreferences());
  http = recordingHttpClient();
  client = clientWith(http);
});

/**
 * A test that replaces `preferences` or wants another recorder has to build its client again; an
 * existing client keeps the ones it was given.
 */
function clientWith(httpClient: RecordingHttpClient): ContributionClient {
  return new ContributionClient({ preferences, apiBaseUrl: service().url, http: httpClient, now: () => new Date(now) });
}

function event(occurredAt: number): ContributionEvent {
  eventCount += 1;
  return buildContributionEvent(`event-${eventCount}`, {
    eventType: "completed",
    time: new Date(occurredAt),
    protocolId: "box-breathing",
    protocolVersion: "1.0.0",
  });
}

/**
 * Builds the record without storing it, which is enough where no batch has to go out.
 */
const consentAt = (time: number) => ConsentRecord.accepted(true, new Date(time));

/** The record as the app keeps it, stored: an upload goes on only while the stored consent is current. */
async function storedConsentAt(time: number): Promise<ConsentRecord> {
  const record = consentAt(time);
  await new ConsentStore(preferences).save(record);
  return record;
}

const ids = (events: readonly ContributionEvent[]) => events.map((e) => e["id"]);
/**
 * Counts the events in each request sent, whether or not the service accepted it. It reads `http`
 * when called, so a test with its own recorder must assign it there first.
 */
const eventBatches = () =>
  http.sent
    .filter((request) => request.url.endsWith("/contributions/events"))
    .map((request) => (JSON.parse(request.body ?? "") as { events: unknown[] }).events.length);

/**
 * The default time is a minute ago, after a choice made a day ago and within the upload limits.
 * The count is checked against the whole buffer, so the buffer has to be empty beforehand. Appends
 * run one by one to keep the order.
 */
async function buffer(record: ConsentRecord, count: number, occurredAt = now - minute): Promise<ContributionEvent[]> {
  const events = Array.from({ length: count }, () => event(occurredAt));
  for (const e of events) await client.appendToBuffer(record, e);
  expect(client.loadBuffer()).toHaveLength(count);
  return events;
}

describe("the upload filter", () => {
  // Each limit is tested at its last accepted millisecond and one beyond. For the 90-day rows the
  // choice lies 100 days back, so that age decides and not the choice. In the last two rows the
  // service's moment, an hour ago, is later than the choice a day ago, and the later of the two is
  // the one that counts.
  it.each([
    { what: "an event exactly 90 days old", choice: now - 100 * day, occurred: now - 90 * day, sent: true },
    { what: "an event older than 90 days", choice: now - 100 * day, occurred: now - 90 * day - 1, sent: false },
    { what: "an event 5 minutes ahead", choice: now - day, occurred: now + 5 * minute, sent: true },
    { what: "an event more than 5 minutes ahead", choice: now - day, occurred: now + 5 * minute + 1, sent: false },
    { what: "an event before the choice", choice: now - day, occurred: now - day - 1, sent: false },
    { what: "an event before the service's effective moment", choice: now - day, effective: now - 60 * minute, occurred: now - 60 * minute - 1, sent: false },
    { what: "an event at the service's effective moment", choice: now - day, effective: now - 60 * minute, occurred: now - 60 * minute, sent: true },
  ])("$what is sent: $sent, and leaves the buffer either way", async ({ choice, effective, occurred, sent }) => {
    const record = await storedConsentAt(choice);
    if (effective !== undefined) {
      // The account's consent is on at the service; only its answer's moment is a later one.
      expect(await client.putConsent(token, record)).toBe(choice);
      // Answers the confirmation that the upload below makes by itself; a scripted reply serves
      // one request.
      await scriptReply(service(), { route: "PUT /contributions/consent", body: JSON.stringify({ effective_at: effective }) });
    }
    const candidate = event(occurred);
    // Written straight to the buffer: an event from before the choice never passes an append.
    await client.saveBuffer([candidate]);

    // True for a filtered event too: one outside the limits is dropped, not kept for another try.
    expect(await client.uploadBuffered(token, record)).toBe(true);
    expect(ids(await receivedEvents(service(), email))).toEqual(sent ? [candidate["id"]] : []);
    // An emptied buffer removes its key instead of storing an empty list.
    expect(preferences.containsKey("solvane_contribution_buffer_v1")).toBe(false);
  });

  it("sends nothing, and does not confirm the consent, with an empty buffer", async () => {
    // With nothing to send the result is still true, and the consent is not even confirmed.
    expect(await client.uploadBuffered(token, consentAt(now - day))).toBe(true);
    expect(http.sent).toEqual([]);
  });

  it("refuses to upload under a consent that is not current, keeping the buffer", async () => {
    const events = await buffer(consentAt(now - day), 2);
    // The consent passed in is switched off, unlike the one the events were buffered under. The
    // refusal comes before any request and drops nothing.
    expect(await client.uploadBuffered(token, ConsentRecord.accepted(false, new Date(now - day)))).toBe(false);
    expect(ids(client.loadBuffer())).toEqual(ids(events));
    expect(http.sent).toEqual([]);
  });
});

describe("batches", () => {
  it("sends 250 events as 100, 100 and 50, in order, after the consent confirmation", async () => {
    const record = await storedConsentAt(now - day);
    const events = await buffer(record, 250);
    expect(await client.uploadBuffered(token, record)).toBe(true);
    // The confirmation must come first, because its answer sets the earliest event time that may
    // be sent.
    expect(http.sent[0]?.url).toBe(`${service().url}/contributions/consent`);
    expect(eventBatches()).toEqual([100, 100, 50]);
    expect(ids(await receivedEvents(service(), email))).toEqual(ids(events));
    expect(preferences.containsKey("solvane_contribution_buffer_v1")).toBe(false);
  });

  it("stops at a failing second batch, keeps every event, and a later upload sends them", async () => {
    const record = await storedConsentAt(now - day);
    const events = await buffer(record, 250);
    // Scripted replies are used up in order: the first batch gets the 200, the second the 500, and
    // the third batch is not attempted.
    await scriptReply(service(), { route: "POST /contributions/events", status: 200, body: "" });
    await scriptReply(service(), { route: "POST /contributions/events", status: 500, body: '{"error":"internal"}' });

    expect(await client.uploadBuffered(token, record)).toBe(false);
    expect(eventBatches()).toEqual([100, 100]);
    // The first 100 were answered with 200 and still stay. Events leave the buffer only once all
    // batches have gone through, so the next upload starts again from the first event.
    expect(ids(client.loadBuffer())).toEqual(ids(events));

    expect(await client.uploadBuffered(token, record)).toBe(true);
    expect(ids(await receivedEvents(service(), email))).toEqual(ids(events));
    expect(client.loadBuffer()).toEqual([]);
  });

  it("keeps an event appended while the upload waits for the service", async () => {
    const record = await storedConsentAt(now - day);
    const events = await buffer(record, 3);
    const late = event(now);
    // `??=` makes the append happen once, however many event requests pass the hook. The promise
    // is kept so that the test can wait for it before reading the buffer.
    let appended: Promise<boolean> | undefined;
    const appending = recordingHttpClient((request) => {
      if (request.url.endsWith("/contributions/events")) appended ??= client.appendToBuffer(record, late);
    });
    // The hook reads `client` when it runs, so the append goes through the same client that is
    // uploading.
    client = clientWith(appending);

    expect(await client.uploadBuffered(token, record)).toBe(true);
    await appended;
    // After success only the events taken for this upload may be removed; dropping the whole
    // buffer would lose the late one.
    expect(ids(client.loadBuffer())).toEqual([late["id"]]);
    expect(ids(await receivedEvents(service(), email))).toEqual(ids(events));
  });

  // A withdrawal changes the stored choice and sets the pending flag, while a wipe removes the
  // whole record. Either must stop the upload between batches.
  it.each([
    {
      change: "the user withdraws",
      make: (store: ConsentStore, other: ContributionClient) =>
        store.setContributionChoice(false, new Date(now)).then(() => other.markRevocationPending()),
    },
    { change: "the local consent is wiped", make: (store: ConsentStore) => store.clear() },
  ])("sends no further batch once $change while a batch is on its way", async ({ make }) => {
    const record = await storedConsentAt(now - day);
    // 150 events make two batches, so there is a second one to hold back.
    await buffer(record, 150);
    let changed: Promise<void> | undefined;
    const withdrawing = recordingHttpClient((request) => {
      if (request.url.endsWith("/contributions/events")) {
        // Uses a separate store and client over the same preferences, so the uploading client can
        // learn of the change only from what is stored.
        changed ??= make(new ConsentStore(preferences), new ContributionClient({ preferences, apiBaseUrl: service().url }));
      }
    });
    // Assigned so that `eventBatches` counts the requests of this recorder.
    http = withdrawing;
    client = clientWith(withdrawing);

    expect(await client.uploadBuffered(token, record)).toBe(false);
    await changed;
    expect(eventBatches()).toEqual([100]);
    // The batch already on its way is not called back; the remaining 50 never leave.
    expect(await receivedEvents(service(), email)).toHaveLength(100);
  });
});

describe("the consent confirmation", () => {
  it("sends the choice time and notice with lower-case headers", async () => {
    const choice = now - day;
    // The result is the moment from which the service counts the consent, here the choice itself.
    expect(await client.putConsent(token, consentAt(choice))).toBe(choice);
    expect(http.sent).toEqual([
      {
        method: "PUT",
        url: `${service().url}/contributions/consent`,
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        body: JSON.stringify({ enabled: true, submitted_at: choice, notice_version: "beta-data-governance-friendly-v1" }),
      },
    ]);
  });

  // A fraction is cut off, so 1772355600000.7 gives 1772355600000. The number 1e400 parses to
  // Infinity and counts as no value. A 409 with another reason is an ordinary failure: it neither
  // empties the buffer nor switches the contribution off.
  it.each([
    { answer: "a fractional effective_at", status: 200, body: '{"effective_at":1772355600000.7}', effective: 1772355600000 },
    { answer: "non-ASCII text without a charset", status: 200, body: '{"effective_at":5,"note":"añadido"}', effective: 5 },
    { answer: "no effective_at", status: 200, body: '{"status":"ok"}', effective: undefined },
    { answer: "effective_at as text", status: 200, body: '{"effective_at":"1772355600000"}', effective: undefined },
    { answer: "an effective_at too large for a number", status: 200, body: '{"effective_at":1e400}', effective: undefined },
    { answer: "a body that is not JSON", status: 200, body: "<html></html>", effective: undefined },
    { answer: "an unknown charset", status: 200, body: '{"effective_at":5}', headers: { "content-type": "application/json; charset=x-unknown" }, effective: undefined },
    { answer: "500", status: 500, body: '{"effective_at":5}', effective: undefined },
    { answer: "409 for another reason", status: 409, body: '{"status":"conflict"}', effective: undefined },
  ])("gives $effective for $answer; without a value the upload fails and the buffer stays", async ({ status, body, headers, effective }) => {
    const record = consentAt(now - day);
    const events = await buffer(record, 2);
    await scriptReply(service(), { route: "PUT /contributions/consent", status, body, ...(headers ? { headers } : {}) });
    expect(await client.putConsent(token, record)).toBe(effective);
    if (effective === undefined) {
      // `putConsent` has used up the first scripted reply, so the same answer is set up again for
      // the confirmation inside the upload.
      await scriptReply(service(), { route: "PUT /contributions/consent", status, body, ...(headers ? { headers } : {}) });
      expect(await client.uploadBuffered(token, record)).toBe(false);
      expect(ids(client.loadBuffer())).toEqual(ids(events));
      // Without an effective moment no event may leave, even though the buffer holds two.
      expect(eventBatches()).toEqual([]);
    }
  });

  it("gives none when no service answers", async () => {
    // Points at a local port where no service is expected. The failed connection comes back as
    // undefined, not as a rejection.
    const offline = new ContributionClient({ preferences, apiBaseUrl: "http://127.0.0.1:9" });
    expect(await offline.putConsent(token, consentAt(now - day))).toBeUndefined();
  });

  it('empties the buffer and switches the contribution off on 409 "fresh_consent_required"', async () => {
    const store = new ConsentStore(preferences);
    const record = consentAt(now - day);
    await store.save(record);
    await buffer(record, 3);
    await service().control("PUT", "/contributions/modes", { freshConsentRequired: true });

    expect(await client.uploadBuffered(token, record)).toBe(false);
    // Here the buffer goes, unlike after other failed confirmations: its events were collected
    // under a consent that the service no longer accepts.
    expect(preferences.containsKey("solvane_contribution_buffer_v1")).toBe(false);
    // The choice time becomes the client's `now`, and the notice version and the terms stay as
    // they were, so only the contribution has to be chosen again.
    expect(await store.load()).toEqual({ ...record, contributionEnabled: false, contributionChoiceAt: new Date(now) });
    expect(await store.termsCurrent()).toBe(true);
    expect(eventBatches()).toEqual([]);
  });

  it("flushes a pending withdrawal before it confirms, and refuses while the withdrawal fails", async () => {
    const record = consentAt(now - day);
    await client.markRevocationPending();
    await scriptReply(service(), { route: "DELETE /contributions", status: 503, body: "" });
    expect(await client.submitConsent(token, record)).toBe(false);
    // The failed withdrawal stops everything after it. A confirmation sent now would switch the
    // consent on while the deletion is still owed.
    expect(http.sent.map((r) => r.method)).toEqual(["DELETE"]);

    expect(await client.submitConsent(token, record)).toBe(true);
    // The flag survived the failure, so the second call repeats the DELETE and sends the PUT only
    // after it succeeds.
    expect(http.sent.map((r) => r.method)).toEqual(["DELETE", "DELETE", "PUT"]);
    expect(preferences.containsKey("solvane_contribution_revocation_pending")).toBe(false);
  });
});

describe("withdrawal", () => {
  it("empties the buffer, asks the service to delete the shared events, and clears the flag", async () => {
    const record = await storedConsentAt(now - day);
    await buffer(record, 2);
    expect(await client.uploadBuffered(token, record)).toBe(true);
    // One more event that was never sent, so the withdrawal has to clear both what the service
    // holds and what still waits locally.
    await buffer(record, 1);

    expect(await client.revoke(token)).toBe(true);
    expect(await receivedEvents(service(), email)).toEqual([]);
    expect(preferences.containsKey("solvane_contribution_buffer_v1")).toBe(false);
    expect(preferences.containsKey("solvane_contribution_revocation_pending")).toBe(false);
    // The DELETE carries no body and therefore no content type, only the authorization.
    expect(http.sent.at(-1)).toEqual({
      method: "DELETE",
      url: `${service().url}/contributions`,
      headers: { authorization: `Bearer ${token}` },
    });
  });

  it("keeps the flag when the service does not confirm", async () => {
    await scriptReply(service(), { route: "DELETE /contributions", status: 500, body: "" });
    expect(await client.revoke(token)).toBe(false);
    expect(preferences.getBool("solvane_contribution_revocation_pending")).toBe(true);
    // Another client over the same preferences finds the flag, so a pending withdrawal does not
    // depend on the client that made it. A failed connection keeps the flag just as a 500 does.
    expect(await new ContributionClient({ preferences, apiBaseUrl: "http://127.0.0.1:9" }).flushRevocation(token)).toBe(false);
    expect(preferences.getBool("solvane_contribution_revocation_pending")).toBe(true);
  });

  it("sends nothing when no withdrawal is pending", async () => {
    // True means that no withdrawal is left to send, not that one was sent.
    expect(await client.flushRevocation(token)).toBe(true);
    expect(http.sent).toEqual([]);
  });

  it("buffers a new event without sending it while a pending withdrawal cannot be flushed", async () => {
    const record = consentAt(now - day);
    await client.markRevocationPending();
    await scriptReply(service(), { route: "DELETE /contributions", status: 500, body: "" });
    const fresh = event(now);
    // False reports only that nothing was uploaded; the event itself is buffered and waits for a
    // later upload.
    expect(await client.bufferAndUpload(record, fresh, token)).toBe(false);
    expect(ids(client.loadBuffer())).toEqual([fresh["id"]]);
    expect(http.sent.map((r) => r.method)).toEqual(["DELETE"]);
  });

  it("clearAll removes the buffer and the flag", async () => {
    await buffer(consentAt(now - day), 1);
    await client.markRevocationPending();
    // Written again after the flag is set, so that both keys are present for `clearAll` whatever
    // marking the withdrawal does to the buffer.
    await client.saveBuffer([event(now)]);
    await client.clearAll();
    expect([...preferences.getKeys()]).toEqual([]);
  });
});

describe("the order of requests", () => {
  // The consent as the service holds it for this account, which shows the order in which requests
  // took effect and not just the order of sending.
  const consentAtService = async () =>
    ((await service().control("GET", "/contributions/consent")) as {
      accounts: Record<string, { enabled: boolean; revokedAt: number | null }>;
    }).accounts[email];

  /** The Settings switch turned off with a session: the choice stored as off, then the withdrawal sent. */
  const withdrawAsSettingsDoes = () =>
    new ConsentStore(preferences)
      .setContributionChoice(false, new Date(now))
      .then(() => new ContributionClient({ preferences, apiBaseUrl: service().url }).revoke(token));

  it("sends a withdrawal made while a confirmation is on its way after it, so the consent ends withdrawn", async () => {
    const record = await storedConsentAt(now - day);
    let withdrawal: Promise<boolean> | undefined;
    // The confirmation is slow to leave: a withdrawal sent beside it would reach the service first.
    const slowConfirmation = recordingHttpClient(undefined, (request) => {
      // Only the confirmation is held back; the withdrawal's DELETE has to pass without delay to
      // have a chance of overtaking it.
      if (request.method !== "PUT") return Promise.resolve();
      withdrawal ??= withdrawAsSettingsDoes();
      // A withdrawal that correctly waits its turn cannot finish while the confirmation is held
      // here, so waiting for it alone would never end. The 100 ms timer then lets the confirmation
      // go. If the withdrawal were sent at once, it would win the race and reach the service
      // first, and the consent would end switched on.
      return Promise.race([withdrawal, new Promise((resolve) => setTimeout(resolve, 100))]);
    });
    http = slowConfirmation;

    const effective = await clientWith(slowConfirmation).putConsent(token, record);
    expect(await withdrawal).toBe(true);
    expect(await consentAtService()).toMatchObject({ enabled: false, revokedAt: expect.any(Number) as number });
    // The service did answer the confirmation, but a withdrawal was made meanwhile, so the caller
    // gets no moment to upload under.
    expect(effective).toBeUndefined();
    expect(preferences.containsKey("solvane_contribution_revocation_pending")).toBe(false);
  });

  it("withdraws again when the stored choice stopped being current while the confirmation was on its way", async () => {
    const record = await storedConsentAt(now - day);
    await buffer(record, 1);
    let changed: Promise<void> | undefined;
    http = recordingHttpClient((request) => {
      // Changes only the stored choice and sets no pending flag, so the client has to notice the
      // change by reading the consent again after the answer.
      if (request.method === "PUT") changed ??= new ConsentStore(preferences).setContributionChoice(false, new Date(now));
    });

    expect(await clientWith(http).uploadBuffered(token, record)).toBe(false);
    await changed;
    // The client sends the DELETE by itself. Without it the service would keep a consent that the
    // user has already switched off.
    expect(http.sent.map((request) => request.method)).toEqual(["PUT", "DELETE"]);
    expect(await consentAtService()).toMatchObject({ enabled: false, revokedAt: expect.any(Number) as number });
    // Just the three stored fields of the choice remain under this prefix: neither the buffer nor
    // a pending flag is left behind.
    expect([...preferences.getKeys()].filter((key) => key.startsWith("solvane_contribution_"))).toEqual([
      "solvane_contribution_enabled",
      "solvane_contribution_choice_at",
      "solvane_contribution_notice_version",
    ]);
  });

  it("does not withdraw when the confirmation comes back while the local data is being wiped", async () => {
    let backend;
    // Replaces the shared preferences before anything is stored, because the delay has to be set
    // on the backend beneath them.
    ({ preferences, backend } = await loadedPreferences());
    // The wipe stops halfway: the terms are gone, the contribution choice is still stored.
    backend.latencyMs = (call) => (call.operation === "remove" && call.key === "solvane_terms_notice_version" ? 300 : 0);
    const record = await storedConsentAt(now - day);
    let wiped: Promise<void> | undefined;
    http = recordingHttpClient((request) => {
      if (request.method === "PUT") wiped ??= new ConsentStore(preferences).clear();
    });

    await clientWith(http).putConsent(token, record);
    await wiped;
    // A half-wiped record is not current either, but it is no withdrawal. Treating the two alike
    // would delete the user's contributions at the service just because local data was cleared.
    expect(http.sent.map((request) => request.method)).toEqual(["PUT"]);
    expect(await consentAtService()).toMatchObject({ enabled: true, revokedAt: null });
    expect([...preferences.getKeys()]).toEqual([]);
  });

  // The steps are functions because `client` and `preferences` are assigned only before each test,
  // after this table has been built. The second row has the choice off with no flag, the state
  // left once a withdrawal is confirmed.
  it.each([
    { withdrawal: "still to be sent", make: () => client.markRevocationPending() },
    { withdrawal: "already confirmed", make: () => new ConsentStore(preferences).setContributionChoice(false, new Date(now)) },
  ])("sends no confirmation of a choice whose withdrawal is $withdrawal", async ({ make }) => {
    const record = await storedConsentAt(now - day);
    await make();
    // The record passed in is the earlier one and still looks current; what is stored overrules it
    // before any request is made.
    expect(await client.putConsent(token, record)).toBeUndefined();
    expect(http.sent).toEqual([]);
  });
});

describe("the stored buffer", () => {
  // A single entry that is not an object spoils the whole list: the valid object beside the 3 is
  // not rescued.
  it.each([
    ["not JSON", "{oops"],
    ["not a list", '{"id":"x"}'],
    ["a list with a non-object", '[{"id":"x"},3]'],
  ])("reads as empty when it is %s, and the next append replaces it", async (_what, stored) => {
    await preferences.setString("solvane_contribution_buffer_v1", stored);
    expect(client.loadBuffer()).toEqual([]);
    const fresh = event(now);
    await client.appendToBuffer(consentAt(now - day), fresh);
    // Only the new event is there, so nothing of the unreadable text was carried over, and a
    // damaged buffer does not block later appends.
    expect(client.loadBuffer()).toEqual([fresh]);
  });
});
