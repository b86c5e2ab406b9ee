/*
 * Runs the consent store over loaded preferences and checks both what it reads back and which keys
 * are left on disk. Each case seeds raw keys, builds a store through `storeOver` and then uses the
 * store's own operations; expectations on `backend.stored` look past the values held in memory.
 * The seeds build on each other: `invited` spreads `onboarded`, and single cases override one key
 * to age a notice or switch a choice off. The current notice versions are written out as literals,
 * so a new version in the notice constants makes cases fail until the seeds follow.
 */
import { describe, expect, it } from "vitest";
import type { PreferenceValue } from "../../platform/preferences/index.ts";
import { flag, loadedPreferences, text } from "../test-fixtures.ts";
import { consentStoreKeys } from "./consent-keys.ts";
import { ConsentRecord } from "./consent-record.ts";
import { ConsentStore } from "./consent-store.ts";

const acceptedAt = "2026-03-01T09:00:00.000Z";

/** A store as onboarding leaves it: terms and contribution at this release's notices. */
const onboarded: Record<string, PreferenceValue> = {
  solvane_terms_accepted: flag(true),
  solvane_terms_accepted_at: text(acceptedAt),
  solvane_terms_notice_version: text("mvp-2026-09-13"),
  solvane_contribution_enabled: flag(true),
  solvane_contribution_choice_at: text(acceptedAt),
  solvane_contribution_notice_version: text("beta-data-governance-friendly-v1"),
};

/**
 * The terms and contribution values are those of `onboarded`, so a result that differs between the
 * two seeds comes from the invitation keys alone.
 */
const invited: Record<string, PreferenceValue> = {
  ...onboarded,
  solvane_cumulative_invitation_enabled: flag(true),
  solvane_cumulative_invitation_choice_at: text(acceptedAt),
  solvane_cumulative_invitation_notice_version: text("cumulative-invitation-2026-09-15"),
};

/**
 * The backend is returned too because the preferences answer from memory, while `backend.stored`
 * shows what has reached the disk.
 */
async function storeOver(stored: Record<string, PreferenceValue>) {
  const { preferences, backend } = await loadedPreferences(stored);
  return { store: new ConsentStore(preferences), preferences, backend };
}

describe("ConsentStore.load", () => {
  it("gives none for a store without the terms and contribution keys, whatever else it holds", async () => {
    const { store } = await storeOver({
      solvane_cumulative_invitation_enabled: flag(true),
      solvane_notification_permission_requested: flag(true),
    });
    // Only the presence of the terms or contribution switch makes a record. The two flags set here
    // are both keys of the store, yet `load` returns before it reads a field.
    expect(await store.load()).toBeUndefined();
  });

  it("reads a store holding only the contribution switch as a record with every other field absent", async () => {
    const { store } = await storeOver({ solvane_contribution_enabled: flag(false) });
    // The contribution key is present although its value is false, so `load` goes on. Missing
    // switches become false, missing times and versions stay undefined. `toEqual` treats an
    // undefined property like an absent one, so this does not prove that the properties exist.
    expect(await store.load()).toEqual({
      termsAccepted: false,
      termsAcceptedAt: undefined,
      termsNoticeVersion: undefined,
      contributionEnabled: false,
      contributionChoiceAt: undefined,
      contributionNoticeVersion: undefined,
      cumulativeInvitationEnabled: false,
      cumulativeInvitationChoiceAt: undefined,
      cumulativeInvitationNoticeVersion: undefined,
    });
  });

  // 30 February has the right shape but is no real day; date arithmetic would roll it over to 2
  // March, and the store must not invent such an acceptance time.
  it.each(["yesterday", "2026-02-30T09:00:00Z", ""])("reads the stored time %j that does not parse as none", async (stored) => {
    const { store } = await storeOver({ ...onboarded, solvane_terms_accepted_at: text(stored) });
    const record = await store.load();
    expect(record?.termsAcceptedAt).toBeUndefined();
    // The switch and the notice version are still current here, so the unreadable time alone is
    // what makes the terms not count.
    expect(await store.termsCurrent()).toBe(false);
  });

  it("fails when a key holds a value of another type", async () => {
    // The text "true" is not converted to a flag. `load` lets the error through, so a damaged key
    // is not mistaken for a refusal.
    const { store } = await storeOver({ ...onboarded, solvane_terms_accepted: text("true") });
    await expect(store.load()).rejects.toThrow(/solvane_terms_accepted/);
  });
});

describe("ConsentStore.save", () => {
  it("gives back the same instants, including a local time of the user's zone", async () => {
    const { store } = await storeOver({});
    // A local wall-clock time on the night the clocks go forward in Madrid.
    const local = new Date(2026, 2, 29, 3, 30, 15, 250);
    const record = ConsentRecord.accepted(true, local);
    await store.save(record);
    // Months count from zero, so the time is 29 March, 03:30:15.250. In Madrid that is just after
    // the jump from 02:00 to 03:00 and is stored as 01:30:15.250 UTC; the milliseconds must
    // survive as well.
    expect(await store.load()).toEqual(record);
  });

  it("changes every key before the first write to disk finishes, so no reader sees half a record", async () => {
    const { store, backend } = await storeOver({});
    // Slows each backend call to 5 ms, which opens a gap between the change in memory and the end
    // of the writes.
    backend.latencyMs = () => 5;
    const record = ConsentRecord.accepted(true, new Date(acceptedAt));

    const saved = store.save(record);
    // `save` awaits the preferences before it changes anything, so it needs a microtask turn to
    // get that far. Microtasks run ahead of timers, so the delayed writes are still under way when
    // `load` reads.
    await Promise.resolve();
    await Promise.resolve();

    expect(await store.load()).toEqual(record);
    await saved;
  });

  it("removes the key of every time and version that is none, on disk too", async () => {
    const { store, backend } = await storeOver(invited);
    const record = await store.load();
    // Also narrows the type, so that the spread below has the required fields.
    if (!record) throw new Error("fixture has a record");
    await store.save({ ...record, cumulativeInvitationChoiceAt: undefined, cumulativeInvitationNoticeVersion: undefined });
    expect(backend.stored.has("solvane_cumulative_invitation_choice_at")).toBe(false);
    expect(backend.stored.has("solvane_cumulative_invitation_notice_version")).toBe(false);
    // A switch is stored whatever its value; only times and versions can be none, so the
    // invitation switch stays behind without them.
    expect(backend.stored.has("solvane_cumulative_invitation_enabled")).toBe(true);
  });
});

describe("reading rules at the current and an older notice version", () => {
  // Terms and invitation are judged apart: an older terms notice leaves the invitation granted,
  // and an older invitation notice leaves the terms current. `%#` adds the row index to the title,
  // as several rows expect the same pair of results.
  it.each([
    { stored: onboarded, terms: true, invitation: false },
    { stored: invited, terms: true, invitation: true },
    { stored: { ...invited, solvane_terms_notice_version: text("mvp-2025-11-01") }, terms: false, invitation: true },
    { stored: { ...invited, solvane_terms_accepted: flag(false) }, terms: false, invitation: true },
    { stored: { ...invited, solvane_cumulative_invitation_notice_version: text("cumulative-invitation-2025-01-01") }, terms: true, invitation: false },
    { stored: { ...invited, solvane_cumulative_invitation_enabled: flag(false) }, terms: true, invitation: false },
    { stored: {}, terms: false, invitation: false },
  ])("termsCurrent $terms, cumulativeInvitationGranted $invitation (%#)", async ({ stored, terms, invitation }) => {
    const { store } = await storeOver(stored);
    expect(await store.termsCurrent()).toBe(terms);
    expect(await store.cumulativeInvitationGranted()).toBe(invitation);
  });

  it("keeps the terms current when only the contribution notice is older", async () => {
    const { store } = await storeOver({ ...onboarded, solvane_contribution_notice_version: text("beta-v0") });
    expect(await store.termsCurrent()).toBe(true);
    // `isCurrent` looks at the contribution notice as well, so the same record passes the terms
    // check and fails this one.
    expect(ConsentRecord.isCurrent(await store.load())).toBe(false);
  });
});

describe("changes after the terms", () => {
  // Both go through the same private step, which loads the record, checks the terms and only then
  // saves.
  const changes = [
    { change: "setContributionChoice", run: (store: ConsentStore, time: Date) => store.setContributionChoice(false, time) },
    { change: "acceptCumulativeInvitation", run: (store: ConsentStore, time: Date) => store.acceptCumulativeInvitation(time) },
  ];

  it.each(changes)("$change is refused without current terms, and writes nothing", async ({ run }) => {
    // The two ways to lack current terms: no record at all, and a record accepted at an older
    // notice.
    for (const stored of [{}, { ...onboarded, solvane_terms_notice_version: text("mvp-2025-11-01") }]) {
      const { store, backend } = await storeOver(stored);
      // A copy, so that a write made by the refused change could not alter the value it is
      // compared with.
      const before = new Map(backend.stored);
      await expect(run(store, new Date())).rejects.toThrow("Terms acceptance is required before updating consent.");
      expect(backend.stored).toEqual(before);
    }
  });

  it("setContributionChoice stores the choice at the current notice and keeps terms and invitation", async () => {
    // Starts from an older contribution notice, so the current version expected below can only
    // come from the change itself.
    const { store } = await storeOver({ ...invited, solvane_contribution_notice_version: text("beta-v0") });
    const before = await store.load();
    const time = new Date("2026-04-01T10:00:00.000Z");
    await store.setContributionChoice(true, time);
    expect(await store.load()).toEqual({
      ...before,
      contributionEnabled: true,
      contributionChoiceAt: time,
      contributionNoticeVersion: "beta-data-governance-friendly-v1",
    });
  });

  it("acceptCumulativeInvitation stores the acceptance at the current notice", async () => {
    const { store } = await storeOver(onboarded);
    const time = new Date("2026-04-01T10:00:00.000Z");
    await store.acceptCumulativeInvitation(time);
    // The grant requires the current invitation notice, so this also proves that the version was
    // stored.
    expect(await store.cumulativeInvitationGranted()).toBe(true);
    expect((await store.load())?.cumulativeInvitationChoiceAt).toEqual(time);
  });
});

describe("notification permission flag and clear", () => {
  it("remembers the request until the store is cleared, and clear removes the ten keys only", async () => {
    // `isOnboarded` is no key of the store; it is the one that must outlive `clear`.
    const { store, preferences } = await storeOver({ ...invited, isOnboarded: flag(true) });
    expect(await store.notificationPermissionRequested()).toBe(false);
    await store.markNotificationPermissionRequested();
    expect(await store.notificationPermissionRequested()).toBe(true);

    await store.clear();
    expect(await store.notificationPermissionRequested()).toBe(false);
    expect(await store.load()).toBeUndefined();
    // Nine record keys and the notification flag. `clear` walks this list, so a key missing from
    // it would survive a wipe.
    expect(consentStoreKeys).toHaveLength(10);
    expect([...preferences.getKeys()]).toEqual(["isOnboarded"]);
  });
});

describe("the shared preferences instance", () => {
  it("is fetched on first use and kept, so two stores see each other's writes at once", async () => {
    const { preferences } = await loadedPreferences();
    let fetches = 0;
    const lazy = new ConsentStore(() => {
      fetches += 1;
      return Promise.resolve(preferences);
    });
    const other = new ConsentStore(preferences);
    await other.save(ConsentRecord.accepted(true, new Date(acceptedAt)));
    // The first use of the lazy store, made after the other store has saved. It sees the record
    // because both hold the same instance, and the later calls reuse that instance, which keeps
    // `fetches` at 1.
    expect(await lazy.termsCurrent()).toBe(true);
    await lazy.markNotificationPermissionRequested();
    expect(await other.notificationPermissionRequested()).toBe(true);
    expect(fetches).toBe(1);
  });
});
