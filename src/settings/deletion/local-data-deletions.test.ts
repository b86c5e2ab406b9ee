/*
 * Runs both deletion flows end to end against a test service and a simulated device, with a
 * settings scope of its own for each test. A test sets the dialog's answer first, calls the flow,
 * then looks at what is left: stored keys, notifications, rebuilt providers, busy states, the
 * message and the page stack. Failures come from two sides, a scripted service reply and a
 * notification call made to fail, and show which steps still happen after them.
 */
import { describe, expect, it } from "vitest";
import { appInitializationProvider } from "../../account/consent/app-initialization-provider.ts";
import { contributionConsentRecordProvider } from "../../account/consent/contribution-consent-record-provider.ts";
import { revocationPendingKey } from "../../account/contribution/contribution-keys.ts";
import { sessionTokenProvider } from "../../account/session/session-token-provider.ts";
import { scriptReply, withTestService } from "../../account/test-fixtures.ts";
import { coachConversationProvider } from "../../coach/coach-conversation-notifier.ts";
import { cumulativeInvitationPermissionProvider } from "../../coach/invitation/cumulative-invitation-permission-provider.ts";
import { currentUserProfileProvider } from "../../core/profile/current-user-profile-notifier.ts";
import { scheduleStateKey } from "../../core/schedule/schedule-state-store.ts";
import { protocolSchedulerProvider } from "../../core/services/protocol-scheduler.ts";
import { protocolTimerProvider } from "../../runs/protocol-timer-notifier.ts";
import { itemOf } from "../../runs/run-test-fixtures.ts";
import { sessionKeys, settingsScope, type SettingsScope } from "../settings-test-scope.ts";
import { deleteAccountAndData, deleteLocalData } from "./local-data-deletions.ts";

const service = withTestService();
/**
 * Checked as shown before the wipe, so that the empty list of shown notifications afterwards
 * proves a removal.
 */
const timerNotificationId = 91001;

/** Lets the work a flow left running (the notification calls, the container's flush, a timer tick) happen. */
const afterAWhile = () => new Promise((resolve) => setTimeout(resolve, 450));

/**
 * Picks one account's consent from the service's control endpoint; undefined when the service
 * holds none for that email.
 */
async function consentOnService(email: string): Promise<unknown> {
  const { accounts } = (await service().control("GET", "/contributions/consent")) as { accounts: Record<string, unknown> };
  return accounts[email];
}

/** The app as the user left it: a run on the timer, the reminders being posted, the coach answering. */
async function busyApp(scope: SettingsScope): Promise<void> {
  const { container } = scope;
  // The listeners stand in for screens: the providers are watched throughout, so whatever they
  // would do again after being invalidated shows up in the checks.
  container.listen(protocolSchedulerProvider, () => undefined);
  container.listen(protocolTimerProvider, () => undefined);
  container.listen(coachConversationProvider, () => undefined);
  await container.readNotifier(protocolTimerProvider).start(itemOf("post-meal-walk"));
  // Not awaited on purpose: the reply has to be still on its way when the wipe begins, or there
  // would be nothing for it to drop.
  void container.readNotifier(coachConversationProvider).sendMessage("¿Qué hago ahora?");
}

describe("deleteLocalData", () => {
  it("leaves only the session behind, and nothing at work puts anything back", async () => {
    const scope = await settingsScope(service());
    const { container, platform, answerDialogs } = scope;
    answerDialogs(true);
    await busyApp(scope);
    expect(platform.notifications.shownById.has(timerNotificationId)).toBe(true);

    await deleteLocalData(scope.page);
    // A late reply or timer tick would write after the flow has returned, so checking at once
    // could pass too early.
    await afterAWhile();

    expect(scope.keys()).toEqual(sessionKeys);
    expect(platform.notifications.pendingById.size).toBe(0);
    expect(platform.notifications.shownById.size).toBe(0);
    expect(platform.background.methods).toContain("cancelAll");
    expect(container.read(protocolTimerProvider)).toBeUndefined();
    expect(container.read(coachConversationProvider)).toEqual([]);
    // False sends the user through onboarding again, while the session token read next is still
    // there.
    expect(await container.readFuture(appInitializationProvider)).toBe(false);
    expect(await container.readFuture(sessionTokenProvider)).toEqual(expect.any(String));
    expect(scope.shown.busy).toEqual([true, false]);
    expect(scope.navigator.entries).toHaveLength(1);
  });

  // The 200 case scripts nothing, so the test service itself takes the withdrawal and records
  // `revokedAt`. The 503 case scripts a refusal: the flag survives the wipe and the service knows
  // of no consent, hence undefined.
  it.each([
    { answer: "accepts", status: 200, pendingAfter: false },
    { answer: "refuses", status: 503, pendingAfter: true },
  ])("sends a withdrawal still pending first; when the service $answer it, the flag is gone: $pendingAfter", async ({ status, pendingAfter }) => {
    const scope = await settingsScope(service(), { revocationPending: true });
    scope.answerDialogs(true);
    if (status !== 200) await scriptReply(service(), { route: "DELETE /contributions", status, body: "{}" });

    await deleteLocalData(scope.page);

    expect(scope.preferences.containsKey(revocationPendingKey)).toBe(pendingAfter);
    expect(await consentOnService("ana@example.com")).toEqual(pendingAfter ? undefined : expect.objectContaining({ revokedAt: expect.any(Number) as unknown }));
  });

  it("tells of a wipe that failed, and the app rebuilds from what the wipe left", async () => {
    const scope = await settingsScope(service());
    scope.answerDialogs(true);
    // Breaks the wipe in the middle: the error passes through the `finally` of
    // `wipeWithWorkStopped`, which still rebuilds the providers, and is caught in
    // `deleteLocalData`.
    scope.platform.notifications.fail("cancelAll", new Error("the tray is gone"));

    await deleteLocalData(scope.page);

    expect(scope.message()).toBe("We could not save this choice. Please try again.");
    expect(scope.shown.busy).toEqual([true, false]);
    // No profile, so the stored one was removed in spite of the failure and its provider did load
    // again.
    expect(await scope.container.readFuture(currentUserProfileProvider)).toBeUndefined();
    // The cause goes to the log only; the user gets the general message.
    expect(scope.platform.log.lines.at(-1)).toContain("the tray is gone");
  });

  it("does nothing when the user cancels", async () => {
    const scope = await settingsScope(service());
    scope.answerDialogs(false);
    const before = scope.keys();

    await deleteLocalData(scope.page);

    expect(scope.keys()).toEqual(before);
    // Empty rather than [true, false], because the flow returns before it reaches `whileBusy`.
    expect(scope.shown.busy).toEqual([]);
  });
});

describe("the practice invitation's permission", () => {
  it("is read again after the wipe, so the user onboarded afresh is not shown invitations allowed before", async () => {
    const scope = await settingsScope(service());
    scope.answerDialogs(true);
    await scope.page.consentStore.acceptCumulativeInvitation(new Date());
    // This read matters: the provider now holds true, so the false expected below can only come
    // from reading the store again.
    expect(await scope.container.readFuture(cumulativeInvitationPermissionProvider)).toBe(true);

    await deleteLocalData(scope.page);

    expect(await scope.container.readFuture(cumulativeInvitationPermissionProvider)).toBe(false);
  });
});

describe("deleteAccountAndData", () => {
  it("has the service delete the account, wipes the device with the owner's address and signs out", async () => {
    const scope = await settingsScope(service());
    scope.answerDialogs(true);
    // Kept from before the deletion, as the provider has no token to give afterwards.
    const token = await scope.container.readFuture(sessionTokenProvider);

    await deleteAccountAndData(scope.page);

    expect(scope.message()).toBe("Deletion requested. Local data cleared.");
    expect(await scope.container.readFuture(sessionTokenProvider)).toBeUndefined();
    // Unlike `deleteLocalData`, this wipe takes the session keys and the owner's address too; this
    // one key remains.
    expect(scope.keys()).toEqual(["solvane_otp_migration_done"]);
    // Asking again with the old token shows that the session ended on the service as well, not
    // just that the device forgot it.
    const again = await fetch(`${service().url}/access/account`, { method: "DELETE", headers: { Authorization: `Bearer ${String(token)}` } });
    expect(again.status).toBe(401);
    expect(scope.navigator.entries).toHaveLength(1);
  });

  it("changes nothing local when the service refuses", async () => {
    const scope = await settingsScope(service());
    scope.answerDialogs(true);
    // A refusal keeps `fullLocalWipe` from running at all, so keys and session stay as they were.
    await scriptReply(service(), { route: "DELETE /access/account", status: 500, body: "{}" });
    const before = scope.keys();

    await deleteAccountAndData(scope.page);

    expect(scope.message()).toBe("We could not submit the deletion request. Please try again.");
    expect(scope.keys()).toEqual(before);
    expect(await scope.container.readFuture(sessionTokenProvider)).toEqual(expect.any(String));
  });

  it("ends the session the service revoked even when the wipe fails, and tells of the failure", async () => {
    const scope = await settingsScope(service(), { revocationPending: true });
    scope.answerDialogs(true);
    scope.platform.notifications.fail("cancelAll", new Error("the tray is gone"));

    await deleteAccountAndData(scope.page);

    // The account is gone by now, yet the failed clean-up decides the message: the flow tells of
    // the failure instead of "Deletion requested", then still returns to the first page.
    expect(scope.message()).toBe("We could not save this choice. Please try again.");
    expect(await scope.container.readFuture(sessionTokenProvider)).toBeUndefined();
    expect(scope.preferences.containsKey(revocationPendingKey)).toBe(false);
    expect(scope.preferences.containsKey(scheduleStateKey)).toBe(false);
    expect(await scope.container.readFuture(contributionConsentRecordProvider)).toBeUndefined();
    expect(scope.navigator.entries).toHaveLength(1);
  });
});
