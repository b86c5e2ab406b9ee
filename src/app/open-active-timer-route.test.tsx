/*
 * Checks what a tap on the ongoing timer notification does to the page stack. Each test uses a
 * real navigator and a container whose timer notifier is replaced by a fixed one, calls the route
 * opener and then reads the navigator's entries.
 */
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { Navigator } from "../core/navigation/index.ts";
import { protocolTimerProvider } from "../runs/protocol-timer-notifier.ts";
import { FixedTimerNotifier, timerStateOf } from "../runs/timer-screen/timer-screen-fixtures.ts";
import { protocolTimerRouteName } from "../runs/timer-screen/protocol-timer-route.tsx";
import { Container } from "../state/index.ts";
import { openActiveTimerRoute } from "./open-active-timer-route.ts";

function containerWith(notifier: FixedTimerNotifier): Container {
  return new Container({ overrides: [protocolTimerProvider.overrideWith(() => notifier)] });
}

describe("openActiveTimerRoute", () => {
  it("opens the running timer's page once; a second tap while it is on top pushes nothing", async () => {
    const container = containerWith(new FixedTimerNotifier(timerStateOf("post-meal-walk", {})));
    const navigator = new Navigator<ReactNode>();
    // The opener imports the page and the timer before it pushes, so each call is awaited; the
    // second then finds the page already on top.
    await openActiveTimerRoute(container, navigator);
    await openActiveTimerRoute(container, navigator);
    // The unnamed first entry is the one a new navigator starts with.
    expect(navigator.entries.map((entry) => entry.name)).toEqual([undefined, protocolTimerRouteName]);
  });

  it("opens nothing without a run", async () => {
    const navigator = new Navigator<ReactNode>();
    await openActiveTimerRoute(containerWith(new FixedTimerNotifier(undefined)), navigator);
    expect(navigator.entries).toHaveLength(1);
  });
});
