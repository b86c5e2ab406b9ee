/*
 * Draws the card in a test container together with the real state hook, then drives it through
 * clicks and through the state object itself. A small wrapper component passes the hook's state to
 * the card and also copies it to a module variable, from which the tests read flags and call
 * `startEnded` directly. That variable and the faked date are shared by the tests, so both are put
 * back after each one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderViewHarness } from "../../core/navigation/view-test-harness.tsx";
import { protocolTimerProvider } from "../../runs/protocol-timer-notifier.ts";
import { deferred } from "../../runs/start-flow/deferred.ts";
import { runRememberedAttempt } from "../../runs/start-flow/in-flight-protocol-start.ts";
import { homeScope } from "../home-test-scope.ts";
import { NextMicroActionCard } from "./next-micro-action-card.tsx";
import { useNextMicroActionState, type NextMicroActionState } from "./next-micro-action-state.ts";

const unconfirmedNote = /We couldn't confirm the activity state/;

let held: NextMicroActionState | undefined;

/**
 * Stands in for the main screen as the owner of the card's state. The effect runs after a draw is
 * committed, so `held` is the state of what is on screen.
 */
function CardWithItsState() {
  const state = useNextMicroActionState();
  useEffect(() => {
    held = state;
  }, [state]);
  return <NextMicroActionCard state={state} onShowAgenda={() => undefined} />;
}

function cardState(): NextMicroActionState {
  if (held === undefined) throw new Error("the card has not been shown");
  return held;
}

beforeEach(() => {
  // Only `Date` is faked: `findByTestId` waits on real timers, which a wholly faked clock would
  // hold still.
  vi.useFakeTimers({ toFake: ["Date"] });
  // 06:00: the whole day's routine is still to come.
  vi.setSystemTime(new Date(2025, 5, 10, 6, 0));
});

afterEach(() => {
  vi.useRealTimers();
  held = undefined;
});

async function showCard() {
  const scope = await homeScope();
  renderViewHarness(scope.container, "en", <CardWithItsState />);
  await screen.findByTestId("next-action-card");
  return scope;
}

describe("NextMicroActionCard after a start that was not confirmed", () => {
  it("disables Start with the note while the earlier start still runs, and clears both once it has ended", async () => {
    const { container } = await showCard();
    const stuck = deferred<undefined>();
    // Leaves a start pending on `stuck`. The empty catch keeps a rejection of the returned promise
    // from surfacing as unhandled.
    runRememberedAttempt(container.readNotifier(protocolTimerProvider), () => stuck.promise, 60_000).catch(() => undefined);
    act(() => {
      cardState().startEnded(false);
    });
    expect(screen.getByTestId("next-action-start")).toBeDisabled();
    expect(screen.getByText(unconfirmedNote)).toBeInTheDocument();

    // Awaiting inside `act` lets the card's redraw, and the effect that then clears the flag,
    // finish before the checks.
    await act(async () => {
      stuck.resolve(undefined);
      await stuck.promise;
    });
    expect(screen.getByTestId("next-action-start")).toBeEnabled();
    expect(screen.queryByText(unconfirmedNote)).toBeNull();
    expect(cardState().unconfirmed).toBe(false);
  });

  it("leaves Start usable when nothing blocks a new start and the stored state is in place", async () => {
    await showCard();
    act(() => {
      // Sets the flag, which the card's effect clears within the same `act`, since no attempt or
      // loading value holds it.
      cardState().startEnded(false);
    });
    expect(cardState().unconfirmed).toBe(false);
    expect(screen.getByTestId("next-action-start")).toBeEnabled();
    expect(screen.queryByText(unconfirmedNote)).toBeNull();
  });
});

describe("NextMicroActionCard", () => {
  it("names today's next item and is put aside for the part of the day with Not now", async () => {
    await showCard();
    expect(screen.getByTestId("next-action-card")).toHaveTextContent("Morning Daylight");
    expect(screen.getByTestId("next-action-start")).toHaveTextContent("View guidance");
    fireEvent.click(screen.getByTestId("next-action-dismiss"));
    expect(screen.queryByTestId("next-action-card")).toBeNull();
    expect(cardState().dismissedKeys).toEqual(new Set(["2025-6-10:morning:morning-daylight"]));
  });
});
