/*
 * Mounts the sign-in screen with `fetch` replaced, and checks two things that belong to the screen
 * rather than to its flows: the lifetime of its HTTP client and the filtering of typed codes. Both
 * tests type an address and press Enter to start a code request.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderViewHarness } from "../../core/navigation/view-test-harness.tsx";
import { accountContainer, flag, loadedPreferences } from "../test-fixtures.ts";
import { EmailCodeSignInScreen } from "./email-code-sign-in-screen.tsx";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("EmailCodeSignInScreen", () => {
  it("closes its HTTP client when the page goes, stopping a code request on its way", async () => {
    const signals: AbortSignal[] = [];
    // The promise never settles, so the request is still running when the page is unmounted; the
    // signals are kept to see whether it was aborted.
    vi.spyOn(globalThis, "fetch").mockImplementation((_, init) => {
      const signal = init?.signal;
      if (signal) signals.push(signal);
      return new Promise<Response>(() => undefined);
    });
    const { preferences } = await loadedPreferences({ solvane_otp_migration_done: flag(true) });
    const harness = renderViewHarness(accountContainer(preferences).container, "en", <EmailCodeSignInScreen />);
    await userEvent.type(screen.getByTestId("otpEmailField"), "ana@example.com{Enter}");
    expect(screen.getByTestId("otpSendCodeButton")).toBeDisabled();
    // One signal proves that the request really started; without it the abort check below would
    // have nothing to look at.
    expect(signals).toHaveLength(1);
    harness.unmount();
    expect(signals[0]?.aborted).toBe(true);
  });

  it("keeps the code field to six digits", async () => {
    const { preferences } = await loadedPreferences({ solvane_otp_migration_done: flag(true) });
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response('{"status":"sent"}', { status: 200 }));
    renderViewHarness(accountContainer(preferences).container, "es", <EmailCodeSignInScreen />);
    await userEvent.type(screen.getByTestId("otpEmailField"), "ana@example.com{Enter}");
    const codeField = await screen.findByTestId("otpCodeField");
    // Dropping the letter and the space leaves "12345678", and cutting that to six gives "123456".
    await userEvent.type(codeField, "12a3 45678");
    expect(codeField).toHaveValue("123456");
  });
});
