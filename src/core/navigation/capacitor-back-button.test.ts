/*
 * Replaces the Capacitor app plugin with a fake that keeps the registered listener, so a test can
 * press the back button by calling it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because `vi.mock` is moved above the other code, and its factory needs this object.
 * Until a listener registers, `press` throws, so a missing registration fails the test.
 */
const app = vi.hoisted(() => ({
  press: (): void => {
    throw new Error("no listener");
  },
  remove: vi.fn(() => Promise.resolve()),
  minimizeApp: vi.fn(() => Promise.resolve()),
}));

vi.mock("@capacitor/app", () => ({
  App: {
    addListener: (eventName: string, listener: () => void) => {
      if (eventName === "backButton") app.press = listener;
      return Promise.resolve({ remove: app.remove });
    },
    minimizeApp: app.minimizeApp,
  },
}));

const { capacitorBackButton } = await import("./capacitor-back-button.ts");

// Clears the call counts, which the cases check exactly.
beforeEach(() => {
  vi.clearAllMocks();
});

describe("capacitorBackButton", () => {
  it.each([
    ["something was closed", true, 0],
    ["nothing was left to close", false, 1],
  ])("when %s, sends the app to the background %i times", (_, handled, minimized) => {
    capacitorBackButton(() => handled);
    app.press();
    expect(app.minimizeApp).toHaveBeenCalledTimes(minimized);
  });

  it("stops listening when unsubscribed", async () => {
    const stop = capacitorBackButton(() => true);
    stop();
    // The listener's handle arrives through a promise, so `remove` has not run yet when `stop`
    // returns.
    await vi.waitFor(() => {
      expect(app.remove).toHaveBeenCalledOnce();
    });
  });
});
