/*
 * Checks both ways a `preloadableLazy` component can get its code, on its first render or through
 * `preload`, and how `useCodeSettled` holds a page back until loads end. The tests tell the cases
 * apart by text: "loading" is the Suspense fallback, "waiting" the gate before the code settles,
 * "loaded" the component itself. `ErrorLine` catches what a failed load throws while rendering.
 */
import { render, screen } from "@testing-library/react";
import { Component, Suspense, useMemo, type ComponentType, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { preloadableLazy, useCodeSettled, type PreloadableCode } from "./preloadable-lazy.ts";

function Loaded() {
  return <p>loaded</p>;
}

function shown(Component: ComponentType) {
  render(
    <Suspense fallback={<p>loading</p>}>
      <Component />
    </Suspense>,
  );
}

describe("a lazily loaded component that can be preloaded", () => {
  it("renders at once, with no fallback, once its code has been preloaded", async () => {
    const { Component, preload } = preloadableLazy(() => Promise.resolve(Loaded));
    await preload();

    shown(Component);

    // Read straight after the render with no wait: the loader hands back a `SettledThenable` once
    // `preload` has filled `loaded`, so the first render already has the component.
    expect(screen.getByText("loaded")).toBeInTheDocument();
    expect(screen.queryByText("loading")).toBeNull();
  });

  it("shows its fallback while the code loads on its first render, then the component", async () => {
    const { Component } = preloadableLazy(() => Promise.resolve(Loaded));

    shown(Component);

    expect(screen.getByText("loading")).toBeInTheDocument();
    expect(await screen.findByText("loaded")).toBeInTheDocument();
  });
});

describe("useCodeSettled", () => {
  /** Draws the component once its code has settled, and a waiting line until then. */
  function Gate({ Component, code, wanted }: { readonly Component: ComponentType; readonly code: PreloadableCode; readonly wanted: boolean }) {
    // The array is memoized because the hook's effect depends on its identity; a new array on each
    // render would run the effect again and call `preload` again while the load is pending.
    const settled = useCodeSettled(useMemo(() => [code], [code]), wanted);
    return settled ? shownInBoundary(Component) : <p>waiting</p>;
  }

  function shownInBoundary(Component: ComponentType) {
    return (
      <Suspense fallback={<p>loading</p>}>
        <Component />
      </Suspense>
    );
  }

  it("loads nothing until wanted, then draws the component without its fallback", async () => {
    const load = vi.fn(() => Promise.resolve(Loaded));
    const lazyPart = preloadableLazy(load);
    const { rerender } = render(<Gate Component={lazyPart.Component} code={lazyPart} wanted={false} />);
    expect(load).not.toHaveBeenCalled();

    // Looking only at the final page would miss a fallback that came and went, so the body's text
    // is kept after each batch of DOM changes.
    const drawn: string[] = [];
    const observer = new MutationObserver(() => {
      drawn.push(document.body.textContent);
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    rerender(<Gate Component={lazyPart.Component} code={lazyPart} wanted />);

    expect(await screen.findByText("loaded")).toBeInTheDocument();
    observer.disconnect();
    // One call covers both the gate's `preload` and the later render, because the lazy loader
    // finds the component already stored.
    expect(load).toHaveBeenCalledTimes(1);
    expect(drawn).not.toContain("loading");
  });

  it("counts a failed load as settled, so the component shows its error", async () => {
    // The rejection leaves nothing stored, yet marks the code as settled. The gate then draws the
    // component, whose own loader tries again, fails again and throws to `ErrorLine`.
    const lazyPart = preloadableLazy<object>(() => Promise.reject(new Error("offline")));
    render(
      <ErrorLine>
        <Gate Component={lazyPart.Component} code={lazyPart} wanted />
      </ErrorLine>,
    );
    expect(await screen.findByRole("alert")).toHaveTextContent("offline");
  });
});

/** Shows a caught error as an alert. */
class ErrorLine extends Component<{ readonly children: ReactNode }, { readonly error: unknown }> {
  override state: { readonly error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    return this.state.error === undefined ? this.props.children : <p role="alert">{this.state.error instanceof Error ? this.state.error.message : "error"}</p>;
  }
}
