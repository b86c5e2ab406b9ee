/*
 * Checks that a lazily loaded component skips its Suspense fallback after a preload and shows it
 * without one. The loader is an already resolved promise, so only the turn in which it settles
 * separates the two cases.
 */
import { render, screen } from "@testing-library/react";
import { Suspense, type ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { preloadableLazy } from "./preloadable-lazy.ts";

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
    // Without this wait the code would not yet be stored at the first render, and the fallback
    // would show.
    await preload();

    shown(Component);

    // A synchronous query: it throws if the component is not there straight after the render.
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
