/*
 * Checks the two consent providers against real stored preferences, without rendering anything.
 * Each test loads preferences with chosen keys, builds a container over them and reads a
 * provider's future. Readiness needs both the onboarding flag and a terms acceptance at the
 * current notice, so the cases vary one while holding the other.
 */
import { describe, expect, it } from "vitest";
import type { PreferenceValue } from "../../platform/preferences/index.ts";
import { accountContainer, flag, loadedPreferences, text } from "../test-fixtures.ts";
import { appInitializationProvider } from "./app-initialization-provider.ts";
import { contributionConsentRecordProvider } from "./contribution-consent-record-provider.ts";
import { ConsentStore } from "./consent-store.ts";
import { ConsentRecord } from "./consent-record.ts";

/**
 * Only the notice version varies; the flag and the time are always valid, so a false result comes
 * from the version alone.
 */
const terms = (version: string): Record<string, PreferenceValue> => ({
  solvane_terms_accepted: flag(true),
  solvane_terms_accepted_at: text("2026-03-01T09:00:00.000Z"),
  solvane_terms_notice_version: text(version),
});

describe("appInitializationProvider", () => {
  it.each([
    { state: "not onboarded, terms current", stored: terms("mvp-2026-09-13"), ready: false },
    { state: "onboarded, terms current", stored: { isOnboarded: flag(true), ...terms("mvp-2026-09-13") }, ready: true },
    { state: "onboarded, terms at an older notice", stored: { isOnboarded: flag(true), ...terms("mvp-2025-11-01") }, ready: false },
    { state: "onboarded, no consent record", stored: { isOnboarded: flag(true) }, ready: false },
  ])("is $ready when $state", async ({ stored, ready }) => {
    const { container } = accountContainer((await loadedPreferences(stored)).preferences);
    await expect(container.readFuture(appInitializationProvider)).resolves.toBe(ready);
  });

  it("is an error when the onboarding flag cannot be read, after the repository's log line", async () => {
    // The flag is stored as text instead of a boolean. The read must reject, because answering
    // false would show onboarding to a user whose state is merely unreadable.
    const { container, log } = accountContainer((await loadedPreferences({ isOnboarded: text("yes") })).preferences);
    await expect(container.readFuture(appInitializationProvider)).rejects.toThrow();
    expect(log.lines).toEqual([expect.stringMatching(/^Error checking onboarding status: /)]);
  });

  it("follows a new acceptance once invalidated", async () => {
    const { container, preferences } = accountContainer(
      (await loadedPreferences({ isOnboarded: flag(true), ...terms("mvp-2025-11-01") })).preferences,
    );
    expect(await container.readFuture(appInitializationProvider)).toBe(false);
    // The contribution choice is false on purpose: readiness depends on the terms, not on the
    // contribution.
    await new ConsentStore(preferences).save(ConsentRecord.accepted(false, new Date()));
    // The provider's build takes the preferences through readFuture rather than watch, so the test
    // invalidates it before reading again.
    container.invalidate(appInitializationProvider);
    expect(await container.readFuture(appInitializationProvider)).toBe(true);
  });
});

describe("contributionConsentRecordProvider", () => {
  it("gives the stored record, or none", async () => {
    const empty = accountContainer((await loadedPreferences()).preferences);
    expect(await empty.container.readFuture(contributionConsentRecordProvider)).toBeUndefined();
    const stored = accountContainer((await loadedPreferences(terms("mvp-2026-09-13"))).preferences);
    // If the record were missing, the optional chaining would give undefined and the comparison
    // would fail.
    expect((await stored.container.readFuture(contributionConsentRecordProvider))?.termsNoticeVersion).toBe("mvp-2026-09-13");
  });
});
