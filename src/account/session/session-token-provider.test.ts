/*
 * Exercises the life of a session over test preferences and a fake secret store: the one-time
 * clean-up at start, sign-in, sign-out and failing storage. Reading a provider through readFuture
 * sets the start-up preparation going, so stored values have to be seeded before that first read.
 * The checks look at the providers' state and at the underlying stores, because the token and the
 * addresses are kept in different places.
 */
import { describe, expect, it } from "vitest";
import { sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { MemoryBackend, Preferences, type PreferenceValue } from "../../platform/preferences/index.ts";
import { FakeSecrets } from "../../platform/secrets/fake-secrets.ts";
import { Container } from "../../state/index.ts";
import { accountContainer, flag, loadedPreferences, text } from "../test-fixtures.ts";
import { accessPreferencesProvider } from "./access-preferences-provider.ts";
import { sessionSecretsProvider } from "./session-secrets-provider.ts";
import { sessionTokenProvider } from "./session-token-provider.ts";
import { verifiedEmailProvider } from "./verified-email-provider.ts";

/** A session an earlier release left behind, the token as a plain preference. */
const earlierSession: Record<string, PreferenceValue> = {
  solvane_session_token: text("earlier-token"),
  solvane_user_email: text("ana@example.com"),
};

describe("the one-time session migration", () => {
  it("signs out an earlier session on the first start, and removes nothing on the next", async () => {
    const { preferences, backend } = await loadedPreferences(earlierSession);
    const first = accountContainer(preferences);
    // The token is planted in the secret store as well as in the plain preferences, since the
    // migration has to clear both.
    first.secrets.values.set("solvane_session_token", "earlier-secret");

    expect(await first.container.readFuture(sessionTokenProvider)).toBeUndefined();
    expect(await first.container.readFuture(verifiedEmailProvider)).toBeUndefined();
    expect(first.secrets.values.has("solvane_session_token")).toBe(false);
    // The user address went with the session, so there is no owner address to fill in.
    expect([...backend.stored.keys()]).toEqual(["solvane_otp_migration_done"]);
    expect(preferences.getBool("solvane_otp_migration_done")).toBe(true);

    // The next start: a session made by this release is kept.
    const next = accountContainer(await Preferences.load(backend));
    // Both values are put in place before this container's first read. The done flag is now stored
    // as true, so loadAccessPreferences skips the removals and they survive.
    await next.preferences.setString("solvane_user_email", "ana@example.com");
    next.secrets.values.set("solvane_session_token", "current-token");
    expect(await next.container.readFuture(sessionTokenProvider)).toBe("current-token");
    expect(await next.container.readFuture(verifiedEmailProvider)).toBe("ana@example.com");
  });

  // Only a boolean true counts as done. The text "false" is of the wrong kind, so storedOfKind
  // treats it as absent, and flag(false) is a boolean but not true; both lead to the clean-up.
  it.each([
    { stored: text("false") },
    { stored: flag(false) },
  ])("runs again when the done flag is not exactly true ($stored.value)", async ({ stored }) => {
    const { preferences } = await loadedPreferences({ ...earlierSession, solvane_otp_migration_done: stored });
    const { container } = accountContainer(preferences);
    expect(await container.readFuture(sessionTokenProvider)).toBeUndefined();
    expect(preferences.getBool("solvane_otp_migration_done")).toBe(true);
  });

  // Row by row: the padded address is trimmed and lower-cased into the owner key; a blank one
  // trims to "" and is not copied; an existing owner is kept although the user address differs;
  // without a user address there is nothing to copy.
  it.each([
    { userEmail: "  Ana@Example.COM ", owner: undefined, expected: "ana@example.com" },
    { userEmail: "   ", owner: undefined, expected: undefined },
    { userEmail: "ana@example.com", owner: "igor@example.es", expected: "igor@example.es" },
    { userEmail: undefined, owner: undefined, expected: undefined },
  ])("gives the owner address $expected for a user address $userEmail and owner $owner", async ({ userEmail, owner, expected }) => {
    // The done flag is set so that the migration does not remove the user address before it can be
    // copied.
    const { preferences } = await loadedPreferences({
      solvane_otp_migration_done: flag(true),
      ...(userEmail === undefined ? {} : { solvane_user_email: text(userEmail) }),
      ...(owner === undefined ? {} : { solvane_local_owner_email: text(owner) }),
    });
    // Reading the provider is enough to run the fill-in; the value it gives is not needed.
    await accountContainer(preferences).container.readFuture(accessPreferencesProvider);
    expect(preferences.getString("solvane_local_owner_email")).toBe(expected);
  });

  it("makes the session an error when the preferences cannot be loaded", async () => {
    const backend = new MemoryBackend();
    // The failure is set before the load, so Preferences.load itself rejects and no preferences
    // object ever exists.
    backend.failure = () => new Error("storage unavailable");
    const container = new Container({
      overrides: [
        sharedPreferencesProvider.overrideWith(() => Preferences.load(backend)),
        sessionSecretsProvider.overrideWithValue(new FakeSecrets()),
      ],
    });
    await expect(container.readFuture(accessPreferencesProvider)).rejects.toThrow("storage unavailable");
    // The session must surface the same error; a plain undefined would look like a user who is
    // signed out.
    await expect(container.readFuture(sessionTokenProvider)).rejects.toThrow("storage unavailable");
  });
});

/**
 * Gives an app that has finished starting with nobody signed in. The flag keeps the migration out
 * of the way, and awaiting the session first means that signIn acts on a settled provider instead
 * of one still loading.
 */
async function signedOutApp() {
  const { preferences, backend } = await loadedPreferences({ solvane_otp_migration_done: flag(true) });
  const app = accountContainer(preferences);
  expect(await app.container.readFuture(sessionTokenProvider)).toBeUndefined();
  return { ...app, backend };
}

describe("sign-in and sign-out", () => {
  it("signs in with the address normalised and the token kept as a secret exactly as received", async () => {
    const { container, preferences, secrets } = await signedOutApp();
    // Spaces at both ends and the characters /, + and = would reveal trimming or encoding; unlike
    // the address, the token must come back unchanged.
    const token = " token/with+odd=chars ";
    await container.readNotifier(sessionTokenProvider).signIn(token, "  Ana@Example.COM ");

    expect(container.read(sessionTokenProvider).valueOrNull).toBe(token);
    expect(container.read(verifiedEmailProvider).valueOrNull).toBe("ana@example.com");
    expect(secrets.values.get("solvane_session_token")).toBe(token);
    expect(preferences.getString("solvane_user_email")).toBe("ana@example.com");
    expect(preferences.getString("solvane_local_owner_email")).toBe("ana@example.com");
    // The bearer credential never lands in the plain preferences.
    expect(preferences.containsKey("solvane_session_token")).toBe(false);
    expect(secrets.calls.map((call) => call.method)).toContain("set");
  });

  it("signs out keeping the owner address", async () => {
    const { container, preferences, secrets } = await signedOutApp();
    const session = container.readNotifier(sessionTokenProvider);
    await session.signIn("token-1", "ana@example.com");
    await session.signOut();

    expect(container.read(sessionTokenProvider).valueOrNull).toBeUndefined();
    // Undefined is the settled value of a signed-out session; hasValue tells it apart from a state
    // that holds no value.
    expect(container.read(sessionTokenProvider).hasValue).toBe(true);
    expect(container.read(verifiedEmailProvider).valueOrNull).toBeUndefined();
    expect(secrets.values.has("solvane_session_token")).toBe(false);
    expect(preferences.containsKey("solvane_user_email")).toBe(false);
    // Sign-out drops the token and the user address but not this key, which records whose data is
    // on the device.
    expect(preferences.getString("solvane_local_owner_email")).toBe("ana@example.com");
  });

  it("passes a failed write on to the caller and stays signed out", async () => {
    const { container, secrets, backend } = await signedOutApp();
    // The failure is aimed at a single key, so other writes go through and the test can show what
    // a sign-in broken halfway leaves behind.
    backend.failure = (call) => (call.operation === "set" && call.key === "solvane_user_email" ? new Error("disk full") : undefined);
    await expect(container.readNotifier(sessionTokenProvider).signIn("token-1", "ana@example.com")).rejects.toThrow("disk full");
    // The owner address is already written when the user address fails, and it stays. The token
    // must not: neither the secret store nor the provider may hold a session after the error.
    expect(backend.stored.has("solvane_local_owner_email")).toBe(true);
    expect(secrets.values.has("solvane_session_token")).toBe(false);
    expect(container.read(sessionTokenProvider).valueOrNull).toBeUndefined();
  });
});
