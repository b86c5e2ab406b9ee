/*
 * Opens the real settings screen over an in-memory preferences backend and fake device ports, then
 * presses and types as a user would. `settingsPage` builds a new container and backend for each
 * test, saves a profile unless told not to, and opens the screen last, so the first load already
 * finds the profile. Tests then wait with `findBy` queries, because the list appears after
 * asynchronous loads. Results are checked both on the page and in the profile repository, which
 * shows what was really stored.
 */
import { act, screen, within } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { sessionSecretsProvider } from "../account/session/session-secrets-provider.ts";
import { SessionTokenNotifier, sessionTokenProvider } from "../account/session/session-token-provider.ts";
import { createAppContainer } from "../app/app-container.ts";
import { renderViewHarness } from "../core/navigation/view-test-harness.tsx";
import { appInfoProvider } from "../core/platform-providers.ts";
import { currentUserProfileProvider } from "../core/profile/current-user-profile-notifier.ts";
import { dayProfile } from "../core/profile/profile-fixtures.ts";
import { logProvider, sharedPreferencesProvider, userProfileRepositoryProvider } from "../core/shared-providers.ts";
import { FakeAppInfo } from "../platform/app-info/fake-app-info.ts";
import { FakeLog } from "../platform/log/fake-log.ts";
import { MemoryBackend, Preferences } from "../platform/preferences/index.ts";
import { FakeSecrets } from "../platform/secrets/fake-secrets.ts";
import type { Override } from "../state/index.ts";
import { openSettingsScreen } from "./settings-screen.tsx";

/**
 * A session whose token never arrives. Whatever waits for the token stays pending, which holds a
 * deletion in its busy state for as long as the test looks at it.
 */
class HangingSession extends SessionTokenNotifier {
  override build(): Promise<string | undefined> {
    return new Promise(() => undefined);
  }
}

interface PageOptions {
  readonly profile?: boolean;
  /**
   * A promise and not a value, so that a test can pass one that never settles or one that rejects.
   */
  readonly preferences?: Promise<Preferences>;
  readonly appInfo?: FakeAppInfo;
  readonly overrides?: readonly Override[];
}

/**
 * Every option has a default, so a plain call gives a page with a stored profile and loaded
 * preferences. The tests that hold back or fail the preferences also pass `profile: false`, so
 * nothing is saved before the page opens.
 */
async function settingsPage({ profile = true, preferences, appInfo = new FakeAppInfo(), overrides = [] }: PageOptions = {}) {
  const backend = new MemoryBackend();
  const loaded = await Preferences.load(backend);
  const container = createAppContainer([
    sharedPreferencesProvider.overrideWith(() => preferences ?? Promise.resolve(loaded)),
    logProvider.overrideWithValue(new FakeLog()),
    sessionSecretsProvider.overrideWithValue(new FakeSecrets()),
    appInfoProvider.overrideWithValue(appInfo),
    ...overrides,
  ]);
  if (profile) await container.read(userProfileRepositoryProvider).saveProfile(dayProfile);
  const harness = renderViewHarness(container);
  await act(async () => {
    // Opening resolves when the page closes, so waiting for it here would never end. The resolved
    // promise after it lets the first updates run inside `act`.
    void openSettingsScreen(harness.view());
    await Promise.resolve();
  });
  // Loads the profile from the repository at each call, so it reports the stored name even where
  // the page would show something else.
  const storedName = async () => (await container.read(userProfileRepositoryProvider).loadProfile())?.preferredName;
  return { container, harness, backend, storedName };
}

/**
 * The anchor and the capital letter keep the "Remove name" button from matching.
 */
const nameTile = () => screen.getByRole("button", { name: /^Name/ });

describe("SettingsScreen", () => {
  it("shows a ring while the preferences load", async () => {
    await settingsPage({ profile: false, preferences: new Promise(() => undefined) });
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
  });

  it("says so when the preferences fail to load", async () => {
    const failed = Promise.reject(new Error("storage unavailable"));
    // This handler keeps the rejection from being reported as unhandled before the page listens.
    // `failed` itself still rejects, since `catch` returns a new promise.
    failed.catch(() => undefined);
    await settingsPage({ profile: false, preferences: failed });
    expect(await screen.findByRole("alert")).toHaveTextContent("We could not load Settings.");
  });

  it("without a profile shows No name, and neither the name nor Edit profile can be pressed", async () => {
    await settingsPage({ profile: false });
    expect(await screen.findByText("No name")).toBeInTheDocument();
    expect(nameTile()).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByRole("button", { name: "Edit profile" })).toHaveAttribute("aria-disabled", "true");
  });

  // The three outcomes of Continue: surrounding spaces are trimmed, a blank entry removes the
  // name, and an entry with a control character is refused, leaving the profile's "Ana" in place.
  it.each([
    { typed: "  Bea  ", stored: "Bea" },
    { typed: "   ", stored: undefined },
    { typed: "Bea\u0007", stored: "Ana" },
  ])("a name typed as '$typed' leaves the stored name $stored", async ({ typed, stored }) => {
    const { storedName } = await settingsPage();
    await userEvent.click(await screen.findByRole("button", { name: /^Name/ }));
    const field = within(screen.getByRole("dialog", { name: "Name" })).getByTestId("settings-name-field");
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    // Gives the save that follows the press a turn to finish before the store is read.
    await act(() => Promise.resolve());
    expect(await storedName()).toBe(stored);
  });

  it("takes no more than 60 characters in the name field, and the remove button removes the name", async () => {
    const { storedName, container } = await settingsPage();
    await userEvent.click(await screen.findByRole("button", { name: /^Name/ }));
    const field = screen.getByTestId("settings-name-field");
    await userEvent.clear(field);
    // One character over the limit: 61 are typed and the field keeps 60.
    await userEvent.type(field, "x".repeat(61));
    expect(field).toHaveValue("x".repeat(60));
    // Cancelling leaves the stored name alone, so its removal below can come only from the remove
    // button.
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));

    await userEvent.click(screen.getByRole("button", { name: "Remove name" }));
    // Waits for the profile to be loaded again, so that neither the store nor the page is read too
    // early.
    await act(() => container.readFuture(currentUserProfileProvider));
    expect(await storedName()).toBeUndefined();
    expect(await screen.findByText("No name")).toBeInTheDocument();
  });

  it("tells of a name that could not be saved", async () => {
    const { harness, backend } = await settingsPage();
    await userEvent.click(await screen.findByRole("button", { name: /^Name/ }));
    // Set after the profile is stored and the dialog is open, so the setup succeeds and the writes
    // from here on fail. Other operations still work.
    backend.failure = (call) => (call.operation === "set" ? new Error("storage is full") : undefined);
    await userEvent.type(screen.getByTestId("settings-name-field"), "x");
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    // A timer runs after the pending promise callbacks, so the failed save has passed through its
    // whole chain and reached the snackbar.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(harness.snackbar()?.message).toBe("We could not save this choice. Please try again.");
  });

  it("while a deletion runs, disables the name, the profile and the deletions, and shows it is busy", async () => {
    // The deletion cannot get past the session token, so the page is still busy at every check
    // below.
    await settingsPage({ overrides: [sessionTokenProvider.overrideWith(() => new HangingSession())] });
    await userEvent.click(await screen.findByRole("button", { name: /^Delete local wellness data/ }));
    // Searched inside the dialog, since the page behind it has delete controls too.
    await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Delete" }));

    expect(await screen.findByRole("status", { name: "Deleting…" })).toBeInTheDocument();
    for (const name of [/^Name/, /^Edit profile/, /^Delete account/, /^Delete all conversations/]) {
      expect(screen.getByRole("button", { name })).toHaveAttribute("aria-disabled", "true");
    }
    // The trailing button has the native disabled attribute, while the tiles above are marked with
    // `aria-disabled`; the two need different matchers.
    expect(screen.getByRole("button", { name: "Remove name" })).toBeDisabled();
  });

  it.each([
    { name: "loaded", fail: false, subtitle: "Version 2.3.0 · Build 57", pressable: true },
    { name: "unavailable", fail: true, subtitle: "Version unavailable", pressable: false },
  ])("the about tile with the version $name", async ({ fail, subtitle, pressable }) => {
    const appInfo = new FakeAppInfo();
    appInfo.info = { versionName: "2.3.0", buildNumber: "57" };
    if (fail) appInfo.fail("getAppInfo");
    await settingsPage({ appInfo });
    const about = await screen.findByTestId("settings-about");
    expect(await within(about).findByText(subtitle)).toBeInTheDocument();
    // Without a version the tile is not a button at all, so the query gives null, which must agree
    // with `pressable`.
    expect(within(about).queryByRole("button") !== null).toBe(pressable);
    if (!pressable) return;
    await userEvent.click(within(about).getByRole("button"));
    expect(screen.getByRole("dialog", { name: "Solvane" })).toHaveTextContent(subtitle);
  });
});
