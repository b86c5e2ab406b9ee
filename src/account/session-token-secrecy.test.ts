/*
 * Runs one session through sign-in, uploads, revocations and a refused account deletion against a
 * test service, then searches what was left behind for the credentials. Some steps are made to
 * fail on purpose, since an error path is where a credential could end up in a message. Console
 * lines, the container's log, caught errors, buffered events and stored preferences are gathered,
 * and the searches come last so that they cover the whole sequence.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConsentRecord } from "./consent/consent-record.ts";
import { ConsentStore } from "./consent/consent-store.ts";
import { ContributionClient } from "./contribution/contribution-client.ts";
import { contributionEventRecorderProvider } from "./contribution/contribution-event-recorder-provider.ts";
import { AccessApiClient } from "./session/access-api-client.ts";
import { sessionTokenProvider } from "./session/session-token-provider.ts";
import { accountContainer, flag, loadedPreferences, scriptReply, withTestService } from "./test-fixtures.ts";

const service = withTestService();

// The session token is a bearer credential and the one-time code opens a session: neither may
// show up in a log line, an error text, a stored event or a plain preference.


afterEach(() => {
  vi.restoreAllMocks();
});

/** Every console line written while the test runs. */
function captureConsole(): string[] {
  const lines: string[] = [];
  for (const method of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // String(error) would drop the cause, which may itself quote a request, so name, message and
      // cause are joined by hand.
      lines.push(args.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message} ${String(arg.cause)}` : String(arg))).join(" "));
    });
  }
  return lines;
}

describe("the session token and the one-time code", () => {
  it("stay out of every log line, error, event and plain preference of a sign-in, an upload and a revocation", async () => {
    const consoleLines = captureConsole();
    const { preferences, backend } = await loadedPreferences({ solvane_otp_migration_done: flag(true) });
    const { container, log } = accountContainer(preferences, service().url);
    // The choice is dated one minute back because the upload window refuses events that occurred
    // before it; the run recorded below at the current time then falls inside.
    await new ConsentStore(preferences).save(ConsentRecord.accepted(true, new Date(Date.now() - 60_000)));
    const errors: unknown[] = [];
    const attempt = async (step: () => Promise<unknown>) => {
      try {
        await step();
      } catch (error) {
        errors.push(error);
      }
    };

    // Sign-in, including one that fails on a preference write.
    const { token, code } = await service().signIn("ana@example.com");
    // Only the write of the user address fails, so the sign-in breaks while it already has the
    // token in hand.
    backend.failure = (call) => (call.operation === "set" && call.key === "solvane_user_email" ? new Error("disk full") : undefined);
    await attempt(() => container.readNotifier(sessionTokenProvider).signIn(token, "ana@example.com"));
    backend.failure = () => undefined;
    await container.readNotifier(sessionTokenProvider).signIn(token, "ana@example.com");

    // Uploads that succeed and fail.
    const recorder = container.read(contributionEventRecorderProvider);
    const run = { eventType: "completed" as const, time: new Date(), protocolId: "box-breathing", protocolVersion: "1.0.0" };
    expect(await recorder.recordEvent(run)).toBe(true);
    await scriptReply(service(), { route: "POST /contributions/events", status: 500, body: "" });
    expect(await recorder.recordEvent(run)).toBe(false);
    const buffered = new ContributionClient({ preferences, apiBaseUrl: service().url }).loadBuffer();
    // The first event left the buffer with its successful upload; the one answered with 500 stays
    // for a later attempt.
    expect(buffered).toHaveLength(1);

    // Revocations that fail and succeed, and an account deletion the service refuses.
    const client = new ContributionClient({ preferences, apiBaseUrl: service().url });
    await scriptReply(service(), { route: "DELETE /contributions", status: 500, body: "" });
    expect(await client.revoke(token)).toBe(false);
    // The withdrawal that failed above is first sent where no service is expected to answer, then
    // to the test service, which confirms it.
    expect(await new ContributionClient({ preferences, apiBaseUrl: "http://127.0.0.1:9" }).flushRevocation(token)).toBe(false);
    expect(await client.flushRevocation(token)).toBe(true);
    await scriptReply(service(), { route: "DELETE /access/account", status: 500, body: "" });
    expect(await new AccessApiClient(service().url).requestAccountDeletion(token)).toBe(false);

    // Only the broken sign-in ran through `attempt` with a failure set, so this also proves that
    // the injected write error was really hit.
    expect(errors).toHaveLength(1);
    const logged = [
      ...log.lines,
      ...consoleLines,
      ...errors.map((error) => (error instanceof Error ? `${error.message} ${error.stack ?? ""}` : String(error))),
    ];
    const stored = [JSON.stringify(buffered), ...backend.stored.values()];
    // Comparing the matches with an empty list, instead of testing a boolean, makes a failure
    // print the offending lines.
    expect(logged.filter((line) => line.includes(token) || line.includes(code))).toEqual([]);
    expect(stored.filter((value) => value.includes(token))).toEqual([]);
  });
});
