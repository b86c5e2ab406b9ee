/*
 * Drives a real Navigator through a rendered NavigatorHost and checks what a user would meet:
 * which entry can be seen, which element has the focus and what the promise of a closed entry
 * gives. Most tests start from renderHost, which returns the navigator beside the rendered view so
 * the stack can be changed from outside React. Such changes run inside `act`, so the host has
 * rendered the new stack before the next expectation reads the page. Promises are awaited only
 * after the entry has been closed, since they stay pending until then.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { useEffect, useState, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import type { BackButtonSource } from "./back-button.ts";
import { useNavigationEntry } from "./navigation-context.ts";
import { Navigator } from "./navigator.ts";
import { NavigatorHost } from "./navigator-host.tsx";

/**
 * Writes the surrounding entry's `isOnTop` as the text "true" or "false", so a test can read from
 * outside what a component in that entry is told.
 */
function OnTop({ testId }: { testId: string }) {
  const { isOnTop } = useNavigationEntry();
  return <span data-testid={testId}>{String(isOnTop)}</span>;
}

/**
 * The input is uncontrolled: typed text lives in the DOM element alone. Text that is still there
 * later therefore shows that the same element stayed mounted.
 */
function NotePage() {
  return (
    <label>
      Note
      <input />
    </label>
  );
}

/**
 * The overlays below pass the entry's `close` as `onChoose`, so pressing Yes closes the entry with
 * "yes" as its result.
 */
function ChoicePanel({ onChoose }: { onChoose: (choice: string) => void }) {
  return (
    <>
      <OnTop testId="overlay-on-top" />
      <button
        onClick={() => {
          onChoose("yes");
        }}
      >
        Yes
      </button>
    </>
  );
}

function renderHost(root: ReactNode = <OnTop testId="first-on-top" />, backButton?: BackButtonSource) {
  const navigator = new Navigator<ReactNode>();
  const view = render(
    backButton ? (
      <NavigatorHost navigator={navigator} root={root} backButton={backButton} />
    ) : (
      <NavigatorHost navigator={navigator} root={root} />
    ),
  );
  return { navigator, ...view };
}

type OverlayOpener = (navigator: Navigator<ReactNode>) => Promise<string | undefined>;

/**
 * Both openers fix the result type to string, which lets one set of tests run over dialogs and
 * sheets alike.
 */
const overlays: [string, OverlayOpener][] = [
  ["dialog", (navigator) => navigator.showDialog<string>((close) => <ChoicePanel onChoose={close} />)],
  ["bottom sheet", (navigator) => navigator.showBottomSheet<string>((close) => <ChoicePanel onChoose={close} />)],
];

describe.each(overlays)("a %s", (_, open) => {
  it("is an entry over the page: the page is no longer on top until it closes with its result", async () => {
    const { navigator } = renderHost();
    // The real promise is assigned inside a callback, which the compiler does not count as an
    // assignment, so a starting value is needed. This one gives undefined and could not pass for
    // "yes".
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = open(navigator);
    });

    // The page is still mounted under the overlay, so its marker can be found and has changed from
    // "true" to "false".
    expect(screen.getByTestId("first-on-top")).toHaveTextContent("false");
    expect(screen.getByTestId("overlay-on-top")).toHaveTextContent("true");

    await userEvent.click(screen.getByRole("button", { name: "Yes" }));

    await expect(result).resolves.toBe("yes");
    expect(screen.queryByRole("button", { name: "Yes" })).not.toBeInTheDocument();
    expect(screen.getByTestId("first-on-top")).toHaveTextContent("true");
  });

  it("closes without a result on Escape", async () => {
    const { navigator } = renderHost();
    // Starts as "unset" because the test expects undefined: a promise that was never replaced
    // would fail it.
    let result: Promise<string | undefined> = Promise.resolve("unset");
    act(() => {
      result = open(navigator);
    });

    // Escape reaches the overlay's `onClose`, which calls `entry.close()` with no argument, hence
    // the undefined result.
    await userEvent.keyboard("{Escape}");

    await expect(result).resolves.toBeUndefined();
    expect(navigator.canPop()).toBe(false);
  });
});

describe("pages", () => {
  it("a lower page stays mounted but hidden, and keeps what was typed", async () => {
    const { navigator } = renderHost(<NotePage />);
    await userEvent.type(screen.getByLabelText("Note"), "half a thought");

    // `void` keeps the pushed page's promise from being returned to `act`. Given a promise, `act`
    // would turn asynchronous and wait for a page that has yet to close.
    act(() => void navigator.push(() => <p>Settings</p>));
    expect(screen.getByText("Settings")).toBeVisible();
    // Label queries also find hidden elements, so the input is found here although its page has
    // `display: none`.
    expect(screen.getByLabelText("Note")).not.toBeVisible();

    act(() => {
      navigator.pop();
    });
    expect(screen.queryByText("Settings")).not.toBeInTheDocument();
    expect(screen.getByLabelText("Note")).toBeVisible();
    expect(screen.getByLabelText("Note")).toHaveValue("half a thought");
  });

  it("a page pushed over a dialog hides it; the dialog comes back with its state", async () => {
    const { navigator } = renderHost();
    act(() => void navigator.showDialog(() => <NotePage />));
    fireEvent.change(screen.getByLabelText("Note"), { target: { value: "kept" } });

    // The stack is now first page 0, dialog 1, Settings 2. The top page is at 2, so the dialog at
    // 1 counts as covered and gets `open={false}`.
    act(() => void navigator.push(() => <p>Settings</p>));
    expect(screen.getByText("Settings")).toBeVisible();
    // Once its closing transition is over the dialog is out of sight and out of reach.
    await waitFor(() => {
      // Role queries skip what is hidden from assistive technology. Finding nothing means the
      // dialog is hidden, not that it was unmounted.
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    });

    act(() => {
      navigator.pop();
    });
    // With Settings gone the top page is at 0 again, so the dialog at 1 is no longer covered and
    // reopens with the same input element.
    expect(screen.getByRole("dialog")).toBeVisible();
    expect(screen.getByLabelText("Note")).toHaveValue("kept");
  });

  it("popToFirst leaves only the first page, on top", () => {
    const { navigator } = renderHost();
    act(() => {
      void navigator.push(() => <p>Settings</p>);
      void navigator.showDialog(() => <p>Confirm</p>);
    });

    act(() => {
      navigator.popToFirst();
    });

    expect(screen.queryByText("Settings")).not.toBeInTheDocument();
    expect(screen.queryByText("Confirm")).not.toBeInTheDocument();
    expect(screen.getByTestId("first-on-top")).toHaveTextContent("true");
  });
});

describe("a page that closes itself only while it is on top", () => {
  // Pressing Finish only records the wish to close. The effect acts on it once the page is also on
  // top, whichever of the two comes last.
  function SelfClosingPage() {
    const { entry, isOnTop } = useNavigationEntry();
    const [finished, setFinished] = useState(false);
    // `isOnTop` has to be a dependency: when the dialog above goes, `finished` has not changed,
    // and only the change of `isOnTop` runs the effect again.
    useEffect(() => {
      if (finished && isOnTop) entry.close();
    }, [entry, finished, isOnTop]);
    return (
      <button
        onClick={() => {
          setFinished(true);
        }}
      >
        Finish
      </button>
    );
  }

  it("stays under a dialog and closes once the dialog has gone", () => {
    const { navigator } = renderHost();
    act(() => {
      void navigator.push(() => <SelfClosingPage />);
      void navigator.showDialog(() => <p>Reflection</p>);
    });

    // The page is covered (and so hidden from assistive technology), but its state can change.
    fireEvent.click(screen.getByRole("button", { name: "Finish", hidden: true }));
    expect(screen.getByText("Reflection")).toBeInTheDocument();
    // First page, self-closing page and dialog: the click has set `finished`, but nothing has
    // closed yet.
    expect(navigator.entries).toHaveLength(3);

    act(() => {
      navigator.pop();
    });
    // One `pop` took the stack from 3 to 1. It removed the dialog, the page was then rendered on
    // top, and its effect closed it before `act` returned.
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "Finish" })).not.toBeInTheDocument();
  });
});

describe("the back button", () => {
  // Stands in for the device's button. `press` throws until the host calls `listen`, which
  // replaces it on this same object, so tests must call `back.press()` through the object and not
  // keep an early copy of the function.
  function fakeBackButton() {
    const source = {
      press: (): boolean => {
        throw new Error("not listening");
      },
      stopped: false,
      listen: ((onBack) => {
        // `act` does not hand back what its callback returns, so the answer of `onBack` is carried
        // out in a variable.
        source.press = () => {
          let handled = false;
          act(() => {
            handled = onBack();
          });
          return handled;
        };
        // The host's effect returns this function as its cleanup, so `stopped` turns true when the
        // host unmounts.
        return () => {
          source.stopped = true;
        };
      }) satisfies BackButtonSource,
    };
    return source;
  }

  it.each<[string, (navigator: Navigator<ReactNode>) => Promise<unknown>, string]>([
    ["page", (navigator) => navigator.push(() => <p>Top</p>), "Top"],
    ["dialog", (navigator) => navigator.showDialog(() => <p>Top</p>), "Top"],
    ["bottom sheet", (navigator) => navigator.showBottomSheet(() => <p>Top</p>), "Top"],
  ])("closes a top %s without a result", async (_, open, text) => {
    const back = fakeBackButton();
    const { navigator } = renderHost(<p>First</p>, back.listen);
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      // A page in between shows that one press closes one entry: Middle must still be there
      // afterwards.
      void navigator.push(() => <p>Middle</p>);
      result = open(navigator);
    });

    expect(back.press()).toBe(true);

    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText(text)).not.toBeInTheDocument();
    expect(screen.getByText("Middle")).toBeVisible();
  });

  it("on the first page alone is left to the device, and stops being heard when the host goes", () => {
    const back = fakeBackButton();
    const { unmount } = renderHost(<p>First</p>, back.listen);

    // `pop` refuses to close the entry at index 0 and answers false, which is passed on as "not
    // handled".
    expect(back.press()).toBe(false);
    expect(screen.getByText("First")).toBeVisible();

    unmount();
    expect(back.stopped).toBe(true);
  });
});

describe("focus following pages", () => {
  // The button gives the focus a second place to land, so the tests can tell a focused heading
  // from a focused control.
  function Page({ title }: { readonly title: string }) {
    return (
      <main>
        <h1>{title}</h1>
        <button>Inside {title}</button>
      </main>
    );
  }

  // Setting `showOpener` to false takes the button out of the DOM, leaving no control for the
  // focus to return to.
  function FirstPage({ onOpen, showOpener = true }: { readonly onOpen: () => void; readonly showOpener?: boolean }) {
    return (
      <main>
        <h1>Home</h1>
        {showOpener && <button onClick={onOpen}>Open details</button>}
      </main>
    );
  }

  it("moves the focus to a pushed page's heading, and back to the control that opened it when it closes", async () => {
    // Created by hand because the root's `onOpen` needs the navigator, while `renderHost` makes
    // its own only after it has received the root.
    const navigator = new Navigator<ReactNode>();
    render(<NavigatorHost navigator={navigator} root={<FirstPage onOpen={() => void navigator.push(() => <Page title="Details" />)} />} />);

    // A user-event click focuses the button as a real one does, which is what makes it the control
    // to come back to.
    await userEvent.click(screen.getByRole("button", { name: "Open details" }));
    await waitFor(() => {
      expect(screen.getByRole("heading", { name: "Details" })).toHaveFocus();
    });

    act(() => {
      navigator.pop();
    });
    await waitFor(() => {
      expect(screen.getByRole("button", { name: "Open details" })).toHaveFocus();
    });
  });

  it("focuses the heading of the page below when the control that opened the page is gone", async () => {
    const navigator = new Navigator<ReactNode>();
    function Root() {
      const [showOpener, setShowOpener] = useState(true);
      return (
        <FirstPage
          showOpener={showOpener}
          onOpen={() => {
            void navigator.push(() => <Page title="Details" />).then(() => undefined);
            // The opener disappears in the same click that pushes the page, so it is already gone
            // when the page closes.
            setShowOpener(false);
          }}
        />
      );
    }
    render(<NavigatorHost navigator={navigator} root={<Root />} />);
    await userEvent.click(screen.getByRole("button", { name: "Open details" }));
    act(() => {
      navigator.pop();
    });
    await waitFor(() => {
      expect(screen.getByRole("heading", { name: "Home" })).toHaveFocus();
    });
  });

  it("waits for a page's heading when the page shows it only once it has loaded", async () => {
    const navigator = new Navigator<ReactNode>();
    // For the first 20 ms there is no heading at all, so a single look for one at the moment of
    // the push would find nothing.
    function LoadingPage() {
      const [loaded, setLoaded] = useState(false);
      useEffect(() => {
        const timer = setTimeout(() => {
          setLoaded(true);
        }, 20);
        // Clears the timer if the page is unmounted before it fires, so no state is set on a page
        // that has gone.
        return () => {
          clearTimeout(timer);
        };
      }, []);
      return loaded ? <Page title="Loaded" /> : <p>Loading</p>;
    }
    render(<NavigatorHost navigator={navigator} root={<FirstPage onOpen={() => void navigator.push(() => <LoadingPage />)} />} />);
    await userEvent.click(screen.getByRole("button", { name: "Open details" }));
    await waitFor(() => {
      expect(screen.getByRole("heading", { name: "Loaded" })).toHaveFocus();
    });
  });

  it("leaves the focus to a dialog opened over a page", async () => {
    const navigator = new Navigator<ReactNode>();
    render(<NavigatorHost navigator={navigator} root={<FirstPage onOpen={() => undefined} />} />);
    // Opening both in one `act` puts the dialog over the page before the expectations look at
    // where the focus went.
    act(() => {
      void navigator.push(() => <Page title="Details" />);
      void navigator.showDialog(() => <button>In the dialog</button>);
    });
    await waitFor(() => {
      expect(screen.getByRole("dialog")).toContainElement(document.activeElement as HTMLElement);
    });
    // The heading lies behind a modal dialog and is hidden from assistive technology, so the query
    // needs `hidden: true` to find it.
    expect(screen.getByRole("heading", { name: "Details", hidden: true })).not.toHaveFocus();
  });
});
