/*
 * Draws the root gate inside the scopes it needs and checks which first page the stored session
 * and the readiness check lead to. The later tests leave the page aside and time the start's wait
 * for those checks, once with checks that finish and once with a session read that never does.
 * Each test builds its own container, so no stored session or flag passes from one to the next.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appInitializationProvider } from "../account/consent/app-initialization-provider.ts";
import { accountContainer, flag, loadedPreferences } from "../account/test-fixtures.ts";
import { AppLocalizationsScope } from "../core/language/app-localizations-scope.tsx";
import { appLocale } from "../core/language/app-locale.ts";
import { Navigator, NavigatorHost, SnackbarHost, Snackbars } from "../core/navigation/index.ts";
import type { Container } from "../state/index.ts";
import { ContainerScope } from "../state/index.ts";
import { SessionTokenNotifier, sessionTokenProvider } from "../account/session/session-token-provider.ts";
import { beginRootGateChecks, RootGate, rootGateChecksOrTimeout } from "./root-gate.tsx";

/**
 * Returns right after the first render, before pending provider reads have settled. A caller
 * therefore looks for the page with `findBy…`, or completes `beginRootGateChecks` on the same
 * container first.
 */
function showGate(container: Container) {
  render(
    <ContainerScope container={container}>
      <AppLocalizationsScope locale={appLocale("es")}>
        <SnackbarHost snackbars={new Snackbars()}>
          <NavigatorHost navigator={new Navigator()} root={<RootGate />} />
        </SnackbarHost>
      </AppLocalizationsScope>
    </ContainerScope>,
  );
}

describe("RootGate", () => {
  it("shows the sign-in page while no session is stored, even over an onboarded profile", async () => {
    const { preferences } = await loadedPreferences({ solvane_otp_migration_done: flag(true), isOnboarded: flag(true) });
    showGate(accountContainer(preferences).container);
    expect(await screen.findByTestId("otpEmailField")).toBeVisible();
  });

  it("shows the sign-in page in its first render once its checks were begun before it", async () => {
    const { preferences } = await loadedPreferences({ solvane_otp_migration_done: flag(true) });
    const { container } = accountContainer(preferences);
    // With no session stored this ends after the token read, without loading the main app's code.
    await beginRootGateChecks(container);

    showGate(container);

    // `getByTestId` looks once and throws at once, so a loading page drawn first would fail here.
    expect(screen.getByTestId("otpEmailField")).toBeVisible();
  });

  it("shows a failing readiness check as its error line, in English in a Spanish app", async () => {
    const { preferences } = await loadedPreferences({ solvane_otp_migration_done: flag(true) });
    const app = accountContainer(preferences, undefined, [
      appInitializationProvider.overrideWith(() => {
        throw new Error("preferences read failed");
      }),
    ]);
    // Stored before the gate is drawn, so that the sign-in page of a missing session does not
    // stand in for the error.
    await app.secrets.set("solvane_session_token", "a-session");
    showGate(app.container);
    expect(await screen.findByRole("alert")).toHaveTextContent("Error: preferences read failed");
  });
});

/** A stored session that never finishes reading, as a secure store that does not answer. */
class HangingSessionToken extends SessionTokenNotifier {
  override build(): Promise<string | undefined> {
    // The checks await this read first, so they never settle and only the timeout can end the
    // race.
    return new Promise(() => undefined);
  }
}

describe("the start's wait for the gate's checks", () => {
  // Runs after a failed test too, so the fake clock does not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("ends as soon as the checks have, long before its longest wait", async () => {
    const { preferences } = await loadedPreferences({ solvane_otp_migration_done: flag(true) });
    // A wait for the hour would fail the test by its own time limit.
    await rootGateChecksOrTimeout(accountContainer(preferences).container, 3_600_000);
  });

  it("ends after its longest wait when the checks do not", async () => {
    // Installed before the wait sets its timer; a timer set earlier would run on the real clock.
    vi.useFakeTimers();
    const { preferences } = await loadedPreferences({ solvane_otp_migration_done: flag(true) });
    const { container } = accountContainer(preferences, undefined, [sessionTokenProvider.overrideWith(() => new HangingSessionToken())]);
    let ended = false;
    // Not awaited, as the promise can settle only once the clock is moved below.
    void rootGateChecksOrTimeout(container, 500).then(() => {
      ended = true;
    });

    // 499 of the 500 ms leave the wait open and the next one ends it. The async form also lets
    // promise callbacks run, so `ended` is up to date when it is checked.
    await vi.advanceTimersByTimeAsync(499);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
  });
});
