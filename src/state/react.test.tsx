/*
 * Checks that the hooks re-render components and call listeners just when a provider's state calls
 * for it. Each test mounts components under a ContainerScope, changes a provider through its
 * notifier, then compares what is on screen, how often a component rendered or what a listener was
 * told. The providers at module level are shared, but their state lives in the container made
 * afresh for each test, so no change carries over. The last group mounts on a real root, to keep
 * React's own gap between render and effects.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useEffect, useState } from "react";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { Container } from "./container.ts";
import { Notifier } from "./notifier.ts";
import { notifierProvider, provider } from "./provider.ts";
import { ContainerScope, useListen, useWatch, useWatchSelected } from "./react.tsx";

class TextNotifier extends Notifier<string> {
  constructor(private readonly initial: string) {
    super();
  }
  build(): string {
    return this.initial;
  }
  set(text: string): void {
    this.state = text;
  }
}

const greeting = notifierProvider(() => new TextNotifier("hola"));
const unrelated = notifierProvider(() => new TextNotifier("x"));
/**
 * A set on greeting marks this stale at once, but its own listeners hear of it only after a
 * rebuild, normally in the flush microtask.
 */
const shout = provider((ref) => ref.watch(greeting).toUpperCase());

let container: Container;
beforeEach(() => {
  container = new Container();
});
afterEach(() => {
  // Unmounting comes first, so components drop their subscriptions while the container is alive; a
  // provider read after disposal throws.
  cleanup();
  container.dispose();
});

describe("useWatchSelected", () => {
  it("re-renders only when the selected part changes", async () => {
    const renders = vi.fn();
    function Length() {
      const length = useWatchSelected(greeting, (text) => text.length);
      renders();
      return <p>{length}</p>;
    }
    render(
      <ContainerScope container={container}>
        <Length />
      </ContainerScope>,
    );
    expect(screen.getByText("4")).toBeInTheDocument();
    // Drops the count from mounting, so the assertions below see only renders caused by a set.
    renders.mockClear();

    await act(async () => {
      // "adió" has four letters like "hola": the subscription fires, but the selected length is
      // still 4, so React skips the render. "adiós" below makes it 5.
      container.readNotifier(greeting).set("adió");
      await Promise.resolve();
    });
    expect(renders).not.toHaveBeenCalled();

    await act(async () => {
      container.readNotifier(greeting).set("adiós");
      await Promise.resolve();
    });
    expect(screen.getByText("5")).toBeInTheDocument();
  });
});

describe("useWatch", () => {
  it("re-renders when the watched value changes and not when an unrelated provider changes", async () => {
    const renders = vi.fn();
    function Greeting() {
      const text = useWatch(shout);
      renders();
      return <p>{text}</p>;
    }
    render(
      <ContainerScope container={container}>
        <Greeting />
      </ContainerScope>,
    );
    expect(screen.getByText("HOLA")).toBeInTheDocument();
    renders.mockClear();

    await act(async () => {
      container.readNotifier(unrelated).set("y");
      await Promise.resolve();
    });
    expect(renders).not.toHaveBeenCalled();

    await act(async () => {
      container.readNotifier(greeting).set("adiós");
      // The set has already queued the flush that rebuilds shout, so this await resumes after that
      // microtask and act still covers the update it causes.
      await Promise.resolve();
    });
    expect(screen.getByText("ADIÓS")).toBeInTheDocument();
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it("updates no other component and runs no listener inside the render that rebuilt a stale provider", async () => {
    // React reports an update to another component during a render through console.error, and the
    // graph reports throwing listeners there too.
    const consoleError = vi.spyOn(console, "error");
    onTestFinished(() => {
      consoleError.mockRestore();
    });
    const listenedDuringRender: string[] = [];
    // True only while Editor's useWatch call runs, so the listener records just the calls made
    // synchronously inside that read; later calls are expected and ignored.
    let rendering = false;
    container.listen(shout, (_, next) => {
      if (rendering) listenedDuringRender.push(next);
    });
    function Editor() {
      const [edits, setEdits] = useState(0);
      rendering = true;
      const text = useWatch(shout);
      rendering = false;
      return (
        <button
          onClick={() => {
            // The handler asks for a render and makes shout stale, so Editor may read shout before
            // the flush does; that read then rebuilds it with notices held back. Both lines use
            // the same edits: 0 gives "edit 1", shown as "EDIT 1".
            setEdits(edits + 1);
            container.readNotifier(greeting).set(`edit ${edits + 1}`);
          }}
        >
          {text}
        </button>
      );
    }
    function Preview() {
      return <p>{useWatch(shout)}</p>;
    }
    render(
      <ContainerScope container={container}>
        <Editor />
        <Preview />
      </ContainerScope>,
    );

    await act(async () => {
      fireEvent.click(screen.getByRole("button"));
      await Promise.resolve();
    });

    expect(screen.getByRole("paragraph")).toHaveTextContent("EDIT 1");
    expect(screen.getByRole("button")).toHaveTextContent("EDIT 1");
    expect(listenedDuringRender).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe("useListen", () => {
  it("hands every change to the latest callback while mounted and stops after unmount", () => {
    const heard: string[] = [];
    function Listener({ prefix }: { prefix: string }) {
      useListen(greeting, (_, next) => heard.push(`${prefix}${next}`));
      return null;
    }
    const view = render(
      <ContainerScope container={container}>
        <Listener prefix="a:" />
      </ContainerScope>,
    );
    act(() => {
      container.readNotifier(greeting).set("uno");
    });
    // Container and provider stay the same, so the effect keeps its subscription and only the
    // callback behind it changes.
    view.rerender(
      <ContainerScope container={container}>
        <Listener prefix="b:" />
      </ContainerScope>,
    );
    act(() => {
      container.readNotifier(greeting).set("dos");
    });
    view.unmount();
    container.readNotifier(greeting).set("tres");

    // The starting "hola" is missing because the immediate call on subscribing matches what the
    // render saw.
    expect(heard).toEqual(["a:uno", "b:dos"]);
  });
});

describe("useListen on a real root", () => {
  const reactActEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean | undefined };
  let actEnvironment: boolean | undefined;
  beforeEach(() => {
    // A real root schedules its effects itself; act would run them at once and hide the gap.
    actEnvironment = reactActEnvironment.IS_REACT_ACT_ENVIRONMENT;
    reactActEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    reactActEnvironment.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });

  it.each([
    { mode: "a plain root", wrap: (tree: ReactNode) => tree },
    // Effects run, are cleaned up and run again: the change is still to be handed over only once.
    { mode: "StrictMode", wrap: (tree: ReactNode) => <StrictMode>{tree}</StrictMode> },
  ])("delivers a change published between the render and the effect that subscribes, in $mode", async ({ wrap }) => {
    const log: string[] = [];
    class Agreements extends Notifier<string> {
      build(): string {
        // A re-check that answers a few microtasks after the build, well before any effect runs.
        void Promise.resolve()
          .then(() => Promise.resolve())
          .then(() => {
            log.push("published");
            // The build is over, so this publishes at once, but without a subscription no notice
            // is made. useListen must find the change itself, by comparing "checking" from the
            // render with "agreed" when it subscribes.
            this.state = "agreed";
          });
        return "checking";
      }
    }
    const agreements = notifierProvider(() => new Agreements());
    const heard: [string | undefined, string][] = [];
    function Screen() {
      log.push("rendered");
      return <p>{useWatch(agreements)}</p>;
    }
    function Watcher() {
      useListen(agreements, (previous, next) => heard.push([previous, next]));
      // Effects of one component run in the order they are declared, so this logs after useListen
      // has subscribed.
      useEffect(() => {
        log.push("subscribed");
      }, []);
      return null;
    }
    const host = document.createElement("div");
    const root = createRoot(host);
    // The testing library's cleanup unmounts only trees made by its own render, so this root needs
    // its own unmount.
    onTestFinished(() => {
      root.unmount();
    });
    root.render(
      wrap(
        <ContainerScope container={container}>
          <Screen />
          <Watcher />
        </ContainerScope>,
      ),
    );

    await vi.waitFor(() => {
      expect(log).toContain("subscribed");
    });
    // StrictMode renders and subscribes twice; what counts is the order of the first of each.
    expect([...new Set(log)]).toEqual(["rendered", "published", "subscribed"]);
    // Under StrictMode the second subscription finds "agreed" already recorded as known, so the
    // pair appears once.
    expect(heard).toEqual([["checking", "agreed"]]);
  });
});
