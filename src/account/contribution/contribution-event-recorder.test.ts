/*
 * Runs the event recorder, the recording functions and the resume step against a test service,
 * with the real client and consent store in between. Before each test a fresh container gets
 * preferences that hold an accepted consent. Tests then sign in or leave the session out, act
 * through the container, and compare what is left in the local buffer with what the service
 * received.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { apiBaseUrlProvider } from "../../core/config.ts";
import { logProvider, sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { FakeLog } from "../../platform/log/fake-log.ts";
import { decodePreferenceValue } from "../../platform/preferences/index.ts";
import { Container } from "../../state/index.ts";
import { ConsentRecord } from "../consent/consent-record.ts";
import { ConsentStore } from "../consent/consent-store.ts";
import { contributionConsentRecordProvider } from "../consent/contribution-consent-record-provider.ts";
import { sessionSecretsProvider } from "../session/session-secrets-provider.ts";
import { sessionTokenProvider } from "../session/session-token-provider.ts";
import {
  accountContainer,
  flag,
  loadedPreferences,
  receivedEvents,
  scriptReply,
  type AccountContainer,
  withTestService,
} from "../test-fixtures.ts";
import { ContributionClient } from "./contribution-client.ts";
import { contributionEventRecorderProvider } from "./contribution-event-recorder-provider.ts";
import { contributionResumeStep } from "./contribution-resume-step.ts";
import { recordFeedbackEvent, recordProtocolEvent, reportProtocolEvent } from "./record-contribution-events.ts";

const service = withTestService();

const email = "ana@example.com";

let app: AccountContainer;
let backend: Awaited<ReturnType<typeof loadedPreferences>>["backend"];
let choiceAt: Date;

beforeEach(async () => {
  const loaded = await loadedPreferences({ solvane_otp_migration_done: flag(true) });
  backend = loaded.backend;
  app = accountContainer(loaded.preferences, service().url);
  // One minute back, so an event dated now falls after the choice, while the tests can still date
  // one just before it.
  choiceAt = new Date(Date.now() - 60_000);
  await new ConsentStore(app.preferences).save(ConsentRecord.accepted(true, choiceAt));
});

/**
 * The token comes from the service and is then stored in the app's session, so both sides mean the
 * same account.
 */
async function signIn(): Promise<string> {
  const { token } = await service().signIn(email);
  await app.container.readNotifier(sessionTokenProvider).signIn(token, email);
  return token;
}

/**
 * Read on each call because `app` is replaced before each test; a recorder kept from an earlier
 * one would use the old preferences.
 */
const recorder = () => app.container.read(contributionEventRecorderProvider);
const run = (eventType: "started" | "completed" | "interrupted", protocolId = "box-breathing") => ({
  eventType,
  time: new Date(),
  protocolId,
  protocolVersion: "1.0.0",
});
/**
 * A second client sees what the recorder's client wrote, since the buffer lives in the shared
 * preferences and not in the client.
 */
const buffered = () => new ContributionClient({ preferences: app.preferences, apiBaseUrl: service().url }).loadBuffer();
/**
 * Undefined until the service has a consent for this account, which lets tests prove that no
 * confirmation arrived.
 */
const serviceConsent = async () =>
  ((await service().control("GET", "/contributions/consent")) as { accounts: Record<string, { enabled: boolean; submittedAt: number; revokedAt: number | null }> })
    .accounts[email];

describe("recordEvent", () => {
  it("with a session buffers the event, confirms the consent and uploads it", async () => {
    await signIn();
    expect(await recorder().recordEvent(run("started"))).toBe(true);
    const [received] = await receivedEvents(service(), email);
    expect(received).toMatchObject({ event_type: "started", protocol_id: "box-breathing", protocol_version: "1.0.0" });
    expect(buffered()).toEqual([]);
    // The service gets the moment of the choice, a minute ago, and not the moment of the upload.
    expect(await serviceConsent()).toMatchObject({ enabled: true, submittedAt: choiceAt.getTime() });
  });

  // True needs both buffering and upload, so the signed-out event is kept but answers false. The
  // early event signed out shows that refusal happens at buffering: without a token no upload runs
  // that could have dropped it.
  it.each([
    { what: "an event after the choice, signed in", before: false, signedIn: true, failUpload: false, answer: true, kept: 0, sent: 1 },
    { what: "an event dated before the choice, signed in", before: true, signedIn: true, failUpload: false, answer: false, kept: 0, sent: 0 },
    { what: "an event dated before the choice, signed out", before: true, signedIn: false, failUpload: false, answer: false, kept: 0, sent: 0 },
    { what: "an event after the choice, signed out", before: false, signedIn: false, failUpload: false, answer: false, kept: 1, sent: 0 },
    { what: "an event whose upload fails", before: false, signedIn: true, failUpload: true, answer: false, kept: 1, sent: 0 },
  ])("answers $answer for $what", async ({ before, signedIn, failUpload, answer, kept, sent }) => {
    if (signedIn) await signIn();
    // Only the event route fails. The consent confirmation before it still succeeds, so this
    // reaches the failed batch, which must leave the event in the buffer.
    if (failUpload) await scriptReply(service(), { route: "POST /contributions/events", status: 500, body: "" });
    // One millisecond before the choice is the closest refused time.
    const time = before ? new Date(choiceAt.getTime() - 1) : new Date();
    expect(await recorder().recordEvent({ ...run("completed"), time })).toBe(answer);
    expect(buffered()).toHaveLength(kept);
    expect(await receivedEvents(service(), email)).toHaveLength(sent);
  });

  it("without a session keeps the event until one is recorded with a session", async () => {
    expect(await recorder().recordEvent(run("started"))).toBe(false);
    expect(buffered()).toHaveLength(1);
    await signIn();
    expect(await recorder().recordEvent(run("completed"))).toBe(true);
    // Both go out in the second call, oldest first, because an upload takes the whole buffer in
    // the order of appending.
    expect((await receivedEvents(service(), email)).map((e) => e["event_type"])).toEqual(["started", "completed"]);
  });

  // The second record is switched on but carries another notice version, so the enabled flag alone
  // must not be enough to record.
  it.each([
    { consent: "switched off", record: ConsentRecord.accepted(false, new Date()) },
    { consent: "at an older notice", record: { ...ConsentRecord.accepted(true, new Date()), contributionNoticeVersion: "beta-v0" } },
  ])("keeps nothing while the consent is $consent", async ({ record }) => {
    await new ConsentStore(app.preferences).save(record);
    await signIn();
    expect(await recorder().recordEvent(run("started"))).toBe(false);
    expect(buffered()).toEqual([]);
    expect(await receivedEvents(service(), email)).toEqual([]);
  });

  it("loses no event when many are recorded at once, in memory or on disk", async () => {
    // Delays of 1 to 7 ms that depend on the text length, so a later write could overtake an
    // earlier one if they were not kept in order: 76 characters take 7 ms, 70 take 1 ms.
    backend.latencyMs = (call) => (call.operation === "set" ? 1 + (call.text.length % 7) : 0);
    // No session here, so each call only appends. A wait between reading and writing the buffer
    // would let two calls start from the same list and lose an event.
    await Promise.all(Array.from({ length: 20 }, (_, i) => recorder().recordEvent(run("started", `protocol-${i}`))));
    expect(buffered()).toHaveLength(20);
    // Writes reach the backend in call order, so once a later write is done the buffer's last one is too.
    await app.preferences.setBool("solvane_otp_migration_done", true);
    const onDisk = decodePreferenceValue(backend.stored.get("solvane_contribution_buffer_v1") ?? "");
    // A stored value that is not a string makes this expression false, which fails the comparison
    // with 20 as well.
    expect(onDisk?.type === "string" && (JSON.parse(onDisk.value) as unknown[]).length).toBe(20);
  });

  it("uploads every one of many events recorded at once with a session", async () => {
    await signIn();
    await Promise.all(Array.from({ length: 20 }, (_, i) => recorder().recordEvent(run("completed", `protocol-${i}`))));
    expect(buffered()).toEqual([]);
    // Overlapping uploads may each pick up the same buffered event, so distinct protocol ids are
    // counted: 20 means that none is missing.
    expect(new Set((await receivedEvents(service(), email)).map((e) => e["protocol_id"])).size).toBe(20);
  });

  it("on the service's demand for fresh consent switches the choice off and refreshes the record", async () => {
    await signIn();
    // This read also makes the provider hold the old record. Without it, the read after the
    // recording would be the first one and would show the new choice even if nothing had been
    // refreshed.
    expect(ConsentRecord.isCurrent(await app.container.readFuture(contributionConsentRecordProvider))).toBe(true);
    await service().control("PUT", "/contributions/modes", { freshConsentRequired: true });

    expect(await recorder().recordEvent(run("started"))).toBe(false);
    // The demand arrives while the consent is being confirmed, after the event was buffered, so
    // the buffer has to be emptied and not just left unsent.
    expect(buffered()).toEqual([]);
    const refreshed = await app.container.readFuture(contributionConsentRecordProvider);
    expect(refreshed?.contributionEnabled).toBe(false);
    // Only the contribution choice is switched off; the accepted terms stay current.
    expect(ConsentRecord.hasCurrentTerms(refreshed)).toBe(true);
  });

  it("records the answers of a reflection as a feedback event", async () => {
    await signIn();
    await recordFeedbackEvent(app.container, {
      helpful: true,
      time: new Date(),
      protocolId: "box-breathing",
      protocolVersion: "1.0.0",
      unwantedEffects: false,
    });
    expect(await receivedEvents(service(), email)).toEqual([
      expect.objectContaining({ event_type: "feedback", helpful: true, unwanted_effects: false }),
    ]);
  });
});

describe("recordProtocolEvent and reportProtocolEvent", () => {
  // Each row supplies one of the two values and leaves out the one it names. The overrides are
  // functions because the table is built before `beforeEach` has set `app`.
  it.each([
    { missing: "the preferences", overrides: () => [apiBaseUrlProvider.overrideWithValue(service().url)] },
    { missing: "the API address", overrides: () => [sharedPreferencesProvider.overrideWithValue(app.preferences)] },
  ])("swallow every failure (here: no $missing), so a run never fails because of contribution", async ({ overrides }) => {
    const broken = new Container({
      overrides: [sessionSecretsProvider.overrideWithValue(app.secrets), logProvider.overrideWithValue(new FakeLog()), ...overrides()],
    });
    const feedback = { helpful: false, time: new Date(), protocolId: "p", protocolVersion: "1.0.0", unwantedEffects: true };
    await expect(recordProtocolEvent(broken, run("started"))).resolves.toBeUndefined();
    await expect(recordFeedbackEvent(broken, feedback)).resolves.toBeUndefined();
  });

  it("report starts the recording without waiting for it", async () => {
    await signIn();
    reportProtocolEvent(app.container, run("interrupted"));
    // Polled because the report gives back nothing to wait for.
    await expect.poll(async () => (await receivedEvents(service(), email)).length).toBe(1);
  });
});

describe("syncConsent", () => {
  // The setups are functions so that they run inside the test, on the preferences of that test and
  // after the accepted consent was saved.
  it.each([
    { state: "no record", setUp: () => new ConsentStore(app.preferences).clear(), signedIn: true },
    { state: "a choice that is off", setUp: () => new ConsentStore(app.preferences).setContributionChoice(false, new Date()), signedIn: true },
    { state: "no session", setUp: () => Promise.resolve(), signedIn: false },
  ])("gives false with $state, and sends nothing", async ({ setUp, signedIn }) => {
    await setUp();
    if (signedIn) await signIn();
    expect(await recorder().syncConsent()).toBe(false);
    // False alone could also mean a refused request; a missing consent at the service shows that
    // none was confirmed.
    expect(await serviceConsent()).toBeUndefined();
  });

  it("confirms the current consent with the service", async () => {
    await signIn();
    expect(await recorder().syncConsent()).toBe(true);
    expect(await serviceConsent()).toMatchObject({ enabled: true, submittedAt: choiceAt.getTime() });
  });
});

describe("contributionResumeStep", () => {
  it("does nothing while signed out", async () => {
    // Sets only the local flag, as a withdrawal without a token cannot be sent yet.
    await new ContributionClient({ preferences: app.preferences, apiBaseUrl: service().url }).markRevocationPending();
    await contributionResumeStep(app.container);
    // The key is written out here, so changing the stored name makes this test fail.
    expect(app.preferences.getBool("solvane_contribution_revocation_pending")).toBe(true);
    expect(await serviceConsent()).toBeUndefined();
  });

  it("sends a withdrawal made while signed out on the next resume with a session", async () => {
    await signIn();
    // Gives the service an event to delete, without which the empty list at the end would prove
    // nothing.
    expect(await recorder().recordEvent(run("completed"))).toBe(true);
    await app.container.readNotifier(sessionTokenProvider).signOut();

    // The Settings switch turned off while signed out.
    await new ConsentStore(app.preferences).setContributionChoice(false, new Date());
    await new ContributionClient({ preferences: app.preferences, apiBaseUrl: service().url }).markRevocationPending();
    await contributionResumeStep(app.container);
    // Without a session the step must leave both sides as they are: the flag still waiting, the
    // event still at the service.
    expect(app.preferences.getBool("solvane_contribution_revocation_pending")).toBe(true);
    expect(await receivedEvents(service(), email)).toHaveLength(1);

    await signIn();
    await contributionResumeStep(app.container);
    // The client removes the flag only after the service has answered 200, so once it is gone the
    // service's state can be checked directly.
    await expect.poll(() => app.preferences.containsKey("solvane_contribution_revocation_pending")).toBe(false);
    expect(await receivedEvents(service(), email)).toEqual([]);
    expect((await serviceConsent())?.revokedAt).not.toBeNull();
  });

  it("confirms the consent with the service when signed in", async () => {
    await signIn();
    await contributionResumeStep(app.container);
    // Polled, so the test does not depend on the step waiting for the confirmation to finish.
    await expect.poll(serviceConsent).toMatchObject({ enabled: true, submittedAt: choiceAt.getTime() });
  });
});
