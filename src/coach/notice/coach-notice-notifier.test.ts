/*
 * Checks how the notice's dismissal is read, stored and kept when storage fails. A restart is
 * played by building a second scope on the same backend: stored values carry over, while the
 * notifier and its session flag start afresh.
 */
import { describe, expect, it } from "vitest";
import { createTestScope } from "../../core/shared-providers-fixture.ts";
import { MemoryBackend } from "../../platform/preferences/index.ts";
import { coachNoticeDismissedKey, coachNoticeProvider } from "./coach-notice-notifier.ts";

async function noticeScope(stored?: string, backend = new MemoryBackend()) {
  const scope = await createTestScope(backend);
  if (stored !== undefined) await scope.preferences.setString(coachNoticeDismissedKey, stored);
  const dismissed = () => scope.container.readFuture(coachNoticeProvider);
  return { ...scope, dismissed };
}

describe("the wellness notice's dismissal", () => {
  // Only the current version counts as dismissed; an absent or earlier one shows the notice.
  it.each([
    [undefined, false],
    ["wellness-notice-v1", true],
    ["wellness-notice-v0", false],
  ])("stored %j reads as dismissed: %s", async (stored, dismissed) => {
    await expect((await noticeScope(stored)).dismissed()).resolves.toBe(dismissed);
  });

  it("closing hides it at once and, once stored, after a restart too", async () => {
    const { container, backend, dismissed } = await noticeScope();
    await dismissed();
    // Left unawaited on purpose: `dismiss` sets the state before its first await, so the next line
    // sees true while the write is still pending.
    const saving = container.readNotifier(coachNoticeProvider).dismiss();
    expect(container.read(coachNoticeProvider).valueOrNull).toBe(true);
    await expect(saving).resolves.toBe(true);
    await expect((await noticeScope(undefined, backend)).dismissed()).resolves.toBe(true);
  });

  it("a failed write keeps it hidden for this run, re-reads the store, and after a restart it shows again", async () => {
    const { container, backend, preferences, dismissed } = await noticeScope();
    await dismissed();
    // Only writes fail, so the reload that follows the failed write can still read the backend.
    backend.failure = (call) => (call.operation === "set" ? new Error("disk full") : undefined);
    await expect(container.readNotifier(coachNoticeProvider).dismiss()).resolves.toBe(false);
    expect(preferences.getString(coachNoticeDismissedKey)).toBeUndefined();
    // The session flag keeps the notice hidden although nothing was stored.
    expect(container.read(coachNoticeProvider).valueOrNull).toBe(true);
    // Lifted before the restart, so the false below comes from the missing value, not from a
    // failing backend.
    backend.failure = () => undefined;
    await expect((await noticeScope(undefined, backend)).dismissed()).resolves.toBe(false);
  });
});
