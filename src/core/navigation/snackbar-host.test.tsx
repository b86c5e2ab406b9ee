/*
 * Tests snack bars through the real hosts on a fake clock, so durations of many seconds pass at
 * once and can be checked to the millisecond. A bar is shown through the shared Snackbars object,
 * the host renders its current bar, and `advance` moves the time on. The last group needs no host,
 * because a bad duration is refused by `show` itself.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useNavigationEntry } from "./navigation-context.ts";
import { Navigator } from "./navigator.ts";
import { NavigatorHost } from "./navigator-host.tsx";
import { useSnackbars } from "./snackbar-context.ts";
import { SnackbarHost } from "./snackbar-host.tsx";
import { Snackbars } from "./snackbars.ts";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers cleared on unmount belong to the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

function renderApp(root: ReactNode = <p>Home</p>) {
  const snackbars = new Snackbars();
  const navigator = new Navigator<ReactNode>();
  render(
    <SnackbarHost snackbars={snackbars}>
      <NavigatorHost navigator={navigator} root={root} />
    </SnackbarHost>,
  );
  return { snackbars, navigator };
}

/**
 * A timer that runs out changes what the host renders, so the clock moves inside `act` and the
 * page is up to date on return.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("snack bars", () => {
  it.each([
    ["the default", undefined, 4000],
    ["an undo bar's", 15000, 15000],
  ])("stay for %s duration and then close", (_, durationMs, expectedMs) => {
    const { snackbars } = renderApp();
    act(() => {
      snackbars.show(durationMs === undefined ? { message: "Saved" } : { message: "Saved", durationMs });
    });

    // Checks both sides of the limit: for the default, the bar is still there at 3999 ms and gone
    // at 4000.
    advance(expectedMs - 1);
    expect(screen.getByText("Saved")).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText("Saved")).not.toBeInTheDocument();
  });

  it("a new bar replaces the current one and gets its own full duration", () => {
    const { snackbars } = renderApp();
    const undoFirst = vi.fn();
    act(() => {
      snackbars.show({ message: "First deleted", durationMs: 15000, action: { label: "Undo", onPress: undoFirst } });
    });
    // Leaves 1000 ms of the first bar's 15000.
    advance(14000);

    act(() => {
      snackbars.show({ message: "Second deleted" });
    });
    expect(screen.queryByText("First deleted")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Undo" })).not.toBeInTheDocument();

    // Well past the 1000 ms the first bar had left: a timer surviving from it would have closed
    // the second bar by now.
    advance(3999);
    expect(screen.getByText("Second deleted")).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText("Second deleted")).not.toBeInTheDocument();
    expect(undoFirst).not.toHaveBeenCalled();
  });

  it("pressing the action runs it once and closes the bar", () => {
    const { snackbars } = renderApp();
    const undo = vi.fn();
    act(() => {
      snackbars.show({ message: "Deleted", durationMs: 15000, action: { label: "Undo", onPress: undo } });
    });

    fireEvent.click(screen.getByRole("button", { name: "Undo" }));

    expect(undo).toHaveBeenCalledOnce();
    expect(screen.queryByText("Deleted")).not.toBeInTheDocument();
  });

  it("outlives the page that showed it", () => {
    function ClosingPage() {
      const snackbars = useSnackbars();
      const { entry } = useNavigationEntry();
      // Shows the bar and closes its own entry as soon as it is mounted. The bar is held by the
      // Snackbars object and drawn by a host above the navigator, so it does not go with the page.
      useEffect(() => {
        snackbars.show({ message: "Deletion requested." });
        entry.close();
      }, [entry, snackbars]);
      return <p>Settings</p>;
    }
    const { navigator } = renderApp();

    act(() => void navigator.push(() => <ClosingPage />));

    expect(screen.queryByText("Settings")).not.toBeInTheDocument();
    expect(screen.getByText("Deletion requested.")).toBeInTheDocument();
    // Stays below the default 4000 ms, so the bar must still be there.
    advance(3000);
    expect(screen.getByText("Deletion requested.")).toBeInTheDocument();
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])("refuses a duration of %s ms", (durationMs) => {
    const snackbars = new Snackbars();
    expect(() => {
      snackbars.show({ message: "Saved", durationMs });
    }).toThrow(RangeError);
    // The refusal comes before the bar is stored, so a failed `show` leaves no current bar behind.
    expect(snackbars.current).toBeUndefined();
  });
});
